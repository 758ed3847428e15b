/*
 * Exercises the rune manager from the outside: a test loads rune data into a simulated world,
 * calls the manager or feeds it a server answer, and checks its state or what the world recorded.
 * Those records are the sent requests, toasts, floating stat changes, awards and log lines. The
 * world is rebuilt before each test, so no case depends on an earlier one. The groups run from
 * pure calculations and queries through requests and answers to start-up wiring and the badge.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCollection } from "../../../test/support/game/collection/collection-install";
import {
  afterRuneWorld,
  gem,
  HIGH,
  LOW,
  MIDDLE,
  type RuneWorld,
  rune,
  runeWorld,
  TEXTS,
} from "../../../test/support/game/collection/rune-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { restartClears } from "../../boot/BootServices";
import { BuyGemSchema, Cmd, GemInfoSchema, GemItemSchema, GemPullSchema, SchemeSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { homeServices } from "../player/main-ui-services";
import { PlayerManager } from "../player/PlayerManager";
import { homeProtoParticipants } from "../player/services";
import { GemManager } from "./GemManager";

/**
 * Assigned anew in beforeEach, so it may be read only inside hooks and test bodies, not while the
 * tables of it.each are built.
 */
let w: RuneWorld;
const gm = () => GemManager.Instance();

beforeEach(() => {
  // The unlock row sets level 30; the badge tests at the end place a player at level 40 and at
  // level 20 around it.
  w = runeWorld({ sys_unlock: [{ id: "1004", jump_type: "11", switch: "1", unlock_lv: "30" }] });
});
afterEach(() => {
  afterRuneWorld();
  // Takes back the level source that the badge tests bind, which would otherwise stay in force for
  // later tests.
  bindFeatureGate(null, null);
});

/** Rune data with the given active totem, owned totems, grid and bag; scheme 1 active. */
function data(active: number, load: ReturnType<typeof rune>[] = [], extra: ReturnType<typeof rune>[] = []) {
  // Each rune on the grid is also put into the store, marked as used by scheme 1, so a grid rune
  // can be found in the bag as well. The active totem is given twice, as drawingId and as the use
  // flag, and the two must agree.
  w.setData({
    drawingId: active,
    schemeId: 1,
    drawingList: [LOW, MIDDLE, HIGH].map((id) => ({ id, use: id === active })),
    load,
    store: [...load.map((r) => ({ ...r, useScheme: [1] })), ...extra],
  });
}
const errors = () => w.lines().filter((l) => l.includes("GemManager"));

