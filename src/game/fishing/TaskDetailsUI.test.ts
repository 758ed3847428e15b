/*
 * Opens the order board with chosen tickets and order states and follows both directions of its
 * traffic: what a tap sends to the server, and what an answer does to the board. `start` builds
 * the world, the layouts and the orders and must run before `open`, which sets the `screen` that
 * `n` searches. The cases cover claiming, refreshing one order, resetting the whole board, an
 * answer for a wrong position, the clean-up of replaced rows and the countdown. In the statuses, 1
 * is claimable, 2 claimed and 3 still open.
 */
import { readFileSync } from "node:fs";
import { create, fromBinary } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CONFIG_TEXTS, type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Button, Label, type Node, Sprite } from "../../engine";
import { DataEvent, UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { Cmd, FishOrderItemSchema, FishOrderSchema } from "../../protocol";
import { UIManager } from "../../ui";
import type { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI } from "../../ui/UIHelpers";
import { MainManager } from "../player/MainManager";
import { RedPointSystem } from "./RedPointSystem";
import { TaskDetailsUI, taskDetailsClock } from "./TaskDetailsUI";

let w: FishWorld;
let s: UITest;
let screen: TaskDetailsUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * The index in `statuses` gives the place on the board: [2, 1, 3] makes `order_1` claimed,
 * `order_2` claimable and `order_3` open. An empty array gives a board without orders.
 */
function start(refresh: bigint, reset: bigint, statuses: number[]): void {
  w = fishWorld({ refreshTicket: refresh, oResetTicket: reset });
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.TaskDetailsUI.Path, "layout", layout(`game/${UI.TaskDetailsUI.Path}`));
  s.t.assets.put("game", UI.ComTipsPropUI.Path, "layout", layout(`game/${UI.ComTipsPropUI.Path}`));
  // All orders share the first id of the config, so each has a config row and they differ by
  // position and status alone.
  const id = Number([...w.controller.fishingOrderCfg.keys()][0]);
  const list: Record<number, { id: number; status: number; condition: number; pos: number }> = {};
  statuses.forEach((status, i) => {
    // Positions count from 1, and the map key equals `pos`.
    list[i + 1] = { id, status, condition: 1, pos: i + 1 };
  });
  w.model.setFishOrder(create(FishOrderSchema, { list }));
}
async function open(): Promise<void> {
  const shown = ShowUI({}, UI.TaskDetailsUI, TaskDetailsUI);
  // The opening runs on the test clock, so time moves on before the promise is awaited.
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("board not shown");
  await s.t.frame(2);
  screen = ui;
}
/**
 * Searches the tree at each call, so after a rebuild it returns the new row and not a node kept
 * from before. A wrong path throws with its name.
 */
const n = (path: string): Node => {
  const x = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!x) throw new Error(`no ${path}`);
  return x;
};
/**
 * The positions in the order they were sent, which shows both how many messages went out and for
 * which rows.
 */
const sentPos = (cmd: number) =>
  w
    .sent()
    .filter((m) => m.cmd === cmd)
    .map((m) => fromBinary(FishOrderItemSchema, m.data).pos);
const count = (cmd: number) => w.cmds().filter((c) => c === cmd).length;
async function confirmDialog(tick: boolean): Promise<void> {
  // Gives the dialog time to open before its nodes are looked up.
  await s.t.advance(0.4);
  await s.t.frame(2);
  const tips = UIManager.Instance().GetWnd<ComTipsPropUI>(UI.ComTipsPropUI);
  const at = (p: string) => tips?.GetUINode()?.getChildByPath(`Content/${p}`) as Node;
  // The box is ticked before the confirm button, so that its state is there when the confirmation
  // is handled.
  if (tick) await s.t.tap(at("checkBox"));
  await s.t.tap(at("sureBtn"));
  await s.t.frame(2);
}

afterEach(() => vi.restoreAllMocks());

