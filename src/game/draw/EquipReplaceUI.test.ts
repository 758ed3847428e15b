import { afterEach, describe, expect, it } from "vitest";
import { assetLayout } from "../../../test/harness/game-world";
import {
  type AutoWorld,
  autoWorld,
  type ItemInit,
  TEXTS,
  WORN_HEAD,
} from "../../../test/support/game/draw/auto-test-world";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { filled } from "../../../test/support/localisation/filled";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node, Sprite } from "../../engine";
import { type AlertPropData, type ComTipsData, type ScreenPos, UI } from "../../foundation";
import { Cmd } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import type { EquipReplaceUI } from "./EquipReplaceUI";
import { setReplaceServices } from "./replace-services";

/** The four base attributes' names (speed, HP, attack, defence), as the confirmations list them. */
const BASE_NAMES = [TEXTS.prop_101, TEXTS.prop_102, TEXTS.prop_103, TEXTS.prop_104];
const layout = assetLayout;

interface ScreenWorld {
  w: AutoWorld;
  s: UITest;
  confirms: ComTipsData[];
  floats: { list: AlertPropData[]; pos: ScreenPos | null }[];
  screen(): EquipReplaceUI;
  node(path: string): Node;
  label(path: string): string;
  /** A drawn item arrives and the card's opening ends: the comparison screen opens. */
  drawn(item: ItemInit): Promise<void>;
  tap(path: string): Promise<void>;
}

async function world(opts: { worn?: ItemInit[]; decompose?: boolean } = {}): Promise<ScreenWorld> {
  const w = autoWorld({
    worn: opts.worn,
    tables: { sys_unlock: [{ id: "3001", jump_type: "29", switch: "1", unlock_lv: "70" }] },
  });
  bindFeatureGate(
    () => (opts.decompose ? 80 : 60),
    () => {},
  );
  const s = setupUI();
  startLayers();
  s.t.assets.put("game", UI.EquipReplaceUI.Path, "layout", layout("game/Prefab/UI/Equip/EquipReplaceUI"));
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  wireDraw({ drawPort: true });
  const confirms: ComTipsData[] = [];
  const floats: ScreenWorld["floats"] = [];
  setReplaceServices({
    showConfirm: (d) => confirms.push(d),
    alertPropList: (list, pos) => floats.push({ list, pos }),
  });
  const screen = () => {
    const wnd = UIManager.Instance().GetWnd<EquipReplaceUI>(UI.EquipReplaceUI);
    if (!wnd) throw new Error("comparison screen not created");
    return wnd;
  };
  const node = (path: string) => {
    const n = screen().GetUINode()?.getChildByPath(`Content/${path}`);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    w,
    s,
    confirms,
    floats,
    screen,
    node,
    label: (path) => node(path).getComponent(Label)?.text ?? "",
    drawn: async (item) => {
      w.answer(Cmd.Draw, { draw: item, times: 9 });
      w.finishOpening();
      // the load, then the pop-in (its input mask lifts after 0.21 s)
      await s.t.advance(0.4);
    },
    tap: async (path) => {
      await s.t.tap(node(path));
      await s.t.frame(1);
    },
  };
}

afterEach(() => {});

const better: ItemInit = {
  id: 1102,
  pos: 1,
  quality: 5,
  lv: 6,
  createTime: 200n,
  prop: { 101: 12, 102: 10, 103: 11, 104: 10 },
  entry: { 203: 2.5 },
};
const mixed: ItemInit = { ...better, prop: { 101: 12, 102: 8, 103: 10, 104: 10 } };
const visible = (n: Node) => n.active;

