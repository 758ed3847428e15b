/*
 * Runs the real `installFeatures` and checks what it leaves behind: classes set on the screen
 * entries, openers placed in the service tables, and the merged members it returns. The service
 * tables are read through their getter functions after the set-up, since an object fetched earlier
 * could still hold the old openers. The last test follows the openers down to the socket manager,
 * whose `Send` is replaced so that requests are recorded instead of sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RANK_TYPE, UI } from "../foundation";
import { chapterServices } from "../game/battle/chapter-services";
import { drawScreenServices } from "../game/draw/screen-services";
import { fishingServices } from "../game/fishing/fishing-services";
import { GiftType } from "../game/gifts/GiftManager";
import { ArenaManager } from "../game/social/ArenaManager";
import { SocketManager } from "../net/SocketManager";
import { Cmd } from "../protocol";
import { installFeatures } from "./features";

describe("feature set-up", () => {
  it("registers the feature screens and joins the detail popup to the wardrobe and refine screens", () => {
    // Must be read before the set-up, as it is the reference that shows the opener was replaced.
    const before = drawScreenServices().openSkinScreen;
    const all = installFeatures();
    for (const entry of [
      UI.FightUI,
      UI.FightRsUI,
      UI.EquipRefineUI,
      UI.EquipSkinUI,
      UI.DrawUpLvUI,
      UI.GemUI,
      UI.WingUI,
      UI.FishPrivilegeGiftUI,
      UI.FishingUI,
      UI.HandbookUI,
      UI.PanelFish,
      UI.CBGiftUI,
      UI.CBRankAwardsUI,
    ]) {
      // The entry's name is passed as the message, so a failure tells which screen of the loop has
      // no class.
      expect(entry.Class, entry.Name).toBeDefined();
    }
    expect(drawScreenServices().openSkinScreen).not.toBe(before);
    expect(Object.keys(all.gotos ?? {}).sort()).toEqual([
      "clearFightReturn",
      "openGem",
      "openPet",
      "openWing",
      "showHomeTab",
    ]);
  });
});

describe("the shares given before the folders'", () => {
  it("clash with a folder's like the folders' own: a member given twice is an error at start", () => {
    const client = { from: "client", parts: { gotos: { showHomeTab: () => {} } } };
    // Shares given in advance are merged ahead of the folders', which is why "client" is named
    // first and "player" second.
    expect(() => installFeatures([client])).toThrow('"gotos.showHomeTab" is given by both client and player');
  });
});

describe("the openers joined across features", () => {
  afterEach(() => {
    // The spy sits on a shared manager, so it is removed before another test can use it.
    vi.restoreAllMocks();
  });

  it("the fishing card button asks for the card state; the tower's and the arena's rankings go to the relay", () => {
    const sent: [number, unknown][] = [];
    vi.spyOn(SocketManager.Instance(), "Send").mockImplementation((cmd: number, body?: unknown) => {
      sent.push([cmd, body]);
    });
    installFeatures();
    fishingServices().openGift(GiftType.FishPrivilegeGift);
    chapterServices().requestRankList(RANK_TYPE.REFINE);
    ArenaManager.Instance().requestRank();
    // The exact list also proves that the set-up itself sends nothing, because the spy is in place
    // before `installFeatures` runs.
    expect(sent).toEqual([
      [Cmd.DisplayCardAwards, undefined],
      [Cmd.DisplayRankList, { type: RANK_TYPE.REFINE }],
      [Cmd.DisplayRankList, { type: RANK_TYPE.PVP }],
    ]);
  });
});