describe("energy and stat sums", () => {
  // The rune's level is capped by the totem: levels 5 and 3 both count 4 on the low totem, levels
  // 9 and 6 both count 10 on the middle one.
  it.each([
    [LOW, 5, 4],
    [LOW, 3, 4],
    [MIDDLE, 9, 10],
    [MIDDLE, 6, 10],
    [HIGH, 9, 16],
  ])("on totem %i a level-%i rune counts %i", (totem, level, energy) => {
    // The arguments of rune are sid, level, shape, the schemes using it and the grid position.
    // Here position 2 stays empty and must add nothing to the sum.
    data(totem, [rune(1, level, 1, [1], 1)]);
    expect(gm().getRuneGemItemListPosEnergyValue(totem, [1, 2])).toBe(energy);
  });

  it("sums each slot's capped energy and a high totem's uncapped additional stat", () => {
    // Positions 1, 8 and 9 fall into three different slots. The two slots without runes must still
    // appear, with value 0, and the additional stat comes last in the list.
    data(HIGH, [rune(1, 9, 1, [1], 1), rune(2, 4, 4, [1], 8), rune(3, 5, 5, [1], 9)]);
    const row = gm().totemRow(HIGH);
    if (!row) throw new Error("no totem");
    const list = gm().getGemListProp(gm().getRuneData()?.load ?? [], row);
    // slot 1 (201) holds positions 1..7, 11; slot 2 (202) position 8; slot 5 (205) position 9
    expect(list.map((p) => [p.prop_id, p.value])).toEqual([
      [201, 4],
      [202, 1.5],
      [203, 0],
      [204, 0],
      [205, 2],
      [301, 18],
    ]);
  });

  it("a middle totem's additional stat counts only with twelve runes of level 3 or more", () => {
    // Positions 1 to 12 are all filled, with two neighbours sharing a shape: 1 and 2 have shape 1,
    // 11 and 12 have shape 6. Only the first rune has level 2, so eleven of the twelve qualify.
    const grid = Array.from({ length: 12 }, (_, i) => rune(i + 1, i === 0 ? 2 : 3, Math.floor(i / 2) + 1, [1], i + 1));
    data(MIDDLE, grid);
    const row = gm().totemRow(MIDDLE);
    if (!row) throw new Error("no totem");
    const load = gm().getRuneData()?.load ?? [];
    // One rune below level 3 is enough to bring the additional stat, the last entry, down to 0.
    expect(gm().getGemListProp(load, row).at(-1)).toMatchObject({ prop_id: 201, value: 0 });
    // Raises every rune to level 3 while keeping its shape, which is recomputed from the position:
    // position 5 gives floor(4 / 2) + 1 = 3. The same call then yields 10.
    const full = load.map((g) => ({ ...g, gemId: gem(3, Math.floor((g.pos - 1) / 2) + 1) }));
    expect(gm().getGemListProp(full, row).at(-1)).toMatchObject({ prop_id: 201, value: 10 });
  });

  it("a totem that is not active shows no runes and no energy", () => {
    // The rune lies on the grid while the low totem is active. Asking for the middle totem must
    // give null, 0 and an empty list, although position 1 is filled.
    data(LOW, [rune(1, 3, 1, [1], 1)]);
    expect(gm().getRuneGemItem(MIDDLE, 1)).toBeNull();
    expect(gm().getRuneGemItemListEnergyValue(MIDDLE)).toBe(0);
    expect(gm().getRuneGemItemListLv(MIDDLE, 1)).toEqual([]);
    expect(gm().getRuneGemItemListEnergyValue(LOW)).toBe(4);
  });
});

describe("queries", () => {
  it("sorts the bag by level, highest first, keeping store order, with level and shape filters", () => {
    // The levels in store order are 2, 5, 2, 5. Sids 2 and 4 therefore come first, then 1 and 3,
    // which shows that equal levels keep their order.
    data(LOW, [], [rune(1, 2, 1), rune(2, 5, 2), rune(3, 2, 2), rune(4, 5, 1)]);
    expect(
      gm()
        .gettRuneGemItemListSort(0, 0)
        .map((g) => g.sid),
    ).toEqual([2, 4, 1, 3]);
    // The first argument filters by level, the second by shape, and 0 switches a filter off.
    expect(
      gm()
        .gettRuneGemItemListSort(2, 0)
        .map((g) => g.sid),
    ).toEqual([1, 3]);
    expect(
      gm()
        .gettRuneGemItemListSort(0, 2)
        .map((g) => g.sid),
    ).toEqual([2, 3]);
  });

  it("lists the owned totems by quality, highest first; finds positions of a shape; minimum levels", () => {
    data(LOW);
    // The totems are stored from low to high, so the expected order is the exact reverse and
    // cannot come from the input order.
    expect(
      gm()
        .getDrawingItemList()
        .map((d) => d.id),
    ).toEqual([HIGH, MIDDLE, LOW]);
    expect(gm().getRuneGirdPosList(LOW, 3)).toEqual([5, 6]);
    // Qualities 4 to 6 set no minimum level; quality 7 demands level 4.
    expect([4, 5, 6, 7].map((q) => gm().getRuneInlayGemLv(q))).toEqual([0, 0, 0, 4]);
  });

  it("tells in-use runes by the active scheme only", () => {
    // Scheme 1 is active. The first rune belongs to scheme 2 only and so counts as free, while the
    // second is listed in both.
    data(LOW, [], [rune(1, 1, 1, [2]), rune(2, 1, 1, [1, 2])]);
    const [a, b] = gm().getRuneData()?.store ?? [];
    // If the rune were missing, the expression would be undefined and toBe(false) would fail, so
    // the guard cannot hide a lost rune.
    expect(a && gm().getGemSchemeIdUseStatus(a)).toBe(false);
    expect(b && gm().getGemSchemeIdUseStatus(b)).toBe(true);
  });
});