describe("the order board", () => {
  it("shows claimed, claimable and open orders; claims only the claimable one", async () => {
    start(1n, 1n, [2, 1, 3]);
    await open();
    expect(n("list/content/order_1/btn_get").active).toBe(false);
    expect(n("list/content/order_1/img_received").active).toBe(true);
    // The open order keeps its claim button in sight but locked, while a claimed one has it
    // replaced by the received picture.
    expect(n("list/content/order_3/btn_get").getComponent(Button)?.interactable).toBe(false);
    // the open order's claim button is drawn grey, the claimable one in colour
    const grey = (pos: number) => n(`list/content/order_${pos}/btn_get`).getComponent(Sprite)?.grey;
    expect([grey(2), grey(3)]).toEqual([false, true]);
    // The tap must name position 2, the tapped row, and send a single claim.
    await s.t.tap(n("list/content/order_2/btn_get"));
    expect(sentPos(Cmd.FinishFishOrder)).toEqual([2]);
    // The answer names the row by `pos` and brings status 2, which turns it into a claimed one.
    w.send(Cmd.FinishFishOrder, FishOrderItemSchema, { id: 1, status: 2, pos: 2, awards: [] });
    expect(n("list/content/order_2/img_received").active).toBe(true);
  });

  it.each([
    [0n, 1, []],
    [1n, 0, [1]],
  ])("refresh with %s tickets: %s short-currency dialogs, sent %j", async (tickets, dialogs, sent) => {
    start(tickets, 1n, [3]);
    // Replaced by an empty function, so the call is counted without the shop being opened. It has
    // to be in place before the tap.
    const skip = vi.spyOn(MainManager.Instance(), "skipShopUI").mockImplementation(() => {});
    await open();
    await s.t.tap(n("list/content/order_1/btn_refresh"));
    expect(skip).toHaveBeenCalledTimes(dialogs);
    // Without a ticket nothing is sent and the player is led to the shop; with one the request for
    // position 1 goes out at once.
    expect(sentPos(Cmd.RefreshFishOrder)).toEqual(sent);
  });

  // Each case fails on one condition alone: the first has every order claimed but no ticket, the
  // second has a ticket but an order with status 3.
  it.each([
    ["no reset ticket", 0n, [2], `toast.${filled(TEXTS.tips2, CONFIG_TEXTS[11223])}`],
    ["an unclaimed order", 1n, [2, 3], `toast.${TEXTS.fishingTips3}`],
  ])("reset with %s only toasts", async (_name, reset, statuses, toast) => {
    start(1n, reset, statuses);
    await open();
    await s.t.tap(n("btn_reset"));
    expect(w.fishCalls[0]).toBe(toast);
    expect(count(Cmd.ResetFishOrder)).toBe(0);
    // The cost's colour follows the tickets and not the orders: its green part is 218 with a
    // ticket, even though the open order blocks the reset, and 10 without one.
    expect(n("btn_reset/label_cost").getComponent(Label)?.color.g).toBe(reset > 0n ? 218 : 10);
  });

  it("ticking the reset dialog's box sends later resets at once", async () => {
    // Both orders are claimed and there are two tickets, so nothing but the dialog stands between
    // the tap and the request.
    start(1n, 2n, [2, 2]);
    await open();
    await s.t.tap(n("btn_reset"));
    // The first tap has just opened the dialog; the request waits for the confirmation.
    expect(count(Cmd.ResetFishOrder)).toBe(0);
    await confirmDialog(true);
    expect(count(Cmd.ResetFishOrder)).toBe(1);
    // No confirmation follows this tap, so the second request shows that the tick was remembered.
    await s.t.tap(n("btn_reset"));
    expect(count(Cmd.ResetFishOrder)).toBe(2);
  });

  it("an order answer for a position off the board leaves the board as it was with an error line", async () => {
    start(1n, 1n, [3]);
    await open();
    // The board has position 1 alone. Had the answer been applied to that row, its status 1 would
    // have unlocked the claim button checked below.
    w.send(Cmd.RefreshFishOrder, FishOrderItemSchema, { id: 1, status: 1, pos: 9 });
    expect(w.model.nowFishOrder?.map((o) => [o.pos, o.status])).toEqual([[1, 3]]);
    expect(n("list/content/order_1/btn_get").getComponent(Button)?.interactable).toBe(false);
    expect(s.log.some((l) => l.text.includes("not on the board"))).toBe(true);
  });

  it.each([
    ["a refreshed order", Cmd.RefreshFishOrder, 3],
    ["a claimed order", Cmd.FinishFishOrder, 2],
  ])("rebuilding the board on %s destroys the rows it replaces", async (_what, cmd, status) => {
    start(9n, 1n, [1, 3]);
    await open();
    const id = Number([...w.controller.fishingOrderCfg.keys()][0]);
    // Collects every row that was on the board before each answer, including the second one, which
    // the answers do not name.
    const seen = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      for (const row of n("list/content").children) seen.add(row);
      w.send(cmd, FishOrderItemSchema, { id, status, pos: 1, awards: [] });
      // Leaves two frames for nodes whose removal is finished at the end of a frame.
      await s.t.frame(2);
    }
    const rows = n("list/content").children;
    expect(rows.map((r) => r.name)).toEqual(["order_1", "order_2"]);
    // A collected row must either still be on the board or be destroyed. Names are compared, so a
    // failure tells which row was left over.
    expect([...seen].filter((r) => r.isValid && !rows.includes(r)).map((r) => r.name)).toEqual([]);
  });

  it("counts down to the device's next local midnight", async () => {
    start(1n, 1n, []);
    // Built from local date parts, so it is one second before midnight in whatever time zone the
    // test runs. It is set before the board opens, so no reading uses the real clock.
    RedPointSystem.Instance().deviceNow = () => new Date(2027, 0, 1, 23, 59, 59).getTime();
    await open();
    // The label is brought up to date by this event, sent here by hand instead of waiting for a
    // tick.
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    expect(n("label_time").getComponent(Label)?.text).toBe("00:00:01");
    // Hours are not wrapped into days: 360061 seconds are 100 hours, 1 minute and 1 second.
    expect(taskDetailsClock(100 * 3600 + 61)).toBe("100:01:01");
  });
});