describe("the comparison screen's columns", () => {
  it("sets the drawn item beside the worn one, with arrows, the newer badge and the extra attributes", async () => {
    const t = await world({ worn: [{ ...WORN_HEAD, createTime: 100n }] });
    await t.drawn(mixed);
    expect(t.screen().IsVisable()).toBe(true);
    expect(DrawManager.Instance().show_EquipReplaceUI).toBe(false);
    expect(t.label("equip1/itemNode/label_lv")).toBe("Lv4");
    expect(t.label("equip2/itemNode/label_lv")).toBe("Lv6");
    expect(t.label("equip2/itemNode/label_name")).toBe(TEXTS.equip_type_1);
    expect(t.label("equip2/itemNode/img_quality/label_quality")).toBe("S");
    expect(t.label("equip2/itemNode/prop101/label_name")).toBe(TEXTS.prop_101);
    expect(t.label("equip2/itemNode/prop101/label_value")).toBe("12");
    expect(visible(t.node("equip2/itemNode/prop101/img_fval_up"))).toBe(true);
    expect(visible(t.node("equip2/itemNode/prop102/img_fval_down"))).toBe(true);
    // better or worse reads from the arrow's direction, not from a coloured box
    expect(t.node("equip2/itemNode/prop101/img_fval_up").getComponent(Sprite)?.frame?.name).toBe("arrow_up");
    expect(t.node("equip2/itemNode/prop102/img_fval_down").getComponent(Sprite)?.frame?.name).toBe("arrow_down");
    expect(visible(t.node("equip2/itemNode/prop103/img_fval_up"))).toBe(false);
    expect(visible(t.node("equip2/itemNode/prop103/img_fval_down"))).toBe(false);
    expect(t.label("equip2/itemNode/propAdd21/label_name")).toBe(TEXTS.prop_203);
    expect(t.label("equip2/itemNode/propAdd21/label_value")).toBe("+2.50%");
    expect(visible(t.node("equip2/itemNode/propAdd22"))).toBe(false);
    expect(visible(t.node("equip1/itemNode/propAdd11"))).toBe(false);
    expect(visible(t.node("equip2/img_new2"))).toBe(true);
    expect(visible(t.node("equip1/img_new1"))).toBe(false);
    expect(visible(t.node("btn_select"))).toBe(true);
    expect(visible(t.node("btn_wear"))).toBe(false);
    expect(EquipManager.Instance().pos_a).not.toBeNull();
  });

  it("with an empty slot offers only Wear and Close, and Wear hides the screen before the answer", async () => {
    const t = await world({ worn: [] });
    await t.drawn(mixed);
    expect(visible(t.node("equip1/label_noEquip"))).toBe(true);
    expect(visible(t.node("equip1/itemNode"))).toBe(false);
    for (const b of ["btn_select", "btn_sell", "btn_sell1", "btn_fenjie", "btn_fj"]) {
      expect([b, visible(t.node(b))]).toEqual([b, false]);
    }
    expect(visible(t.node("btn_wear"))).toBe(true);
    await t.tap("btn_wear");
    expect(t.w.boxSent()).toEqual([Cmd.SelectDraw]);
    expect(t.screen().IsVisable()).toBe(false);
    expect(EquipManager.Instance().change_type).toBe(2);
  });
});

describe("keeping the drawn item", () => {
  it("Wear while the automatic draw runs: the answer requests the next box", async () => {
    const t = await world({ worn: [] });
    DrawManager.Instance().setEntrustAutoStatus(1);
    await t.drawn(mixed);
    expect(t.screen().IsVisable()).toBe(true);
    await t.tap("btn_wear");
    expect(t.screen().IsVisable()).toBe(false);
    t.w.answer(Cmd.SelectDraw, { newEquip: mixed, times: 9 });
    expect(t.w.boxSent()).toEqual([Cmd.Draw, Cmd.SelectDraw, Cmd.Draw]);
  });

  it("Replace sends SelectDraw, stays open, and its answer floats the changes and wears the item", async () => {
    const t = await world();
    await t.drawn(mixed);
    await t.tap("btn_select");
    expect(t.w.boxSent()).toEqual([Cmd.SelectDraw]);
    expect(t.screen().IsVisable()).toBe(true);
    const worn = { ...mixed, createTime: 200n };
    t.w.answer(Cmd.SelectDraw, { newEquip: worn, prop: { 101: 30 }, appear: "1+2+3+4+0", times: 9 });
    await t.s.t.frame(2);
    expect(t.floats).toHaveLength(1);
    expect(t.floats[0]!.pos).toEqual(EquipManager.Instance().pos_a);
    expect(t.floats[0]!.list.map((d) => [d.prop_id, d.show_type, d.value])).toEqual([
      [101, 1, 2],
      [102, 2, 2],
    ]);
    expect(PlayerManager.Instance().getEquipDataByPos(1)?.id).toBe(1102);
    expect(DrawManager.Instance().getWaitingItem()).toBeNull();
    expect(t.w.card).toContain("card.upEquipGrid=1");
  });

  it("a replacement whose answer brings another item shows it against the item now worn", async () => {
    const t = await world();
    await t.drawn(mixed);
    await t.tap("btn_select");
    const next: ItemInit = { ...better, id: 1101, lv: 9 };
    t.w.answer(Cmd.SelectDraw, { newEquip: mixed, draw: next, times: 9 });
    await t.s.t.frame(2);
    expect(t.screen().IsVisable()).toBe(true);
    expect(t.label("equip1/itemNode/label_lv")).toBe("Lv6");
    expect(t.label("equip2/itemNode/label_lv")).toBe("Lv9");
  });
});