describe("requests", () => {
  // Each call is wrapped in a function because the table is built before any world exists; it runs
  // only in the test body.
  it.each([
    ["compose", () => gm().reuestSeverGemComposeData([4, 5, 6]), Cmd.ComposeGem, { gemList: [4, 5, 6] }],
    ["recast", () => gm().reuestSeverGemRecastData(9), Cmd.ConvertGem, { sid: 9 }],
    ["totem switch", () => gm().requestServerRuneChangeData(MIDDLE), Cmd.UpdateDrawing, { drawing: MIDDLE }],
    ["rune buy", () => gm().requestServerGemExchangeData(2, 10), Cmd.BuyGem, { type: 2, buyNum: 10 }],
    ["rename", () => gm().requestServerGemPlanDescChange(3, "A"), Cmd.ChangeSchemeName, { schemeId: 3, name: "A" }],
    ["totem buy", () => gm().requestServerRuneBuy(HIGH), Cmd.BuyDrawing, { drawing: HIGH }],
    ["scheme use", () => gm().requestServerGemPlanUse(2), Cmd.UpdateScheme, { schemeId: 2 }],
  ])("%s sends its fields", async (_what, send, cmd, fields) => {
    data(LOW);
    send();
    await w.settle();
    // The count is checked before the fields, so a request sent twice fails as well.
    expect(w.pulls(cmd)).toHaveLength(1);
    expect(w.pulls(cmd)[0]).toMatchObject(fields);
  });

  it("the scheme list request keeps which screen asked", async () => {
    // The value 2 is what the plan button of the inlay screen passes.
    gm().openGemChangePlanUI(2);
    await w.settle();
    expect(gm().GemChangePlanType).toBe(2);
    expect(w.cmds()).toContain(Cmd.DisplayScheme);
  });

  it("an inlay sends sid, rune and target; a move sends the new cell; its own cell sends nothing", () => {
    data(LOW, [rune(7, 1, 1, [1], 1)], [rune(8, 2, 3)]);
    // The drag name is made of sid, rune id and source position, where 0 stands for the bag. The
    // three calls are an inlay at 5, a move from 1 to 2, and a drop back on position 1, which must
    // leave no request.
    gm().requestServerInlayGemData(LOW, `8_${gem(2, 3)}_0`, 5);
    gm().requestServerInlayGemData(LOW, `7_${gem(1, 1)}_1`, 2);
    gm().requestServerInlayGemData(LOW, `7_${gem(1, 1)}_1`, 1);
    expect(w.pulls(Cmd.LoadGem).map((p) => [p.sid, p.gemId, p.pos])).toEqual([
      [8, gem(2, 3), 5],
      [7, gem(1, 1), 2],
    ]);
  });

  // In the first row a rune of shape 2 is dropped on position 1, which takes shape 1. In the
  // second the shape fits, but level 3 is below the high totem's minimum of 4, and the toast names
  // that number.
  it.each([
    ["a shape that does not match", LOW, gem(5, 2), 1, TEXTS.gem_tips24],
    ["a high totem and a level-3 rune", HIGH, gem(3, 1), 1, filled(TEXTS.gem_tips31, 4)],
  ])("refuses %s with a toast and sends nothing", (_what, totem, gemId, target, toast) => {
    data(totem);
    gm().requestServerInlayGemData(totem, `5_${gemId}_0`, target);
    expect(w.toasts).toEqual([toast]);
    expect(w.pulls(Cmd.LoadGem)).toEqual([]);
  });

  it("an unload sends the source position; a malformed drag name sends nothing and logs", () => {
    data(LOW, [rune(7, 1, 1, [1], 2)]);
    gm().requestServerUnloadGemData(LOW, `7_${gem(1, 1)}_2`);
    // The middle part is not a number, so the name cannot be parsed. The single request expected
    // below comes from the valid call before it.
    gm().requestServerUnloadGemData(LOW, "7_x_2");
    expect(w.pulls(Cmd.UnloadGem).map((p) => [p.sid, p.pos])).toEqual([[7, 2]]);
    expect(errors().some((l) => l.includes("bad drag name"))).toBe(true);
  });
});

