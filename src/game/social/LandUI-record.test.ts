/*
 * Checks how the factory screen turns server records into carts, labels, buttons and dialog data,
 * using a node tree built by hand instead of the layout file. Records are delivered by command,
 * and the tests then read the screen's carts and widgets or the requests it sent in return. The
 * player is ME throughout, so a record of OTHER is a visited factory. The second suite covers the
 * price of refreshing the goods, the dialog text and the diamond payment.
 */
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { cartWidget, serverNowS, TEXTS } from "../../../test/support/game/social/land-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, Node } from "../../engine";
import type { ComQuickTimeData } from "../../foundation";
import { BodyDecodeError, ProtoHandle } from "../../net/ProtoHandle";
import { Cmd, IslandOrderSchema, IslandPullSchema, IslandSchema } from "../../protocol";
import { PlayerManager, type PlayerRecord } from "../player/PlayerManager";
import { DIR_LEFT, DIR_RIGHT, type LandDrag } from "./LandDrag";
import { LandUI } from "./LandUI";
import { refreshPrice } from "./land-commands";
import { setLandServices } from "./land-services";

const ME = 7;
const OTHER = 9;
let w: PlayerWorld;
let ui: LandUI;
let visible: boolean;
let dialogs: ComQuickTimeData[];

type IslandInit = MessageInitShape<typeof IslandSchema>;
type OrderInit = MessageInitShape<typeof IslandOrderSchema>;

/**
 * Adds a direct child of the screen's root under the name the tests later look up. The label sits
 * on the node itself, not on a child.
 */
function control(root: Node, name: string, withLabel = false): void {
  const n = new Node(name);
  root.addChild(n);
  if (withLabel) n.addComponent(Label);
  n.addChild(new Node("Red"));
}