describe("selling or decomposing the drawn item", () => {
  it("sells a lower item at once and hides the screen", async () => {
    const t = await world();
    await t.drawn(mixed);
    expect(visible(t.node("btn_sell"))).toBe(true);
    expect(visible(t.node("btn_sell1"))).toBe(false);
    expect(visible(t.node("btn_fenjie"))).toBe(false);
    await t.tap("btn_sell");
    expect(t.confirms).toEqual([]);
    expect(t.w.boxSent()).toEqual([Cmd.SellDraw]);
    expect(t.screen().IsVisable()).toBe(false);
  });

  it("a sale held back while a wear waits for its answer keeps the screen open and says so", async () => {
    const t = await world();
    await t.drawn(mixed);
    EquipManager.Instance().requstServerEquipReplaceData(1);
    await t.tap("btn_sell");
    expect(t.w.boxSent()).toEqual([Cmd.SelectDraw]);
    expect(t.w.toastsShown).toEqual([TEXTS.anewSocket]);
    expect(t.screen().IsVisable()).toBe(true);
  });

  it("asks before selling an item not lower in any base attribute; ticking the box stops asking this login", async () => {
    const t = await world();
    await t.drawn(better);
    await t.tap("btn_sell");
    expect(t.w.boxSent()).toEqual([]);
    expect(t.confirms).toHaveLength(1);
    const c = t.confirms[0]!;
    expect(c.title_name).toBe(TEXTS.tips);
    expect(c.content_str).toBe(filled(TEXTS.chushoutips, ...BASE_NAMES));
    expect([c.check, c.check_desc]).toEqual([true, TEXTS.tips1]);
    expect(t.screen().IsVisable()).toBe(true);
    c.sureHande?.({ checkBox: true });
    expect(t.w.boxSent()).toEqual([Cmd.SellDraw]);
    expect(EquipManager.Instance().getSellTips()).toBe(false);
    expect(t.screen().IsVisable()).toBe(false);
    t.w.answer(Cmd.SellDraw, { times: 9, draw: better });
    await t.s.t.advance(0.4);
    expect(t.screen().IsVisable()).toBe(true);
    await t.tap("btn_sell");
    expect(t.confirms).toHaveLength(1);
    expect(t.w.boxSent()).toEqual([Cmd.SellDraw, Cmd.SellDraw]);
  });

  it("confirming without the box ticked sells but asks again next time; cancelling keeps screen and item", async () => {
    const t = await world();
    await t.drawn(better);
    await t.tap("btn_sell");
    t.confirms[0]!.sureHande?.();
    expect(t.w.boxSent()).toEqual([Cmd.SellDraw]);
    expect(EquipManager.Instance().getSellTips()).toBe(true);
    t.w.answer(Cmd.SellDraw, { times: 9, draw: better });
    await t.s.t.advance(0.4);
    await t.tap("btn_sell");
    expect(t.confirms).toHaveLength(2);
    expect(t.screen().IsVisable()).toBe(true);
    expect(DrawManager.Instance().getWaitingItem()?.id).toBe(1102);
  });

  it("with decomposing open, the switch chooses the main button, and Decompose sends DecomposeDraw", async () => {
    const t = await world({ decompose: true });
    await t.drawn(mixed);
    expect([visible(t.node("btn_sell")), visible(t.node("btn_sell1"))]).toEqual([true, true]);
    expect([visible(t.node("btn_fenjie")), visible(t.node("btn_fj"))]).toEqual([false, false]);
    await t.tap("btn_sell1");
    expect(EquipManager.Instance().getEquipAutoStatus()).toBe(1);
    expect([visible(t.node("btn_sell")), visible(t.node("btn_sell1"))]).toEqual([false, false]);
    expect([visible(t.node("btn_fenjie")), visible(t.node("btn_fj"))]).toEqual([true, true]);
    await t.tap("btn_fenjie");
    expect(t.w.boxSent()).toEqual([Cmd.DecomposeDraw]);
    expect(t.screen().IsVisable()).toBe(false);
  });

  it("asks with the decomposition text before decomposing a not-lower item", async () => {
    const t = await world({ decompose: true });
    await t.drawn(better);
    await t.tap("btn_sell1");
    await t.tap("btn_fenjie");
    expect(t.confirms[0]!.content_str).toBe(filled(TEXTS.decomposetips, ...BASE_NAMES));
    t.confirms[0]!.sureHande?.({ checkBox: false });
    expect(t.w.boxSent()).toEqual([Cmd.DecomposeDraw]);
  });

  it("Close and the mask hide the screen and send nothing; the card tap opens it again", async () => {
    const t = await world();
    await t.drawn(mixed);
    await t.tap("btn_close");
    expect(t.screen().IsVisable()).toBe(false);
    EquipManager.Instance().openEquipReplaceUI();
    await t.s.t.advance(0.4);
    expect(t.screen().IsVisable()).toBe(true);
    await t.s.t.tapAt(10, 10);
    await t.s.t.frame(1);
    expect(t.screen().IsVisable()).toBe(false);
    expect(t.w.boxSent()).toEqual([]);
  });
});
