// The whole client against the local game server's box module: a drawn item left undecided on the comparison
// screen stays on the box card, and a tap on the card opens the screen for it again without asking for a box.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { UI } from "../../../src/foundation";
import { DrawManager } from "../../../src/game/draw/DrawManager";
import type { MainUI } from "../../../src/game/player/MainUI";
import { Cmd } from "../../../src/protocol";
import { UIManager } from "../../../src/ui";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

const home = () => UIManager.Instance().GetWnd<MainUI>(UI.MainUI);
const compare = () => UIManager.Instance().GetWnd(UI.EquipReplaceUI);
const entered = () =>
  GameManager.Instance().intoGame === 1 &&
  UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null &&
  home()?.IsVisable() === true;

describe("the box card against the local server", () => {
  it("closed with the drawn item undecided, the comparison screen comes back at the next tap on the card", async () => {
    await w.until(entered, 15000);
    const card = home()?.cardNode;
    if (!card) throw new Error("no box card");
    await w.te.advance(1);
    expect(await w.te.tap(card)).toBe(card);
    await w.until(
      () => compare()?.IsVisable() === true,
      15000,
      () => void w.te.advance(0.1),
    );
    const item = DrawManager.Instance().getWaitingItem();
    expect(item?.id).toBeGreaterThan(0);
    await w.te.advance(1);
    const close = compare()?.UINode?.getChildByPath("Content/btn_close");
    if (!close) throw new Error("no close button");
    expect(await w.te.tap(close)).toBe(close);
    await w.te.advance(1);
    expect(compare()?.IsVisable()).toBe(false);
    // the card keeps the item: its looping animation is the item's quality, not the empty box
    expect(home()?.card?.animation).toBe(`idle${item?.quality}`);
    const draws = () => w.peer.game.received.filter((r) => r.cmd === Cmd.Draw).length;
    const before = draws();
    expect(await w.te.tap(card)).toBe(card);
    await w.until(
      () => compare()?.IsVisable() === true,
      8000,
      () => void w.te.advance(0.1),
    );
    expect(DrawManager.Instance().getWaitingItem()?.id).toBe(item?.id);
    expect(draws()).toBe(before);
    expect(w.te.errors()).toEqual([]);
  });
});
