// The rune commands from a logged-in client against the local game server over loopback sockets: the rune data asked
// once, an inlay, a move, an unload, a refused unload, the totem switch and the scheme switch, each answer
// applied to the manager's copy. The rune screens are not loaded here; their drawing has its own tests.

import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RUNE_SLICE, type RuneSlice } from "../../../server/features/collection/runes";
import { GOODS } from "../../../server/features/step-kit";
import { LoginWorld } from "../../../test/integration/login/harness";
import { fillTables } from "../../../test/support/foundation/test-config";
import { installCollection } from "../../../test/support/game/collection/collection-install";
import { GRID, gem, HIGH, LOW, TOTEMS } from "../../../test/support/game/collection/rune-test-world";
import { tablesWith } from "../../../test/support/server/tables";
import { Cmd } from "../../protocol";
import { GemManager } from "./GemManager";

let w: LoginWorld;
/**
 * The manager is looked up on each use, so nothing asks for it before beforeEach has built the
 * world.
 */
const gm = () => GemManager.Instance();
/**
 * This is a running total since the connection opened, not a count since the last request. Later
 * waits on the same command therefore pass 2 or 3.
 */
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;

beforeEach(async () => {
  w = new LoginWorld();
  // both totems with the test grid's cells
  const grid = { gird_type: GRID };
  await w.start({ tables: tablesWith({ gem_drawing: { [LOW]: grid, [HIGH]: grid } }) });
  installCollection();
  // The stub goes on the prototype, so it holds for whichever instance `gm()` returns. With it,
  // `openGemUI` can ask for the rune data without a screen being opened.
  vi.spyOn(GemManager.prototype, "openScreen").mockImplementation(() => {});
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // two totems owned (the first active in every scheme) and three runes, sids 1 to 3
  w.seed("bob", (ctx) => {
    const s = ctx.account.features[RUNE_SLICE] as RuneSlice;
    s.totems = [LOW, HIGH];
    // Scheme 2 gets LOW here as well, and the last assertion of the test depends on that.
    for (const scheme of s.schemes) scheme.drawing = LOW;
    for (const gemId of [gem(2, 1), gem(5, 1), gem(4, 3)]) s.runes.push({ sid: s.nextSid++, gemId });
    ctx.player.goods[GOODS.diamond] = 10_000;
    ctx.player.goods[GOODS.gemTicket] = 50;
    ctx.player.goods[GOODS.hGemTicket] = 10;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  // The path is relative, so the test must run from the directory that holds `assets`.
  const gemInfo = JSON.parse(readFileSync("assets/game/Config/gem_info.json", "utf8")) as Record<string, string>[];
  fillTables({ gem_info: gemInfo, gem_drawing: TOTEMS });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await w.stop();
});

/**
 * Waits for the answer numbered `count` of this command, then until the world has settled, so that
 * assertions do not run between an answer's arrival and its handling.
 */
async function answered(cmd: number, count = 1): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
}

describe("the rune commands over real sockets", () => {
  it("data, inlay, move, unload, refused unload, totem switch and scheme switch", async () => {
    gm().openGemUI();
    await answered(Cmd.DisplayGemInfo);
    await w.io(() => gm().getRuneData() !== null);
    expect(gm().getDrawingItemUse()?.id).toBe(LOW);
    expect(
      gm()
        .getRuneData()
        ?.store.map((g) => g.sid),
    ).toEqual([1, 2, 3]);

    // The text is a drag name of sid, gemId and source position. `1_…_0` takes rune 1 from the bag
    // (0), and the last argument puts it at position 1.
    gm().requestServerInlayGemData(LOW, `1_${gem(2, 1)}_0`, 1);
    await answered(Cmd.LoadGem);
    await w.io(() => gm().getRuneGemItem(LOW, 1) !== null);
    expect(gm().getGemItemBagList(1)?.useScheme).toEqual([1]);

    // A move is an inlay whose source is a grid position: from 1 to 2. It is answered by the same
    // command, hence the count of 2, and position 1 must end up empty.
    gm().requestServerInlayGemData(LOW, `1_${gem(2, 1)}_1`, 2);
    await answered(Cmd.LoadGem, 2);
    await w.io(() => gm().getRuneGemItem(LOW, 2) !== null);
    expect(gm().getRuneGemItem(LOW, 1)).toBeNull();

    const before = gm().getRuneData()?.load.length;
    // Rune 3 was never inlaid, so naming position 5 as its source gets the unload refused. The
    // loaded list has to keep its length.
    gm().requestServerUnloadGemData(LOW, `3_${gem(4, 3)}_5`);
    await answered(Cmd.UnloadGem);
    await w.io(() => w.settled());
    expect(gm().getRuneData()?.load.length).toBe(before);

    gm().requestServerUnloadGemData(LOW, `1_${gem(2, 1)}_2`);
    // The refusal was also answered with UnloadGem, so the successful unload is answer 2.
    await answered(Cmd.UnloadGem, 2);
    await w.io(() => gm().getRuneData()?.load.length === 0);
    expect(gm().getGemItemBagList(1)?.useScheme).toEqual([]);

    // Rune 2 is inlaid first so that the totem switch has something to clear from both `load` and
    // the rune's `useScheme`.
    gm().requestServerInlayGemData(LOW, `2_${gem(5, 1)}_0`, 1);
    await answered(Cmd.LoadGem, 3);
    gm().requestServerRuneChangeData(HIGH);
    await answered(Cmd.UpdateDrawing);
    await w.io(() => gm().getDrawingItemUse()?.id === HIGH);
    expect(gm().getRuneData()?.load).toEqual([]);
    expect(gm().getGemItemBagList(2)?.useScheme).toEqual([]);

    // The switch to HIGH changed scheme 1 only. Scheme 2 still holds the seeded LOW, so LOW is in
    // use again.
    gm().requestServerGemPlanUse(2);
    await answered(Cmd.UpdateScheme);
    await w.io(() => gm().getRuneData()?.schemeId === 2);
    expect(gm().getDrawingItemUse()?.id).toBe(LOW);
  });
});
