// The factory log, the plunder list and the gift packs over their shipped layouts, and the factory screen's buttons
// that open them.
import { beforeEach, describe, expect, it } from "vitest";
import { type FactoryWorld, factoryWorld, shippedName, TEXTS } from "../../../test/support/game/social/land-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { Button, Label, type Node, type Rect, RichText, Transform2D } from "../../engine";
import { UI } from "../../foundation";
import { getTimeM } from "../../foundation/GameClock";
import {
  Cmd,
  IslandListSchema,
  type IslandPull,
  IslandPullSchema,
  IslandRecordSchema,
  IslandSchema,
  RechargeCallbackSchema,
  ShopSchema,
} from "../../protocol";
import { UIManager } from "../../ui";
import { escapeRichText } from "../../ui/widgets/RichEscape";
import { RechargeManager } from "../gifts/RechargeManager";
import type { LandGiftUI } from "./LandGiftUI";
import type { LandInfoUI } from "./LandInfoUI";
import type { LandLogUI } from "./LandLogUI";
import { LandManager } from "./LandManager";
import type { LandPlunderUI } from "./LandPlunderUI";
import type { LandUI } from "./LandUI";
import type { StartWorkLandUI } from "./StartWorkLandUI";

/**
 * The factory tests treat role 7 as the player: a plunder record whose thief is 7 gets no Go
 * button, and a factory record with this owner draws as the own factory.
 */
const ME = 7;
const THIEF = 9;
let w: FactoryWorld;

beforeEach(() => {
  // Later checks compare whole lists of sent visits, payments and opened dialogs, so each test
  // needs a world of its own; leftovers from an earlier test would break the exact matches.
  w = factoryWorld();
});

/**
 * Switched-off children are left out, so counts and indexes refer to what the player sees. A null
 * root gives an empty list instead of a throw.
 */
const rows = (root: Node | null) => (root?.children ?? []).filter((n) => n.active);
const listRows = (s: LandLogUI | LandPlunderUI) => rows(w.node(s, "Content/ScrollView/view/content"));
/**
 * A missing node or component reads as "", so a wrong path fails as a text mismatch rather than as
 * an exception.
 */
const rich = (n: Node, path: string) => n.getChildByPath(path)?.getComponent(RichText)?.text ?? "";
/**
 * Keeps order and repeats, so a Go button that sent its visit twice would fail the exact
 * comparison.
 */
const visits = () => w.bodies<IslandPull>(Cmd.VisitIsland, IslandPullSchema).map((b) => b.roleId);

describe("the factory log", () => {
  it("asks for the records at opening and draws each kind of record; only another's plunder has Go", async () => {
    const s = await w.open<LandLogUI>(UI.LandLogUI);
    expect(w.sent().map((x) => x.cmd)).toContain(Cmd.DisplayIslandRecord);
    // Four cases: a plain goods record, a plunder by the player, a plunder by another role whose
    // name contains markup, and one whose goods id 1 has no name.
    w.deliver(Cmd.DisplayIslandRecord, IslandRecordSchema, {
      list: [
        { type: 1, goodsId: 900001, createTime: 0n },
        { type: 2, thief: ME, goodsId: 900002, nickName: "Ann", createTime: 0n },
        { type: 2, thief: THIEF, goodsId: 900003, nickName: "<b>Bob</b>", createTime: 0n },
        { type: 2, thief: THIEF, goodsId: 1, nickName: "Cy", createTime: 0n },
      ],
    });
    await w.s.t.frame(3);
    const r = listRows(s);
    // Bob's name must come out escaped because the row is rich text and would otherwise read his
    // tags as formatting. The unknown goods id leaves an empty name, and its row is still drawn.
    expect(r.map((n) => rich(n, "label_msg"))).toEqual([
      filled(TEXTS.land_log_1, shippedName("maner_material", 900001)),
      filled(TEXTS.land_log_3, "Ann", shippedName("maner_material", 900002)),
      filled(TEXTS.land_log_2, escapeRichText("<b>Bob</b>"), shippedName("maner_material", 900003)),
      filled(TEXTS.land_log_2, "Cy", ""),
    ]);
    expect(r.map((n) => n.getChildByName("btn_go")?.active)).toEqual([false, false, true, true]);
    expect(w.labelOf(r[0] as Node, "label_time")).toBe(TEXTS.moment_ago);
    expect(w.labelOf(r[0] as Node, "label_name")).toBe(TEXTS.self_land);
    await w.tap(r[2]?.getChildByName("btn_go") as Node);
    expect(visits()).toEqual([THIEF]);
    // Go does two things: it sends the visit and also closes the log.
    expect(s.IsVisable()).toBe(false);
  });
});

