/*
 * Drives the rune workshop through taps and simulated server answers in a test world, then checks
 * labels, toasts, outgoing requests and the screen's public fields. Each case seeds a bag through
 * openWorkshop, which goes by way of the rune screen as a player would. Taps exercise the slot
 * rules, the one-key fill and the recast cost; answers are injected with answerRune, with or
 * without a preceding request. The world, the feature gate and the recorded shop prompts are set
 * up afresh before each test, so a case must set its diamonds and bag itself.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node } from "../../engine";
import type { ComTipsData } from "../../foundation";
import { UI } from "../../foundation";
import { Cmd, ComposeGemSchema, GemInfoSchema, GemItemSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";
import { setPlayerServices } from "../player/services";
import type { GemComposeUI } from "./GemComposeUI";
import "./GemComposeUI";
import "./GemUI";
import { type ScreenWorld, screenWorld } from "../../../test/support/game/collection/rune-screen-world";
import {
  afterRuneWorld,
  CONFIG_TEXTS,
  gem,
  LOW,
  rune,
  TEXTS,
} from "../../../test/support/game/collection/rune-test-world";
import { GemManager } from "./GemManager";

let t: ScreenWorld;
/**
 * Collects the confirm prompts the screens raise, so a test can count how often the player was
 * sent towards the shop.
 */
let shopAsks: ComTipsData[];
const WS = UI.GemComposeUI;
type Rune = ReturnType<typeof rune>;

beforeEach(async () => {
  // The world comes first; the gate and the confirm service are then bound for the test, and
  // afterEach drops the gate again.
  t = await screenWorld();
  bindFeatureGate(() => 40);
  shopAsks = [];
  setPlayerServices({ showConfirm: (d) => shopAsks.push(d) });
});
afterEach(() => {
  afterRuneWorld();
  bindFeatureGate(null, null);
});

/**
 * The balance is held as a bigint, hence the conversion. Tests set it before opening the workshop,
 * so the cost colour and the recast check see the same amount.
 */
function diamonds(n: number): void {
  (PlayerManager.Instance().getPlayerInfo() as unknown as Record<string, bigint>).diamond = BigInt(n);
}

/**
 * The rune data has to be answered before the workshop button is tapped, because the workshop
 * builds its list from that data while it is being shown.
 */
async function openWorkshop(bag: Rune[] = []): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, { schemeId: 1, drawingList: [{ id: LOW, use: true }], store: bag });
  await t.settle();
  await t.tap(UI.GemUI, "Content/btn_RuneHC");
  await t.settle();
}

const screen = () => UIManager.Instance().GetWnd<GemComposeUI>(WS) as GemComposeUI;
const n = (path: string): Node => t.node(WS, `Content/${path}`);
const text = (path: string) => n(path).getComponent(Label)?.text ?? "";
/**
 * Cells count from 0 on the current page, so tapCell(0) hits the first rune in list order,
 * whatever its sid.
 */
const tapCell = async (g: number) => t.s.t.tap(n(`GemIconNode/gem${g}`));
const tap = async (path: string) => t.tap(WS, `Content/${path}`);

