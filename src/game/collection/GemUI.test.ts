/*
 * Drives the rune hub through a simulated screen world: runes and totems arrive as server answers,
 * and the checks read the nodes the hub has drawn. The `open` helper requests and answers the rune
 * data, after which a case sends further answers, changes the tickets or taps a button. Expected
 * texts come from the test tables, so the numbers in them trace the stat sums of GemManager. Each
 * case gets a fresh world, and the feature gate and spies are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerDataChange } from "../../../test/support/player-data";
import { Color, Label } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, GemInfoSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { PlayerManager } from "../player/PlayerManager";
import "./GemUI";
import { type ScreenWorld, screenWorld } from "../../../test/support/game/collection/rune-screen-world";
import {
  afterRuneWorld,
  CONFIG_TEXTS,
  HIGH,
  LOW,
  MIDDLE,
  rune,
  TEXTS,
} from "../../../test/support/game/collection/rune-test-world";
import { GemManager } from "./GemManager";

let t: ScreenWorld;
const HUB = UI.GemUI;

beforeEach(async () => {
  t = await screenWorld();
  // The badge depends on the feature gate, so it is bound before a case opens the hub.
  bindFeatureGate(() => 40);
});
afterEach(() => {
  afterRuneWorld();
  // Unbound again so that the gate value doesn't carry over into other tests.
  bindFeatureGate(null, null);
  vi.restoreAllMocks();
});

/**
 * Writes the count into the player data and then sends the update event; the hub learns of the
 * change through the event, not from the write.
 */
function tickets(n: number): void {
  const info = PlayerManager.Instance().getPlayerInfo() as unknown as Record<string, bigint>;
  info.gemTicket = BigInt(n);
  EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("gemTicket"));
}

/**
 * Opens the hub the way the game does: without data openGemUI only sends the request, and the
 * answer opens the screen. The request must be settled before it is answered. The same runes serve
 * as grid and bag, and `active` null leaves the three totems unused.
 */
async function open(active: number | null, load: ReturnType<typeof rune>[] = []): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, {
    schemeId: 1,
    drawingList: [LOW, MIDDLE, HIGH].map((id) => ({ id, use: id === active })),
    load,
    store: load,
  });
  await t.settle();
}

/**
 * Turns each stat row into one string: name, addition, formula and sum, joined by "|". A missing
 * label becomes an empty part, which is why rows without an addition contain "||".
 */
const panelRows = () =>
  t
    .node(HUB, "Content/basePropNode/propNode")
    .children.map((r) =>
      ["nameNode/label_name", "nameNode/label_add", "prop/label_value", "prop/label_value1"]
        .map((p) => r.getChildByPath(p)?.getComponent(Label)?.text ?? "")
        .join("|"),
    );