describe("the plunder list", () => {
  // Type 1 answers Nearby and type 2 answers Enemy. The cooldown is an absolute end time in
  // seconds on the game clock, so the default 0 lies in the past and leaves Refresh free.
  const answer = (type: number, cdTime = 0n) =>
    w.deliver(Cmd.DisplayIslandList, IslandListSchema, {
      type,
      cdTime,
      list: [
        { roleId: 21, nickName: "Dan", list: { 1: { id: 900001 }, 2: { id: 0 }, 3: { id: 900308 } } },
        { roleId: 22, nickName: "Eve", list: { 1: { id: 123 } } },
      ],
    });
  const refresh = (s: LandPlunderUI) => w.node(s, "Content/btn_refresh");

  it("opens on Nearby; Enemy hides Refresh until a nearby answer shows it again", async () => {
    const s = await w.open<LandPlunderUI>(UI.LandPlunderUI);
    answer(1);
    expect(refresh(s).active).toBe(true);
    await w.tap(w.node(s, "Content/toggle_enemy"));
    // No enemy answer has arrived yet, so the tap itself has to hide Refresh.
    expect(refresh(s).active).toBe(false);
    expect(w.node(s, "Content/land_plundered_you").getComponent(Label)?.text).toBe("They plundered your factory");
    answer(2);
    expect(refresh(s).active).toBe(false);
    await w.tap(w.node(s, "Content/toggle_nearby"));
    answer(1);
    expect(refresh(s).active).toBe(true);
    // One request for the opening and one for each tab tap, in that order; the delivered answers
    // must not cause more.
    expect(w.bodies<IslandPull>(Cmd.DisplayIslandList, IslandPullSchema).map((b) => b.type)).toEqual([1, 2, 1]);
  });

  it("a row shows one small cart per known goods item with the goods row's level; Go visits the owner", async () => {
    const s = await w.open<LandPlunderUI>(UI.LandPlunderUI);
    answer(1);
    await w.s.t.frame(3);
    const [dan, eve] = listRows(s);
    const carts = rows(dan?.getChildByName("goods") ?? null);
    // Dan's slot 2 holds goods id 0, which means no goods, so his three slots give two carts:
    // 900001 and 900308.
    expect(carts).toHaveLength(2);
    // The answer carries goods ids but no levels, so 1 and 3 can only come from the goods table.
    expect(carts.map((c) => w.labelOf(c, "label_lv"))).toEqual(["Lv.1", "Lv.3"]);
    // Each cart must have just one box switched on; a second one left active would show up in its
    // inner list.
    expect(carts.map((c) => c.children.filter((b) => b.active && b.name.startsWith("box")).map((b) => b.name))).toEqual(
      [["box01"], ["box02"]],
    );
    // Goods id 123 is unknown, so Eve's row stays in the list but without a cart.
    expect(rows(eve?.getChildByName("goods") ?? null)).toHaveLength(0);
    await w.tap(dan?.getChildByName("btn_go") as Node);
    expect(visits()).toEqual([21]);
    expect(s.IsVisable()).toBe(false);
  });

  it("a cooldown 30 s ahead greys Refresh with a falling label, then frees it", async () => {
    const s = await w.open<LandPlunderUI>(UI.LandPlunderUI);
    const now = getTimeM();
    answer(1, BigInt(now + 30));
    const btn = refresh(s).getComponent(Button);
    expect(btn?.interactable).toBe(false);
    expect(w.labelOf(refresh(s), "label_cd")).toBe("00:00:30");
    // The time is passed in by hand, so no real waiting is needed: the end is now + 30, the update
    // runs at now + 10, and 20 seconds remain.
    s.OnUpdate(0.016, now + 10);
    expect(w.labelOf(refresh(s), "label_cd")).toBe("00:00:20");
    await w.tap(refresh(s));
    expect(w.sent().some((x) => x.cmd === Cmd.RefreshIsland)).toBe(false);
    // This is the exact end second: with 0 left the button must already be free and the label
    // empty, not showing 00:00:00.
    s.OnUpdate(0.016, now + 30);
    expect(btn?.interactable).toBe(true);
    expect(w.labelOf(refresh(s), "label_cd")).toBe("");
    await w.tap(refresh(s));
    // Mapping to body lengths checks two things at once: a single refresh was sent, and its body
    // is empty.
    expect(
      w
        .sent()
        .filter((x) => x.cmd === Cmd.RefreshIsland)
        .map((x) => x.data.length),
    ).toEqual([0]);
  });
});