describe("the workshop's bag and refusals", () => {
  it("an empty bag: 0/0, no arrows, level and energy 0, and each action refused with its toast", async () => {
    await openWorkshop();
    expect(t.visible(WS)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
    expect(text("label_page")).toBe("0/0");
    expect([n("btn_left").active, n("btn_right").active]).toEqual([false, false]);
    expect([text("gemLvNode/label_value"), text("gemValueNode/label_value")]).toEqual(["0", "0"]);
    expect(text("label_title")).toBe(TEXTS.gem_tips3);
    // With no runes the one-key search finds no level with three, compose sees the slots [0, 0,
    // 0], and recast has no chosen sid. The toast order at the end follows these three taps.
    await tap("tabContent0/btn_onekey");
    await tap("tabContent0/btn_compose");
    await tap("btn_tab1");
    expect(text("label_title")).toBe(TEXTS.gem_tips37);
    await tap("tabContent1/btn_recast");
    expect(t.w.toasts).toEqual([TEXTS.gem_tips43, TEXTS.gem_tips26, TEXTS.gem_tips42]);
  });

  it("slots take runes of one level, three at most; a slotted rune leaves on a second tap; in-scheme runes do nothing", async () => {
    // The arguments of rune begin with sid and level, and the last one lists schemes. So cell 0
    // holds sid 1 at level 4, cells 1 to 4 hold sids 2 to 5 at level 3, and cell 5 holds sid 6,
    // which is in scheme 1.
    await openWorkshop([rune(1, 4, 1), rune(2, 3, 1), rune(3, 3, 2), rune(4, 3, 3), rune(5, 3, 4), rune(6, 3, 5, [1])]);
    // list order: level 4 first, then the level-3 runes in store order
    await tapCell(1);
    await tapCell(2);
    // Sids 2 and 3 already fix the slots at level 3, so the level-4 rune is refused and takes no
    // slot.
    await tapCell(0);
    expect(t.w.toasts).toEqual([TEXTS.gem_tips36]);
    await tapCell(3);
    // Sid 5 has the right level but the slots are full with 2, 3 and 4, which gives the other
    // toast.
    await tapCell(4);
    expect(t.w.toasts).toEqual([TEXTS.gem_tips36, TEXTS.gem_tips40]);
    expect(screen().composeGemItemList).toEqual([2, 3, 4]);
    expect(n("GemIconNode/gem1/img_gou").active).toBe(true);
    await tapCell(2);
    // Removing sid 3 leaves a hole in the middle; the remaining picks keep their slots.
    expect(screen().composeGemItemList).toEqual([2, 0, 4]);
    expect(n("tabContent0/compose1/img_icon").active).toBe(false);
    const selected = screen().gem_item?.sid;
    await tapCell(5);
    expect(screen().composeGemItemList).toEqual([2, 0, 4]);
    expect(screen().gem_item?.sid).toBe(selected);
  });

  it("one key fills the slots with the first three free runes of the lowest level that has three", async () => {
    // Level 1 has two runes, one short. Level 2 has four, of which sid 4 is in a scheme, leaving
    // 3, 5 and 6.
    await openWorkshop([rune(1, 1, 1), rune(2, 1, 2), rune(3, 2, 1), rune(4, 2, 2, [1]), rune(5, 2, 3), rune(6, 2, 4)]);
    // Puts a level-1 rune into a slot first, to show that the one-key fill replaces earlier picks
    // and does not add to them.
    await tapCell(5);
    await tap("tabContent0/btn_onekey");
    expect(screen().composeGemItemList).toEqual([3, 5, 6]);
  });
});

describe("compose answers", () => {
  it("a success empties the slots, swaps the runes, shows the result and keeps the screen busy for the tail", async () => {
    await openWorkshop([rune(1, 2, 1), rune(2, 2, 2), rune(3, 2, 3), rune(4, 1, 1)]);
    await tap("tabContent0/btn_onekey");
    await tap("tabContent0/btn_compose");
    await t.w.settle();
    expect(t.w.pulls(Cmd.ComposeGem).map((p) => p.gemList)).toEqual([[1, 2, 3]]);
    t.w.answerRune(Cmd.ComposeGem, ComposeGemSchema, {
      list: [1, 2, 3],
      ret: rune(9, 3, 6),
      success: true,
      awards: [{ id: gem(3, 6), type: 7, num: "1" }],
    });
    expect(screen().composeGemItemList).toEqual([0, 0, 0]);
    expect(
      GemManager.Instance()
        .getRuneData()
        ?.store.map((g) => g.sid),
    ).toEqual([4, 9]);
    expect(n("tabContent0/composeAwardsIcon").active).toBe(true);
    expect(t.w.toasts).toEqual([CONFIG_TEXTS[40166]]);
    // This tap falls inside the 0.3 second tail and is ignored; after advancing 0.35 seconds the
    // same tap switches the tab.
    await tap("btn_tab1");
    expect(screen().tab_type).toBe(0);
    await t.s.t.advance(0.35);
    await tap("btn_tab1");
    expect(screen().tab_type).toBe(1);
  });

  it("a failure still takes the listed runes and hides the result", async () => {
    await openWorkshop([rune(1, 2, 1), rune(2, 2, 2), rune(3, 2, 3)]);
    // The answer is injected without a compose request, so the removal rests on its list and not
    // on what the slots held.
    t.w.answerRune(Cmd.ComposeGem, ComposeGemSchema, { list: [1, 2, 3], success: false });
    expect(GemManager.Instance().getRuneData()?.store).toEqual([]);
    expect(t.w.toasts).toEqual([TEXTS.gem_tips50]);
    expect(n("tabContent0/composeAwardsIcon").active).toBe(false);
    expect(text("label_page")).toBe("0/0");
  });
});

describe("recast", () => {
  it.each([
    [4, 199, "200", true],
    [9, 5000, "2000", false],
  ])("a level-%i rune with %i diamonds costs %s; short: %s", async (level, owned, cost, short) => {
    diamonds(owned);
    await openWorkshop([rune(1, level, 2)]);
    await tap("btn_tab1");
    await tapCell(0);
    expect(text("tabContent1/consumeNode/label_num")).toBe(cost);
    await tap("tabContent1/btn_recast");
    await t.w.settle();
    expect(shopAsks).toHaveLength(short ? 1 : 0);
    expect(t.w.pulls(Cmd.ConvertGem).map((p) => p.sid)).toEqual(short ? [] : [1]);
  });

  it("refuses a level-3 rune; the answer re-rolls the chosen rune, which stays chosen; the cell clears while busy", async () => {
    diamonds(1000);
    // The level-4 rune is listed first, so cell 1 is the level-3 rune that gets refused and cell 0
    // is sid 2.
    await openWorkshop([rune(1, 3, 1), rune(2, 4, 2)]);
    await tap("btn_tab1");
    await tapCell(1);
    expect(t.w.toasts).toEqual([TEXTS.gem_tips41]);
    await tapCell(0);
    t.w.answerRune(Cmd.ConvertGem, GemItemSchema, rune(2, 4, 5));
    expect(GemManager.Instance().getGemItemBagList(2)?.gemId).toBe(gem(4, 5));
    expect(screen().recast_gem_sid).toBe(2);
    expect(screen().open_recast_play).toBe(1);
    // The recast cell still reacts although open_recast_play is 1, unlike the buttons that ignore
    // taps while busy.
    await t.s.t.tap(n("tabContent1/recastBgCell"));
    expect(screen().recast_gem_sid).toBe(0);
  });
});