describe("answers", () => {
  it("the first opening asks for the data; its answer keeps it; after Clear the data is asked again", async () => {
    gm().openGemUI();
    await w.settle();
    expect(w.cmds().filter((c) => c === Cmd.DisplayGemInfo)).toHaveLength(1);
    // Once this answer has been kept, the next opening finds data and must not ask again, so the
    // count stays at 1.
    w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, { schemeId: 1, drawingList: [{ id: LOW, use: true }] });
    expect(gm().getDrawingItemUse()?.id).toBe(LOW);
    gm().openGemUI();
    expect(w.cmds().filter((c) => c === Cmd.DisplayGemInfo)).toHaveLength(1);
    // Moved away from true first, so that the check after Clear proves a reset and not just an
    // untouched value.
    gm().setChangeTips(false);
    gm().Clear();
    expect(gm().getChangeTips()).toBe(true);
    gm().openGemUI();
    await w.settle();
    expect(w.cmds().filter((c) => c === Cmd.DisplayGemInfo)).toHaveLength(2);
  });

  it("an inlay answer replaces the grid and the stored runes by sid, and floats the gain", () => {
    data(LOW, [], [rune(8, 2, 1)]);
    gm().requestServerInlayGemData(LOW, `8_${gem(2, 1)}_0`, 1);
    // The answer's store holds a known rune, sid 8, and an unknown one, sid 99. Only the known
    // rune is replaced, now with scheme 1 in use, and sid 99 is not added.
    w.answerRune(Cmd.LoadGem, GemInfoSchema, {
      load: [rune(8, 2, 1, [1], 1)],
      store: [rune(8, 2, 1, [1]), rune(99, 1, 1, [1])],
    });
    expect(gm().getRuneGemItem(LOW, 1)?.sid).toBe(8);
    expect(
      gm()
        .getRuneData()
        ?.store.map((g) => [g.sid, g.useScheme]),
    ).toEqual([[8, [1]]]);
    expect(w.floats).toEqual(["102:1:1500"]);
  });

  it("an unload answer floats the loss; a move within one slot floats nothing", () => {
    data(HIGH, [rune(1, 5, 1, [1], 1)]);
    // Positions 1 and 2 belong to the same slot of the high totem, so its sums are equal before
    // and after and no change is floated.
    gm().requestServerInlayGemData(HIGH, `1_${gem(5, 1)}_1`, 2);
    w.answerRune(Cmd.LoadGem, GemInfoSchema, { load: [rune(1, 5, 1, [1], 2)] });
    expect(w.floats).toEqual([]);
    gm().requestServerUnloadGemData(HIGH, `1_${gem(5, 1)}_2`);
    w.answerRune(Cmd.UnloadGem, GemInfoSchema, { load: [] });
    // Taking off the only rune floats a loss for its slot stat and for the additional stat. The
    // middle field is 2 for these losses, against 1 for the gain in the inlay test.
    expect(w.floats).toEqual(["201:2:2,301:2:4.8"]);
  });

  it.each([
    [Cmd.UpdateDrawing, TEXTS.gem_tips53],
    [Cmd.UpdateScheme, TEXTS.gem_tips54],
  ])("answer %i moves the active totem and scheme and replaces the grid", (cmd, toast) => {
    data(LOW, [rune(1, 1, 1, [1], 1)]);
    // The answer carries no totem list, so the manager has to move the use flag itself. Exactly
    // one totem may be flagged afterwards, the one named by drawingId.
    w.answerRune(cmd, GemInfoSchema, { drawingId: HIGH, schemeId: 2, load: [] });
    expect(w.toasts).toEqual([toast]);
    expect(gm().getDrawingItemUse()?.id).toBe(HIGH);
    expect(
      gm()
        .getDrawingItemList()
        .filter((d) => d.use),
    ).toHaveLength(1);
    expect(gm().getRuneData()?.schemeId).toBe(2);
    expect(gm().getRuneData()?.load).toEqual([]);
  });

  it("purchases add runes, replace the totem list and show their rewards", () => {
    data(LOW);
    w.answerRune(Cmd.BuyGem, BuyGemSchema, { list: [rune(50, 1, 1)], awards: [{ id: 1, type: 7, num: "1" }] });
    expect(gm().getGemItemBagList(50)).not.toBeNull();
    // The list is replaced and not merged: the middle totem is absent from the answer and must be
    // gone afterwards. Only the rune purchase carries awards, so a single entry is recorded.
    w.answerRune(Cmd.BuyDrawing, GemInfoSchema, { drawingList: [{ id: LOW, use: true }, { id: HIGH }] });
    expect(
      gm()
        .getDrawingItemList()
        .map((d) => d.id),
    ).toEqual([HIGH, LOW]);
    expect(w.awards).toEqual([1]);
  });

  it("a recast replaces the rune; scheme list and rename update the schemes", () => {
    data(LOW, [], [rune(5, 3, 1)]);
    // The sid stays 5 and the level stays 3 while the shape goes from 1 to 4, so the rune must be
    // found under its old sid with the new rune id.
    w.answerRune(Cmd.ConvertGem, GemItemSchema, rune(5, 3, 4));
    expect(gm().getGemItemBagList(5)?.gemId).toBe(gem(3, 4));
    w.answerRune(Cmd.DisplayScheme, SchemeSchema, { list: [{ schemeId: 1 }, { schemeId: 2 }] });
    // The rename touches scheme 2 only. Scheme 1 was sent without a name and reads as an empty
    // string.
    w.answerRune(Cmd.ChangeSchemeName, GemPullSchema, { schemeId: 2, name: "PvP" });
    expect(
      gm()
        .getGemPlanItemList()
        .map((s) => s.name),
    ).toEqual(["", "PvP"]);
  });

  it.each([Cmd.LoadGem, Cmd.UnloadGem, Cmd.UpdateDrawing, Cmd.UpdateScheme])(
    "answer %i before the rune data changes nothing and logs",
    (cmd) => {
      // No rune data has been loaded in this test. The answer must not be used to build a partial
      // state, so the data stays null and a log line is the only trace.
      w.answerRune(cmd, GemInfoSchema, { drawingId: HIGH, load: [rune(1, 1, 1, [1], 1)] });
      expect(gm().getRuneData()).toBeNull();
      expect(errors().some((l) => l.includes("before the rune data"))).toBe(true);
    },
  );
});