beforeEach(async () => {
  w = playerWorld();
  // Goods 101 is the row every `running` order names, and the cost list holds the prices the
  // dialog test expects.
  fillTables({
    maner_material: [{ id: "101", lv: "1", name_id: "5001", type: "3" }],
    sys_cfg: [{ key: "fac_refresh_cost", value: "20+25+30+35+40+50" }],
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  // 30 diamonds lie between the two prices tried in the diamond test, 25 and 40.
  PlayerManager.Instance().Info = { roleId: ME, diamond: 30 } as unknown as PlayerRecord;
  dialogs = [];
  setLandServices({ showAwards: () => {}, openDrawTime: (d) => dialogs.push(d) });
  ui = new LandUI();
  const root = new Node("LandUI");
  for (const n of ["Goto", "Info", "Return", "Refresh", "Logs", "Idle", "Title", "Lv"]) control(root, n, true);
  root.addChild(new Node("Carts"));
  w.te.e.scene().addChild(root);
  ui.UINode = root;
  // The node tree must be attached before this call, which finds the widgets in it. The cast is
  // needed because the method is protected.
  (ui as unknown as { OnLoadWidget(): void }).OnLoadWidget();
  // Assigned after loading, so these three carts are the ones the records fill.
  ui.carts = [1, 2, 3].map((k) => {
    const c = cartWidget(w, `Cart${k}`);
    return c;
  });
  visible = true;
  // The mock reads `visible` at each call, so a test can hide the screen midway.
  vi.spyOn(ui, "IsVisable").mockImplementation(() => visible);
  await w.te.frame(1);
});

/**
 * Whole seconds, because BigInt throws on a fractional number and the end times are built from
 * this.
 */
const now = () => Math.floor(serverNowS());
/**
 * Slots count from 1 and the array from 0: slot 3 is `carts[2]`.
 */
const cart = (k: number): LandDrag => ui.carts[k - 1] as LandDrag;
/**
 * An order ending 100 s ahead, so it does not arrive during a test. `extra` is spread last and
 * replaces whole fields: a given `left` drops the default one entirely.
 */
const running = (idx: number, extra: OrderInit = {}): OrderInit =>
  ({
    idx,
    id: 101,
    lv: 2,
    pos: 0.5,
    endTime: BigInt(now() + 100),
    left: { roleId: ME, num: 1, spd: 1 },
    ...(extra as object),
  }) as OrderInit;
const island = (init: IslandInit) => w.deliver(Cmd.DisplayIsland, IslandSchema, { roleId: ME, ...init });
const sentOf = (cmd: number) => w.sent().filter((s) => s.cmd === cmd);
const shown = (name: string) => ui.UINode?.getChildByName(name)?.active;

describe("showing a factory", () => {
  it("the own factory shows Info, idle count and Refresh; a visited one shows Return and its owner's name", () => {
    // The visited factory comes first, so the own one must bring back the controls that were
    // hidden.
    w.deliver(Cmd.VisitIsland, IslandSchema, { roleId: OTHER, nickName: "Bob", idleMember: 2, maxMember: 5 });
    expect([shown("Info"), shown("Idle"), shown("Refresh"), shown("Return")]).toEqual([false, false, false, true]);
    expect(ui.Title?.text).toBe("Bob");
    island({ idleMember: 2, maxMember: 5, lv: 3 });
    expect([shown("Info"), shown("Idle"), shown("Refresh"), shown("Return")]).toEqual([true, true, true, false]);
    expect([ui.Title?.text, ui.IdleLabel?.text, ui.LvLabel?.text]).toEqual([TEXTS.self_land, "2 / 5", "3"]);
  });

  it("carts follow the list; an absent slot hides its cart and drops its record", () => {
    island({ list: { 1: running(1), 3: running(3) } });
    // Slot 2 has no order, which reads as 0 here.
    expect(ui.carts.map((c) => c.OrderInfo?.idx ?? 0)).toEqual([1, 0, 3]);
    expect(cart(2).Target?.active).toBe(false);
    expect(cart(1).status).toBe(1);
  });

  it("direction by speed on a reload, by robot count on a push and a StartWork answer", () => {
    // Left leads on speed, 3 against 1, and right on robots, 4 against 1. The two rules therefore
    // give opposite directions and show which one was used.
    const mixed = running(1, { left: { roleId: ME, num: 1, spd: 3 }, right: { roleId: OTHER, num: 4, spd: 1 } });
    island({ list: { 1: mixed } });
    expect(cart(1).Dir).toBe(DIR_LEFT);
    w.deliver(Cmd.PushIslandData, IslandOrderSchema, mixed);
    expect(cart(1).Dir).toBe(DIR_RIGHT);
    // Turns the cart left again; otherwise the last check would pass on the direction the push had
    // left behind.
    island({ list: { 1: mixed } });
    w.deliver(Cmd.StartWork, IslandSchema, { idleMember: 0, maxMember: 5, list: { 1: mixed } });
    expect(cart(1).Dir).toBe(DIR_RIGHT);
  });

  it("a StartWork answer listing slot 3 changes slot 3 and every idle count, and hides the send dialog", () => {
    island({ idleMember: 4, list: { 1: running(1), 3: running(3) } });
    // Kept to compare by identity: slot 1 must still hold the very same object, not an equal copy.
    const before = cart(1).OrderInfo;
    w.deliver(Cmd.StartWork, IslandSchema, { idleMember: 1, maxMember: 5, list: { 3: running(3, { lv: 9 }) } });
    expect(cart(1).OrderInfo).toBe(before);
    expect(cart(3).Lv).toBe(9);
    // The idle count belongs to the factory, so carts the answer does not list take it too.
    expect(ui.carts.map((c) => c.IdleNum)).toEqual([1, 1, 1]);
    expect(w.calls).toContain("hide.StartWorkLandUI");
  });

  it.each([
    ["before any record", false, 1],
    ["for a slot the screen lacks", true, 5],
  ])("a cart push %s is ignored", (_n, withRecord, idx) => {
    // Slot 1 exists, so in the first case only the missing record can cause the push to be
    // ignored. In the second the record is there, but slot 5 lies beyond the three carts.
    if (withRecord) island({});
    w.deliver(Cmd.PushIslandData, IslandOrderSchema, running(idx));
    expect(ui.carts.every((c) => c.OrderInfo === null)).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("a reload push with the screen visible=%s sends DisplayIsland %i time(s)", async (vis, n) => {
    island({});
    visible = vis;
    // Counting from here leaves out requests sent earlier in the test.
    const before = sentOf(Cmd.DisplayIsland).length;
    w.deliver(Cmd.PushIslandData, IslandOrderSchema, { isRefresh: true, idx: 1 });
    await w.te.frame(2);
    expect(sentOf(Cmd.DisplayIsland).length - before).toBe(n);
  });

  it("on a visited factory where my robots pull slot 2, every cart carries the plunder flag; never on my own", () => {
    const mine = running(2, { right: { roleId: ME, num: 2, spd: 1 } });
    w.deliver(Cmd.VisitIsland, IslandSchema, { roleId: OTHER, list: { 1: running(1), 2: mine } });
    // One slot with ME on the right flags every cart, even slot 3, which has no order. The same
    // order in the own factory flags none.
    expect(ui.carts.map((c) => c.IsPlundering)).toEqual([true, true, true]);
    island({ list: { 2: mine } });
    expect(ui.carts.map((c) => c.IsPlundering)).toEqual([false, false, false]);
  });

  it("a cart that arrives on a visited factory asks for that factory again", async () => {
    // The end time lies 5 s in the past, so the cart counts as arrived within the next frames.
    w.deliver(Cmd.VisitIsland, IslandSchema, {
      roleId: OTHER,
      list: { 1: running(1, { endTime: BigInt(now() - 5) }) },
    });
    await w.te.frame(2);
    const last = sentOf(Cmd.VisitIsland).at(-1);
    // Checks the body too: a request without the owner's id would not bring back the same factory.
    expect(last && fromBinary(IslandPullSchema, last.data).roleId).toBe(OTHER);
  });

  it("an undecodable answer is refused before it reaches the screen, which keeps its factory", () => {
    island({ idleMember: 3, maxMember: 5 });
    const rs = ui.rs;
    // Raw bytes go straight to the protocol handler, since `deliver` takes a schema and a message.
    // The identity check below shows that the old record was not replaced.
    expect(() => ProtoHandle.Instance().Call(Cmd.DisplayIsland, new Uint8Array([0x0a, 0xff, 0xff]))).toThrow(
      BodyDecodeError,
    );
    expect(ui.rs).toBe(rs);
    expect(ui.IdleLabel?.text).toBe("3 / 5");
  });
});

describe("refreshing the goods", () => {
  // The count picks a price by position from 0, so 3 gives 35. It is held inside the list: 9 takes
  // the last price, -2 the first.
  it.each([
    [0, 20],
    [3, 35],
    [9, 50],
    [-2, 20],
  ])("refresh count %i costs %i", (times, price) => {
    expect(refreshPrice("20+25+30+35+40+50", times)).toBe(price);
  });

  it.each([
    [0, TEXTS.is_cost_fac_refresh],
    [3, `${TEXTS.is_cost_fac_refresh}\n${filled(TEXTS.numberTimes, 2)}`],
  ])("with %i video refreshes allowed the text is %j", (max, text) => {
    // One refresh already made puts the price at 25. With 3 videos allowed and 1 used, a second
    // line says 2 are left; with 0 allowed there is no such line.
    island({ refreshTimes: 1, adRefreshTimes: 1, maxAdRefreshTimes: max });
    const d = ui.refreshDialogData();
    expect([d?.type, d?.consume_num, d?.content_str]).toEqual([2, 25, text]);
  });

  it("diamonds: enough sends type 2; too few opens the shop and sends nothing", async () => {
    island({});
    ui.onDiamondHandeCallBack(25);
    ui.onDiamondHandeCallBack(40);
    await w.te.frame(2);
    // A single entry proves both halves: 25 was paid with type 2, and 40 sent nothing.
    const sent = sentOf(Cmd.RefreshIslandGoods).map((s) => fromBinary(IslandPullSchema, s.data).type);
    expect(sent).toEqual([2]);
  });
});