describe("the factory gift packs", () => {
  // Status 2 marks a pack as bought and 0 as still for sale. The four ids form two series, 2006
  // and 2007, and the dialog is expected to offer the first unbought pack of each.
  const entries = (bought: number[] = []) =>
    w.deliver(Cmd.DisplayIslandShop, ShopSchema, {
      list: [2006001, 2006002, 2007001, 2007002].map((shopId) => ({
        shopId,
        buyStatus: bought.includes(shopId) ? 2 : 0,
      })),
    });
  const arrows = (s: LandGiftUI) => ["btn_left", "btn_right"].map((p) => w.node(s, `Content/${p}`).active);

  it("opens on the first offer with only the right arrow; the arrow moves on; buy pays for the shown pack", async () => {
    // The manager has to be started before the shop answer is delivered, since its start is what
    // sets up the factory's command handling.
    LandManager.Instance().Init();
    entries();
    const s = await w.open<LandGiftUI>(UI.LandGiftUI);
    expect(s.gilfList.map((r) => r.Id)).toEqual(["2006001", "2007001"]);
    expect(arrows(s)).toEqual([false, true]);
    expect(w.label(s, "Content/label_name")).toBe(shippedName("event_daily_gift", 2006001));
    expect(w.label(s, "Content/btn_recharge/Label")).toBe(filled(TEXTS.yuan, 30));
    // The first pack has two rewards, so the third slot's frame must be hidden.
    const slots = [0, 1, 2].map((k) => w.node(s, `Content/rewards/reward${k}/frame`).active);
    expect(slots).toEqual([true, true, false]);
    expect(w.label(s, "Content/rewards/reward1/label_num")).toBe("80");
    await w.tap(w.node(s, "Content/btn_right"));
    expect(arrows(s)).toEqual([true, false]);
    await w.tap(w.node(s, "Content/btn_recharge"));
    // The payment must follow the arrow: e33 belongs to the second offer, while the first pack,
    // 2006001, has mapping id e27 in the next test.
    expect(w.pays).toEqual(["LandGift.e33.30"]);
  });

  it("the grant marks the pack bought and closes the dialog; the next opening offers the next pack", async () => {
    LandManager.Instance().Init();
    entries();
    // The grant arrives as a recharge callback, which is the recharge manager's command, so its
    // handlers are needed besides the factory's.
    RechargeManager.Instance().InitProto();
    const s = await w.open<LandGiftUI>(UI.LandGiftUI);
    w.deliver(Cmd.RechargeCallback, RechargeCallbackSchema, { payType: "LandGift", id: 2006001, mappingId: "e27" });
    await w.s.t.frame(2);
    expect(s.IsVisable()).toBe(false);
    const again = await w.open<LandGiftUI>(UI.LandGiftUI);
    // With 2006001 bought, 2006002 takes its place in the series; the 2007 series is untouched.
    expect(again.gilfList.map((r) => r.Id)).toEqual(["2006002", "2007001"]);
  });
});

describe("the factory screen's buttons", () => {
  it("Logs, Goto and the gift button open their dialogs; the gift button shows only while a pack is offered", async () => {
    LandManager.Instance().Init();
    const s = await w.open<LandUI>(UI.LandUI);
    expect(w.node(s, "Gift").active).toBe(false);
    entries2();
    // The screen was opened before the packs arrived, so the button is brought up to date by an
    // explicit call.
    s.upGiftBtn();
    expect([w.node(s, "Gift").active, w.node(s, "GiftLabel").active]).toEqual([true, true]);
    for (const [name, dialog] of [
      ["Logs", UI.LandLogUI],
      ["Goto", UI.LandPlunderUI],
      ["Gift", UI.LandGiftUI],
    ] as const) {
      await w.tap(w.node(s, name));
      await w.s.t.advance(0.4);
      // Each dialog is closed before the next button is tapped, so the taps do not pile up
      // windows.
      UIManager.Instance().GetWnd(dialog)?.Hide();
      await w.s.t.frame(2);
    }
    expect(w.opened).toEqual(["LandLogUI", "LandPlunderUI", "LandGiftUI"]);
    expect(s.carts).toHaveLength(5);
    expect([w.label(s, "Info/Label"), w.label(s, "Idle/Caption")]).toEqual([TEXTS.land_info, TEXTS.land_idle]);
  });
});