describe("the rune hub", () => {
  it("opens from the entry after the data answer and draws title, grid, slot names and stats", async () => {
    // The last argument is the cell, so position 1 must light the icon of "rune0" and leave
    // "rune1" dark. The level 5 rune counts with energy 4 on this low totem: 750 x 4 = 3000. The
    // slots without a rune still show their rows with +0.
    await open(LOW, [rune(1, 5, 1, [1], 1)]);
    expect(t.visible(HUB)).toBe(true);
    expect(t.label(HUB, "Content/RuneNameNode")).toBe(CONFIG_TEXTS[LOW + 10000]);
    expect(t.node(HUB, "Content/RuneNode/rune0/img_icon").active).toBe(true);
    expect(t.node(HUB, "Content/RuneNode/rune1/img_icon").active).toBe(false);
    expect(t.label(HUB, "Content/RuneGridNameNode/rune0/label_name")).toBe(TEXTS.prop_102);
    expect(t.label(HUB, "Content/RuneGridNameNode/rune2/label_name")).toBe(TEXTS.prop_103);
    expect(panelRows()).toEqual([
      `${TEXTS.prop_102}:||750x4=|+3000`,
      `${TEXTS.prop_103}:||150x0=|+0`,
      `${TEXTS.prop_104}:||150x0=|+0`,
      `${TEXTS.prop_101}:||75x0=|+0`,
    ]);
  });

  it("shows a middle totem's bonus and set count grey and red until all twelve runes are level 3", async () => {
    // Twelve runes, two for each shape from 1 to 6, fill cells 1 to 12. Only the first has level
    // 2, so the set count is 11 of 12 and the bonus must look inactive.
    const grid = Array.from({ length: 12 }, (_, i) => rune(i + 1, i === 0 ? 2 : 3, Math.floor(i / 2) + 1, [1], i + 1));
    await open(MIDDLE, grid);
    const rows = t.node(HUB, "Content/basePropNode/propNode").children;
    expect(rows).toHaveLength(6);
    const add = rows[0]?.getChildByPath("nameNode/label_add")?.getComponent(Label);
    expect(add?.text).toBe(`${TEXTS.gem_tips28}+5000`);
    expect(add?.color.equals(Color.fromHexDigits("858585") ?? new Color())).toBe(true);
    const count = rows[5]?.getChildByPath("prop/label_value1")?.getComponent(Label);
    expect(count?.text).toBe("11/12");
    expect(count?.color.equals(Color.fromHexDigits("F30F1A") ?? new Color())).toBe(true);
    expect(rows[4]?.getChildByPath("nameNode/label_name")?.getComponent(Label)?.text).toBe(
      `${TEXTS.gem_tips28}${TEXTS.prop_201}:`,
    );
  });

  it("shows a high totem's additional stat over the energy of every rune", async () => {
    // A high totem has no energy cap, so the two runes together give 22, and 0.6% x 22 = 13.2%.
    // The additional stat is the last row.
    await open(HIGH, [rune(1, 9, 1, [1], 1), rune(2, 4, 4, [1], 8)]);
    expect(panelRows().at(-1)).toBe(`${TEXTS.gem_tips28}${TEXTS.prop_301}:||0.6%x22=|+13.2%`);
  });

  it("refreshes the badge on a ticket change and redraws after an inlay answer", async () => {
    await open(LOW);
    expect(t.node(HUB, "Content/btn_RuneDH/point_red").active).toBe(false);
    tickets(2);
    expect(t.node(HUB, "Content/btn_RuneDH/point_red").active).toBe(true);
    tickets(0);
    expect(t.node(HUB, "Content/btn_RuneDH/point_red").active).toBe(false);
    // The answer comes without an earlier inlay request, so there are no old stats to compare and
    // only the redraw is tested. The rune in cell 2 appears at "rune1".
    t.w.answerRune(Cmd.LoadGem, GemInfoSchema, { load: [rune(1, 1, 1, [1], 2)] });
    expect(t.node(HUB, "Content/RuneNode/rune1/img_icon").active).toBe(true);
  });

  it("a redraw within one frame places the new stat rows from the top, not below the rows it replaces", async () => {
    await open(LOW, [rune(1, 1, 1, [1], 1)]);
    // Replaced rows can still be among the children until the frame ends, so invalid ones are
    // filtered out before the heights are read.
    const ys = () =>
      t
        .node(HUB, "Content/basePropNode/propNode")
        .children.filter((r) => r.isValid)
        .map((r) => r.position.y);
    const first = ys();
    expect(first.length).toBeGreaterThan(1);
    // There is no settling between this answer and the next reading, which keeps both in one
    // frame. The stat rows are the same in number, so their heights must match the first drawing.
    t.w.answerRune(Cmd.LoadGem, GemInfoSchema, { load: [rune(1, 1, 1, [1], 2)] });
    expect(ys()).toEqual(first);
  });

  it("without an active totem leaves the layout's title", async () => {
    // Null matches no totem id, so no use flag is set and the hub has no title to draw.
    await open(null);
    expect(t.visible(HUB)).toBe(true);
    expect(t.label(HUB, "Content/RuneNameNode")).toBe("");
  });

  it("a tap on the title shows the quality rule of the totem in view", async () => {
    // The spy stands in for the real bubble, so the case checks only the data and the position
    // passed to it.
    const tips = vi.spyOn(MsgUI, "ShowComAlertTips").mockResolvedValue(null);
    await open(HIGH);
    await t.tap(HUB, "Content/RuneNameNode");
    expect(tips).toHaveBeenCalledTimes(1);
    expect(tips.mock.calls[0]?.[0]).toMatchObject({
      quality: 7,
      name: CONFIG_TEXTS[HIGH + 10000],
      desc: TEXTS.gem_tips_qual7,
    });
    expect(tips.mock.calls[0]?.[2]).toBe("left_down");
  });

  it("the scheme button asks for the schemes; the close button hides the hub", async () => {
    await open(LOW);
    await t.tap(HUB, "Content/btn_plan");
    await t.w.settle();
    // The scheme list itself is not answered here; the case checks that the request went out and
    // that the hub was recorded as the opener.
    expect(t.w.cmds()).toContain(Cmd.DisplayScheme);
    expect(GemManager.Instance().GemChangePlanType).toBe(1);
    await t.tap(HUB, "Content/btn_close");
    expect(t.visible(HUB)).toBe(false);
  });
});