describe("wiring", () => {
  it("the restart clears the rune data; the home set-up registers the answers; the home button opens", async () => {
    // Must come before the lists below are read, as it registers the collection parts with them.
    installCollection();
    data(LOW);
    gm().setChangeTips(false);
    // If no clear were registered under this name, the loop would do nothing and the null check
    // after it would fail.
    for (const { name, clear } of restartClears()) if (name === "GemManager") clear();
    expect(gm().getRuneData()).toBeNull();
    expect(gm().getChangeTips()).toBe(true);
    expect(homeProtoParticipants().map((p) => p.name)).toContain("GemManager");
    // The data was cleared above, so opening through the home service has to send the data
    // request, which shows that the call reaches the manager.
    homeServices().features.openGemUI();
    await w.settle();
    expect(w.cmds()).toContain(Cmd.DisplayGemInfo);
  });
});

describe("the badge", () => {
  // Either kind of ticket is enough to show the badge, none hides it, and at level 20 even five of
  // each do not show it.
  it.each([
    [40, 1, 0, true],
    [40, 0, 2, true],
    [40, 0, 0, false],
    [20, 5, 5, false],
  ])("level %i with %i tickets and %i high tickets: %s", (lv, t, h, shown) => {
    // Supplies the player level for the gate from the table instead of from the role.
    bindFeatureGate(() => lv);
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) throw new Error("no role");
    // The ticket counts are bigint fields, so the table's numbers are converted; the cast lets the
    // test write them directly.
    (info as unknown as Record<string, bigint>).gemTicket = BigInt(t);
    (info as unknown as Record<string, bigint>).hGemTicket = BigInt(h);
    expect(gm().getGemExchangeRed()).toBe(shown);
  });
});