describe("the shipped factory screen", () => {
  it("draws the own factory's record on its carts, and a tap on a cart opens the send dialog", async () => {
    LandManager.Instance().Init();
    const s = await w.open<LandUI>(UI.LandUI);
    // Slots count from 1 and the cart array from 0, so the order in slot 2 must appear on carts[1]
    // and leave the other four hidden.
    w.deliver(Cmd.DisplayIsland, IslandSchema, {
      roleId: ME,
      lv: 3,
      idleMember: 2,
      maxMember: 5,
      list: { 2: { idx: 2, roleId: ME, id: 900308, lv: 3, pos: 0.5, left: { roleId: ME, num: 1, spd: 1 } } },
    });
    await w.s.t.frame(2);
    expect([w.label(s, "Title"), w.label(s, "Lv"), w.label(s, "Idle")]).toEqual([TEXTS.self_land, "3", "2 / 5"]);
    expect(["Info", "Refresh", "Return"].map((n) => w.node(s, n).active)).toEqual([true, true, false]);
    expect(s.carts.map((c) => c.Target?.active)).toEqual([false, true, false, false, false]);
    const box = s.carts[1]?.Car?.children.filter((b) => b.active).map((b) => b.name);
    // Goods 900308 uses the same box here as on its small cart in the plunder list.
    expect(box).toEqual(["box02"]);
    await w.tap(s.carts[1]?.Target as Node);
    await w.s.t.advance(0.4);
    expect(UIManager.Instance().GetWnd(UI.StartWorkLandUI)?.IsVisable()).toBe(true);
  });

  it("the send dialog's slider handle runs along its bar: at its left end for none, at its right end for the most", async () => {
    LandManager.Instance().Init();
    const s = await w.open<LandUI>(UI.LandUI);
    w.deliver(Cmd.DisplayIsland, IslandSchema, {
      roleId: ME,
      lv: 3,
      idleMember: 5,
      maxMember: 5,
      list: { 1: { idx: 1, roleId: ME, id: 900308, lv: 3, pos: 0.5 } },
    });
    await w.s.t.frame(2);
    await w.tap(s.carts[0]?.Target as Node);
    await w.s.t.advance(0.4);
    const d = UIManager.Instance().GetWnd<StartWorkLandUI>(UI.StartWorkLandUI) as StartWorkLandUI;
    const bar = Transform2D.of(w.node(d, "Controls/Bar"))?.worldRect() as Rect;
    // Measures the handle's centre in world coordinates, the same space as the bar's rectangle, so
    // the two can be compared directly.
    const handle = () => {
      const r = Transform2D.of(w.node(d, "Controls/Bar/Handle"))?.worldRect() as Rect;
      return r.x + r.width / 2;
    };
    // Guards the checks below: with a maximum of 0 both ends would be the same selection and prove
    // nothing.
    expect(d.MaxNum).toBeGreaterThan(1);
    d.SelectNum = 0;
    d.UpdateData();
    expect(handle()).toBeGreaterThanOrEqual(bar.x);
    // The handle may sit up to a quarter of the bar from its end. On a bar from 100 to 500, its
    // centre must lie from 100 to below 200 for none, and above 400 up to 500 for the most.
    expect(handle()).toBeLessThan(bar.x + bar.width / 4);
    d.SelectNum = d.MaxNum;
    d.UpdateData();
    expect(handle()).toBeLessThanOrEqual(bar.xMax);
    expect(handle()).toBeGreaterThan(bar.xMax - bar.width / 4);
  });

  it("the info dialog: no price over a balance, and the level under its caption", async () => {
    const s = await w.open<LandUI>(UI.LandUI);
    w.deliver(Cmd.DisplayIsland, IslandSchema, {
      roleId: ME,
      lv: 3,
      idleMember: 2,
      maxMember: 5,
      upLvCost: 400n,
      buyMemberCost: 150n,
    });
    await w.s.t.frame(2);
    const info = await w.open<LandInfoUI>(UI.LandInfoUI, { rs: s.rs });
    const box = (path: string) => Transform2D.of(w.node(info, path))?.worldRect() as Rect;
    // Two rectangles are apart when one ends before the other begins on at least one axis.
    // Touching edges count as apart: spans 0 to 10 and 10 to 20 pass.
    const apart = (a: Rect, b: Rect) => a.xMax <= b.x || b.xMax <= a.x || a.yMax <= b.y || b.yMax <= a.y;
    for (const [price, balance] of [
      ["UpLv/Price", "MachineParts"],
      ["Buy/Price", "Can"],
    ] as const) {
      // Digits alone: the price label must not also carry the balance or a separator.
      expect(w.label(info, price)).toMatch(/^\d+$/);
      expect(apart(box(price), box(balance))).toBe(true);
    }
    expect(w.label(info, "LvCaption")).toBe(TEXTS.land_lv_desc);
    expect(apart(box("LvCaption"), box("Lv"))).toBe(true);
    expect(w.label(info, "Lv")).toBe("3");
  });
});

/**
 * A single unbought pack is enough to make the gift button appear.
 */
function entries2(): void {
  w.deliver(Cmd.DisplayIslandShop, ShopSchema, { list: [{ shopId: 2007003, buyStatus: 0 }] });
}
