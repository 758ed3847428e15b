/*
 * Opens the real wing screens on the game's layouts, feeds them answers and purse changes, taps
 * their buttons, and compares labels, visible nodes, toasts and sent commands. Nearly every test
 * starts from screen(), which builds the world, stores a record and shows the wing screen; the
 * stage screen tests open a second window on top. Time moves only when a test advances the clock,
 * which is how the spacing of the continuous level-up is measured. Answers go through the manager
 * as in play, so the link between manager and screen is tested along with the drawing.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { assetLayout } from "../../../test/harness/game-world";
import {
  CONFIG_TEXTS,
  type Purse,
  TEXTS,
  type WingWorld,
  wingWorld,
} from "../../../test/support/game/draw/wing-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import {
  type ContentParts,
  contentParts,
  setupUI,
  startLayers,
  type UITest,
} from "../../../test/support/ui/test-support";
import { Label } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, type WingSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";
import { WingPropAddUI, WingPropUI } from "./WingPropAddUI";
import { orderWingKinds, WING_CHAIN_STEP, WingUI } from "./WingUI";

const layout = assetLayout;
/**
 * Builds the expected text from the same template the screen uses, so the tests do not depend on
 * its wording.
 */
const stageLv = (stage: number, lv: number) => filled(TEXTS.wingtips3, stage, lv);
/**
 * The toast for a shortage, filled with the name of the goods; the argument is the id of the name
 * text, not of the goods.
 */
const short = (nameId: number) => filled(TEXTS.tips2, CONFIG_TEXTS[nameId]);

/**
 * The loose form of the message, in which a test may leave out fields it does not care about.
 */
type Rec = MessageInitShape<typeof WingSchema>;
/**
 * Just the default kind is owned, so all others start locked.
 */
const OWN1 = [{ id: 200001 }];

