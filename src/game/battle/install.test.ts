/*
 * Checks what the folder's `install` leaves behind: screen classes on the UI entries, a ranking
 * request that reaches the client context, and a maker of heroes and shadows. Each test installs
 * with a client context of its own and then looks at the result from outside, through the UI
 * table, the chapter services or the returned parts.
 */
import { describe, expect, it } from "vitest";
import { avatarWorld } from "../../../test/support/game/player/avatar-test-fixture";
import { RANK_TYPE, UI } from "../../foundation";
import { createClientContext } from "../ClientContext";
import { Hero } from "../player/Hero";
import { chapterServices } from "./chapter-services";
import { FightShadow } from "./FightShadow";
import { install } from "./install";

describe("the battle folder's set-up", () => {
  it("registers the battle and chapter screens", () => {
    install(createClientContext());
    const entries = [UI.FightUI, UI.FightRsUI, UI.ChapterUI, UI.SweepUI, UI.TrialChoseEquipUI, UI.TrialShopUI];
    // Listing the names of entries without a class makes a failure say which screen was left out.
    expect(entries.filter((e) => !e.Class).map((e) => e.Name)).toEqual([]);
  });

  it("asks for the tower's ranking through the context's offer", () => {
    const asked: number[] = [];
    const ctx = createClientContext();
    install(ctx);
    // The offers are supplied only after `install`. This works because the bound function looks up
    // `ctx.offers` at the moment of the request and not while it is being bound.
    ctx.complete({ offers: { requestRankList: (kind) => asked.push(kind) } });
    chapterServices().requestRankList(RANK_TYPE.REFINE);
    expect(asked).toEqual([RANK_TYPE.REFINE]);
  });

  it("gives the hero loader heroes whose shadows follow them", async () => {
    await avatarWorld();
    const maker = install(createClientContext()).heroMaker;
    const hero = maker?.hero("104008+103001+101002+102003+0");
    expect(hero).toBeInstanceOf(Hero);
    const shadow = hero && maker?.shadow(hero);
    expect(shadow).toBeInstanceOf(FightShadow);
    expect((shadow as FightShadow).Role).toBe(hero);
    // An object that can load but is no `Character` still gets a shadow, with no role to follow.
    const stranger = maker?.shadow({ Load: () => Promise.resolve() });
    expect((stranger as FightShadow).Role).toBeNull();
  });
});