interface ScreenWorld extends ContentParts {
  w: WingWorld;
  s: UITest;
  ui: WingUI;
  toasts: string[];
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The order matters: purse and worn kind first, then the layouts, then the record, and the opening
 * last, because the screen draws from what is there when it shows.
 */
async function screen(record: Rec, opts: { purse?: Purse; worn?: number; kinds?: number } = {}): Promise<ScreenWorld> {
  const w = wingWorld({ purse: opts.purse, kinds: opts.kinds });
  if (opts.worn) w.wear(opts.worn);
  const toasts: string[] = [];
  // Toasts are collected instead of shown, so a test can check both their text and their number.
  vi.spyOn(MsgUI, "ShowMsgPop").mockImplementation((t: string) => {
    toasts.push(t);
  });
  const s = setupUI();
  startLayers();
  // The stage screens' layouts are placed as well, since some tests open them later from the same
  // world.
  for (const e of [UI.WingUI, UI.WingPropAddUI, UI.WingPropUI]) {
    s.t.assets.put("game", e.Path, "layout", layout(`game/${e.Path}`));
  }
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  w.answer(Cmd.DisplayWing, record);
  // The promise is kept and awaited after the clock has moved, as the opening needs that time to
  // finish.
  const shown = ShowUI({}, UI.WingUI, WingUI);
  await s.t.advance(0.4);
  const ui = (await shown) as WingUI;
  return {
    w,
    s,
    ui,
    ...contentParts(s, ui, flush),
    toasts,
  };
}

/**
 * Counts the level steps sent since the world was made, so the expected numbers in the chain tests
 * are running totals.
 */
const upLvSent = (t: ScreenWorld) => t.w.wingSent().filter((x) => x.cmd === Cmd.AddWingExp).length;

describe("the wing screen's level panel", () => {
  // Stage 1 ends at level 10, so 7 levels are left. Its first stat starts at 1000 and gains 10 a
  // level: 1030 at level 3 and 1040 next.
  it("in the middle of a stage shows the level, progress, the step costs and the stats now and next", async () => {
    const t = await screen({ stage: 1, lv: 3, exp: 40, unlock: OWN1 });
    expect(t.label("label_lv")).toBe(stageLv(1, 3));
    expect(t.label("label_progress")).toBe("40/100");
    expect(t.label("label_desc")).toBe(filled(TEXTS.wingtips4, 7));
    expect([t.shown("btn_upLv"), t.shown("btn_stage"), t.shown("label_max")]).toEqual([true, false, false]);
    expect([t.label("consume0/label_num"), t.label("consume1/label_num")]).toEqual(["1", "600"]);
    expect(t.label("basePropNode/propNode/prop_1/prop/label_value")).toBe("1030");
    expect(t.label("basePropNode/propNode/prop_1/label_value")).toBe("1040");
  });

  // On the stage's last level the next stats come from the following stage's level 0, not from a
  // level 6 that does not exist.
  it("at stage 0 level 5 offers the stage-up and shows stage 1 level 0 as the next stats", async () => {
    const t = await screen({ stage: 0, lv: 5, exp: 0, unlock: OWN1 });
    expect([t.shown("btn_upLv"), t.shown("btn_stage"), t.shown("consume0")]).toEqual([false, true, false]);
    expect(t.label("label_desc")).toBe(TEXTS.wingtips19);
    expect(t.label("basePropNode/propNode/prop_1/label_value")).toBe("1000");
    expect(t.label("basePropNode/propNode/prop_3/label_value")).toBe("50");
  });

  // The top is stage 10 and level 100 together; there is neither a step nor a stage left to offer,
  // so the continuous switch goes too.
  it("at the top hides both buttons and the switch and reads MAX", async () => {
    const t = await screen({ stage: 10, lv: 100, exp: 0, unlock: OWN1 });
    expect([t.shown("btn_upLv"), t.shown("btn_stage"), t.shown("btn_ct"), t.shown("label_max")]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(t.label("label_desc")).toBe("MAX");
    expect(t.label("basePropNode/propNode/prop_2/label_value")).toBe("MAX");
  });

  // Just one shortage is reported although two exist, and it is the coins', the second cost in the
  // row.
  it("with feathers and coins both short a tap toasts the coins and sends nothing", async () => {
    const t = await screen({ stage: 0, lv: 1, exp: 0, unlock: OWN1 }, { purse: { feather: 0, coin: 0 } });
    await t.tap("btn_upLv");
    expect(t.toasts).toEqual([short(11102)]);
    expect(upLvSent(t)).toBe(0);
  });
});

describe("the wing screen and player data", () => {
  // The purse change arrives as player data, without a wing answer. The last part shows that the
  // hidden screen still listens, so it is already right when shown again.
  it("a change of the player's goods redraws the feather counts, the dots and the costs, hidden or shown", async () => {
    const t = await screen({ stage: 0, lv: 1, exp: 0, unlock: OWN1 }, { purse: { feather: 7, stageFeather: 3 } });
    expect([t.label("img_consumebg0/label_value1"), t.label("img_consumebg1/label_value2")]).toEqual(["7", "3"]);
    expect(t.shown("btn_upLv/point_red")).toBe(true);
    t.w.setPurse({ feather: 0 });
    expect(t.label("img_consumebg0/label_value1")).toBe("0");
    expect(t.shown("btn_upLv/point_red")).toBe(false);
    // The screen keeps the text of the current shortage ready, so a tap can toast it.
    expect(t.ui.consume_cpdetips).toBe(short(11207));
    t.ui.Hide();
    t.w.setPurse({ feather: 12 });
    expect(t.label("img_consumebg0/label_value1")).toBe("12");
  });
});

describe("the light sweep over the experience bar", () => {
  // Both conditions must hold for the sweep: the step raised no level and it gave more than 1
  // experience. The second and third rows each break one of them.
  it.each([
    ["a step that raised no level and gave more than 1", false, 100, true],
    ["a level-up", true, 100, false],
    ["a step that gave 1", false, 1, false],
  ])("%s: sweep %s", async (_n, isUpLv, addExp, sweeps) => {
    const t = await screen({ stage: 0, lv: 2, exp: 0, unlock: OWN1 });
    t.w.answer(Cmd.AddWingExp, { stage: 0, lv: 2, exp: 10, addExp, isUpLv, unlock: OWN1 });
    // The sweep's node is expected to be absent when no sweep runs, so finding it at all is the
    // test.
    const sweep = t.ui.GetUINode()?.getChildByPath("Content/ProbarNode/animation");
    expect(Boolean(sweep)).toBe(sweeps);
  });
});

describe("the continuous level-up", () => {
  // Answers one level step as the server would, at stage 0, whose last level is 5.
  const step = (t: ScreenWorld, lv: number, isUpLv = true) =>
    t.w.answer(Cmd.AddWingExp, { stage: 0, lv, exp: 0, addExp: 100, isUpLv, unlock: OWN1 });

  // The first step goes out on the tap itself. Later ones wait for the answer and then for the
  // pause, so a slow answer delays the chain instead of piling up requests.
  it("runs one step per answer 0.8 s apart and stops at the stage's last level without a toast", async () => {
    const t = await screen({ stage: 0, lv: 2, exp: 0, unlock: OWN1 });
    await t.tap("btn_ct");
    expect(t.shown("btn_ct/img_gou")).toBe(true);
    await t.tap("btn_upLv");
    expect(upLvSent(t)).toBe(1);
    expect(t.ui.isChainRunning()).toBe(true);
    // A second tap while the chain runs must not send another step beside it.
    await t.tap("btn_upLv");
    expect(upLvSent(t)).toBe(1);
    step(t, 3);
    // Brackets the pause from both sides: nothing at 0.7 s after the answer, one more step by 0.9
    // s.
    await t.s.t.advance(WING_CHAIN_STEP - 0.1);
    expect(upLvSent(t)).toBe(1);
    await t.s.t.advance(0.2);
    expect(upLvSent(t)).toBe(2);
    step(t, 4);
    await t.s.t.advance(1);
    expect(upLvSent(t)).toBe(3);
    // Level 5 ends stage 0, so the chain stops by itself; this is a normal end and must not toast
    // a shortage.
    step(t, 5);
    await t.s.t.advance(2);
    expect(upLvSent(t)).toBe(3);
    expect(t.ui.isChainRunning()).toBe(false);
    expect(t.toasts).toEqual([]);
  });

  it("resumes at once after a stage-up with the switch on", async () => {
    const t = await screen({ stage: 0, lv: 5, exp: 0, unlock: OWN1 });
    t.w.wm.setContinuousLv(true);
    // The clock is not advanced after this answer, so the step counted below was sent without the
    // pause that lies between ordinary steps.
    t.w.answer(Cmd.WingUpStage, { stage: 1, lv: 0, exp: 0, unlock: OWN1 });
    expect(upLvSent(t)).toBe(1);
    expect(t.ui.isChainRunning()).toBe(true);
  });

  // One feather pays for the first step only. The purse is emptied before the answer, so the check
  // ahead of the second step finds the shortage, sends nothing and turns the switch off.
  it("a shortage during the chain turns the switch off and toasts it", async () => {
    const t = await screen({ stage: 0, lv: 1, exp: 0, unlock: OWN1 }, { purse: { feather: 1 } });
    t.w.wm.setContinuousLv(true);
    await t.tap("btn_upLv");
    t.w.setPurse({ feather: 0 });
    step(t, 2);
    await t.s.t.advance(1);
    expect(upLvSent(t)).toBe(1);
    expect(t.w.wm.getContinuousLv()).toBe(false);
    expect(t.toasts).toEqual([short(11207)]);
  });

  // The switch stays on while the chain ends. If the chain still counted as running, the second
  // tap would be ignored and the total would stay at 1.
  it("a refused step ends the chain so the button takes taps again", async () => {
    const t = await screen({ stage: 0, lv: 1, exp: 0, unlock: OWN1 });
    t.w.wm.setContinuousLv(true);
    await t.tap("btn_upLv");
    t.w.refuse(Cmd.AddWingExp);
    expect(t.ui.isChainRunning()).toBe(false);
    await t.tap("btn_upLv");
    expect(upLvSent(t)).toBe(2);
  });

  // The answer comes in after the hiding. The manager still stores it but passes nothing to a
  // hidden screen, so no further step is planned.
  it("hiding the screen stops the chain", async () => {
    const t = await screen({ stage: 0, lv: 1, exp: 0, unlock: OWN1 });
    t.w.wm.setContinuousLv(true);
    await t.tap("btn_upLv");
    t.ui.Hide();
    step(t, 2);
    await t.s.t.advance(2);
    expect(upLvSent(t)).toBe(1);
  });
});

describe("the wing kinds", () => {
  // 200004 is worn and jumps ahead of the lower ids; 200001 and 200003 keep their table order
  // among the owned, and the locked 200002 comes last.
  it("order: worn first, then owned, then the rest, each in table order", () => {
    const kinds = [1, 2, 3, 4].map((i) => ({ Id: String(200000 + i) }) as never);
    const own = (id: number) => [200001, 200003, 200004].includes(id);
    expect(orderWingKinds(kinds, 200004, own).map((k: { Id: string }) => k.Id)).toEqual([
      "200004",
      "200001",
      "200003",
      "200002",
    ]);
  });

  it.each([7, 200])(
    "%i kinds: the strip scrolls across to its last kind, built with the cells near the view, whose tap selects it",
    async (kinds) => {
      const t = await screen({ stage: 0, lv: 0, exp: 0, unlock: OWN1 }, { kinds });
      const content = t.node("ScrollView/view/content");
      // The strip builds cells near its view and not one for each kind, so 200 kinds give no more
      // than 9 here. With 7 kinds the limit is 7.
      expect(shownRows(content).length).toBeLessThanOrEqual(Math.min(kinds, 9));
      // The second limit is higher, at 11, because cells on either side of the view can be built
      // in the middle or at the end of the scroll.
      scrollToEnd(content, true);
      await t.s.t.frame(1);
      // Ids run on from 200001, so with 7 kinds the last is 200007; it is not owned and therefore
      // shows its lock.
      const last = 200000 + kinds;
      expect(shownRows(content).length).toBeLessThanOrEqual(Math.min(kinds, 11));
      expect(shownRows(content).at(-1)?.name).toBe(`cell_${last}`);
      // the last cell stands inside the strip's view
      const cell = t.node(`ScrollView/view/content/cell_${last}`);
      expect(cell.position.x + content.position.x).toBeLessThanOrEqual(280);
      expect(t.shown(`ScrollView/view/content/cell_${last}/img_lock`)).toBe(true);
      await t.tap(`ScrollView/view/content/cell_${last}`);
      expect(t.ui.getSelectedKind()).toBe(last);
      expect(t.shown(`ScrollView/view/content/cell_${last}/img_select`)).toBe(true);
    },
  );

  // Nothing is worn, so the default kind is selected: owned, hence no unlock button, and not in
  // use, hence a wear button. Kind 200002 then shows its own bonus of stage 9 and of stage 10.
  it("the default kind shows its plain text; another kind its bonus now and next", async () => {
    const t = await screen({ stage: 9, lv: 0, exp: 0, unlock: OWN1 });
    expect(t.ui.getSelectedKind()).toBe(200001);
    expect(t.label("skinPropNode/label_desc")).toBe(TEXTS.wingtips14);
    expect(t.shown("skinPropNode/label_value")).toBe(false);
    expect([t.shown("btn_unlock"), t.shown("btn_replace")]).toEqual([false, true]);
    await t.tap("ScrollView/view/content/cell_200002");
    expect(t.ui.getSelectedKind()).toBe(200002);
    expect([t.label("skinPropNode/label_value"), t.label("skinPropNode/label_value2")]).toEqual(["55.2%", "60%"]);
    expect(t.label("btn_unlock/label_price")).toBe("488");
  });

  it("unlock with too few diamonds opens the shop confirmation instead of a request", async () => {
    const t = await screen({ stage: 0, lv: 0, exp: 0, unlock: OWN1 }, { purse: { diamond: 100 } });
    // The shop call is stubbed so that the test sees it was made without opening another window.
    const shop = vi.spyOn(MainManager.Instance(), "skipShopUI").mockImplementation(() => {});
    await t.tap("ScrollView/view/content/cell_200003");
    await t.tap("btn_unlock");
    expect(shop).toHaveBeenCalledOnce();
    expect(t.w.wingSent().filter((x) => x.cmd === Cmd.UnlockWing)).toEqual([]);
  });

  // The tap moves the selection to 200003, so its return to 200001 after the answer shows that the
  // list was rebuilt around the worn kind. 200003 moves ahead of 200002, which is still locked.
  it("after an unlock the kind is listed among the owned and the selection returns to the worn kind", async () => {
    const t = await screen({ stage: 0, lv: 0, exp: 0, unlock: OWN1 }, { worn: 200001 });
    await t.tap("ScrollView/view/content/cell_200003");
    await t.tap("btn_unlock");
    expect(t.w.wingSent().at(-1)).toMatchObject({ cmd: Cmd.UnlockWing, body: { id: 200003 } });
    // The answer carries the complete list of owned kinds, since the manager replaces the old list
    // with it.
    t.w.answer(Cmd.UnlockWing, { unlock: [...OWN1, { id: 200003 }] });
    const names = t.node("ScrollView/view/content").children.map((c) => c.name);
    expect(names.slice(0, 3)).toEqual(["cell_200001", "cell_200003", "cell_200002"]);
    expect(t.ui.getSelectedKind()).toBe(200001);
    expect(t.shown("ScrollView/view/content/cell_200001/img_use")).toBe(true);
    expect(t.shown("ScrollView/view/content/cell_200002/img_lock")).toBe(true);
  });

  it("wear sends the kind; the worn mark follows the hero's appearance", async () => {
    const t = await screen({ stage: 0, lv: 0, exp: 0, unlock: [...OWN1, { id: 200002 }] }, { worn: 200001 });
    await t.tap("ScrollView/view/content/cell_200002");
    expect([t.shown("btn_replace"), t.shown("img_use")]).toEqual([true, false]);
    await t.tap("btn_replace");
    expect(t.w.wingSent().at(-1)).toMatchObject({ cmd: Cmd.UseWing, body: { id: 200002 } });
    // The hero's appearance changes before the answer arrives. The empty answer brings no kind id
    // and just makes the screen redraw, so in the opposite order it would still find the old worn
    // kind.
    t.w.wear(200002);
    t.w.answer(Cmd.UseWing, {});
    expect([t.shown("btn_replace"), t.shown("img_use")]).toEqual([false, true]);
  });
});

describe("the stage screen", () => {
  // Opens the stage screen for kind 200002 over a visible wing screen, so a stage-up answer
  // reaches both, as in play. The helper n throws on a wrong path, which keeps a missing node from
  // passing as a hidden one.
  async function stageScreen(record: Rec, type: number, purse?: Purse) {
    const t = await screen(record, { purse });
    const shown = ShowUI({ wing_id: 200002, type }, UI.WingPropAddUI, WingPropAddUI);
    await t.s.t.advance(0.4);
    const ui = (await shown) as WingPropAddUI;
    const n = (p: string) => {
      const x = ui.GetUINode()?.getChildByPath(`Content/${p}`);
      if (!x) throw new Error(`no node ${p}`);
      return x;
    };
    return { t, ui, n, label: (p: string) => n(p).getComponent(Label)?.text ?? "" };
  }

  // Stat 301 is the kind's own, so it adds the bonus to the shared part: 18 + 26.4 = 44.4% now and
  // 24 + 31.2 = 55.2% next. Stat 302 shows the shared part alone.
  it("the view form shows the rows and the shared-level note, no button or cost", async () => {
    const { n, label } = await stageScreen({ stage: 3, lv: 10, exp: 0, unlock: OWN1 }, 0);
    expect(label("label_tips")).toBe(TEXTS.wingtips9);
    expect([n("btn_stage").active, n("consume0").active]).toEqual([false, false]);
    expect([label("propValueNode/301/label_value"), label("propValueNode/301/label_value2")]).toEqual([
      "44.4%",
      "55.2%",
    ]);
    expect([label("propValueNode/302/label_value"), label("propValueNode/302/label_value2")]).toEqual(["18%", "24%"]);
  });

  // Level 30 is the last of stage 3, so the level does not hold the button back; the 100 coins
  // against a cost of 8000 do.
  it("with enough golden feathers but too few coins the coins are red and the button disabled", async () => {
    const { ui, label } = await stageScreen({ stage: 3, lv: 30, exp: 0, unlock: OWN1 }, 1, { coin: 100 });
    expect(label("consume1/label_num")).toBe("8000");
    expect(ui.isStageReady()).toBe(false);
  });

  // Follows one open window through two answers, so it also shows that the redraw clears what the
  // earlier state left behind.
  it("a stage-up answer redraws it at level 0 of the new stage, grey; the top shows MAX and no button", async () => {
    const { t, ui, n, label } = await stageScreen({ stage: 3, lv: 30, exp: 0, unlock: OWN1 }, 1);
    expect(ui.isStageReady()).toBe(true);
    expect(n("btn_stage/point_red").active).toBe(true);
    await t.s.t.tap(n("btn_stage"));
    await t.s.t.frame(1);
    expect(t.w.wingSent().at(-1)?.cmd).toBe(Cmd.WingUpStage);
    // Stage 4 asks for 30 golden feathers, and level 0 is not its last level, so the button turns
    // grey with its dot off.
    t.w.answer(Cmd.WingUpStage, { stage: 4, lv: 0, exp: 0, unlock: OWN1 });
    expect(label("label_lv")).toBe(stageLv(4, 0));
    expect(label("consume0/label_num")).toBe("30");
    expect(ui.isStageReady()).toBe(false);
    expect(n("btn_stage/point_red").active).toBe(false);
    // The highest stage ends the stage-ups even at level 0. The amounts are emptied and the tip
    // appears in place of the button.
    t.w.answer(Cmd.WingUpStage, { stage: 10, lv: 0, exp: 0, unlock: OWN1 });
    expect(label("label_lv")).toBe(stageLv(10, 0));
    expect(label("propValueNode/304/label_value2")).toBe("MAX");
    expect([n("btn_stage").active, n("label_tips").active, label("consume0/label_num")]).toEqual([false, true, ""]);
  });

  // The kind adds 12% plus 4.8 a stage, so stage 3 gives 26.4% and stage 4 gives 31.2%, without
  // the shared part that the stage screen adds in.
  it("the single-kind view shows the kind's own bonus on its stat and 0% on the others", async () => {
    const t = await screen({ stage: 3, lv: 10, exp: 0, unlock: OWN1 });
    const shown = ShowUI({ wing_id: 200002 }, UI.WingPropUI, WingPropUI);
    await t.s.t.advance(0.4);
    const ui = (await shown) as WingPropUI;
    const label = (p: string) => ui.GetUINode()?.getChildByPath(`Content/${p}`)?.getComponent(Label)?.text;
    expect(label("label_lv")).toBe(stageLv(3, 10));
    expect([label("propValueNode/301/label_value"), label("propValueNode/301/label_value2")]).toEqual([
      "26.4%",
      "31.2%",
    ]);
    expect([label("propValueNode/305/label_value"), label("propValueNode/305/label_value2")]).toEqual(["0%", "0%"]);
  });
});
