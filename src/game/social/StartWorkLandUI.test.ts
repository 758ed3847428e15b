/*
 * Drives the send dialog against a hand-built node tree instead of the shipped layout. Before each
 * test the tables, the language and the player's record are filled, then the tree is attached and
 * the dialog binds its taps to it. Each test opens the dialog through `show` with its own order,
 * idle count and owner, then reads the labels or the sent messages. The dialog and the live cart
 * are shared variables, rebuilt for every test.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { cartWidget, order } from "../../../test/support/game/social/land-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, Node, NodeEvent } from "../../engine";
import { Cmd, IslandPullSchema } from "../../protocol";
import { PlayerManager, type PlayerRecord } from "../player/PlayerManager";
import type { LandDrag } from "./LandDrag";
import { StartWorkLandUI } from "./StartWorkLandUI";

const ME = 7;
let w: PlayerWorld;
let ui: StartWorkLandUI;
let live: LandDrag;

/**
 * Walks the path and creates only the nodes that are missing, so "Controls/Time" and
 * "Controls/Num" end up under one shared "Controls" node. With `label` set, the last node also
 * gets a Label, without which the dialog would find nothing to write to.
 */
function add(parent: Node, path: string, label = false): Node {
  let node = parent;
  for (const name of path.split("/")) {
    let next = node.getChildByName(name);
    if (!next) {
      next = new Node(name);
      node.addChild(next);
    }
    node = next;
  }
  if (label && !node.getComponent(Label)) node.addComponent(Label);
  return node;
}

beforeEach(async () => {
  w = playerWorld();
  fillTables({
    maner_material: [
      { id: "101", lv: "1", name_id: "5001", type: "3", progress_time: "120", num_of_men: "2", reward_type: "0" },
    ],
    sys_cfg: [{ key: "fatigue_status", value: "80+200|60+100|40+50|10+12|1+1" }],
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  // The dialog compares this roleId with the order's owner to decide whether the cart is the
  // player's own, and takes the fatigue for its estimate from the same record.
  PlayerManager.Instance().Info = { roleId: ME, fatigue: 100 } as unknown as PlayerRecord;
  ui = new StartWorkLandUI();
  const root = new Node("StartWorkLandUI");
  for (const p of ["Controls/Time", "Controls/Num", "Refusal", "Limit", "RewardNum"]) add(root, p, true);
  for (const p of ["Controls/Add", "Controls/Sub", "Controls/Pull", "Controls/Bar/Handle", "RewardIcon"]) add(root, p);
  w.te.e.scene().addChild(root);
  ui.UINode = root;
  // `OnLoadWidget` is protected, hence the cast. It has to run after `UINode` is set, because it
  // looks up the buttons and the handle under that node to bind them.
  (ui as unknown as { OnLoadWidget(): void }).OnLoadWidget();
  live = cartWidget(w, "Live");
  await w.te.frame(1);
  // The estimate starts from the progress of the cart handed over as `Target`, so it is fixed here
  // to make the expected time repeatable.
  live.SetProgress(0.5);
});

/**
 * Opens the dialog by calling `OnShowPre` directly. The same order goes to the live cart and to
 * the dialog, so the two agree; by default the cart belongs to the player and nobody is
 * plundering.
 */
const show = (init: Parameters<typeof order>[0], idle: number, roleId = ME, plundering = false) => {
  const o = order({ idx: 2, id: 101, ...init });
  live.SetOrderInfo(o);
  (ui as unknown as { OnShowPre(d: unknown): void }).OnShowPre({
    RoleId: roleId,
    Id: 101,
    Pos: 2,
    OrderInfo: o,
    IdleNum: idle,
    Target: live,
    IsPlundering: plundering,
  });
};
const text = (path: string) => ui.UINode?.getChildByPath(path)?.getComponent(Label)?.text;
/** A tap on one of the dialog's controls. */
const press = (path: string) =>
  ui.UINode?.getChildByPath(path)?.emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });

describe("the send dialog", () => {
  it("own idle cart, 2 robots at fatigue 100: estimate 00:00:30; pull sends StartWork", async () => {
    show({}, 3);
    // Setting the field alone redraws nothing, so `UpdateData` has to follow before the labels are
    // read.
    ui.SelectNum = 2;
    ui.UpdateData();
    expect([text("Controls/Time"), text("Controls/Num"), text("Limit"), text("RewardNum")]).toEqual([
      "00:00:30",
      "2",
      "2",
      "???",
    ]);
    press("Controls/Pull");
    await w.te.frame(2);
    const sent = w.sent().filter((s) => s.cmd === Cmd.StartWork);
    expect(sent.map((s) => fromBinary(IslandPullSchema, s.data))).toMatchObject([{ idx: 2, roleId: ME, num: 2 }]);
  });

  it("no idle robots and none on the cart: the controls hide and the refusal shows", () => {
    show({}, 0);
    expect(ui.UINode?.getChildByName("Controls")?.active).toBe(false);
    expect(text("Refusal")).toBe(shippedTexts("zh").common.lack_of_work);
  });

  it.each([
    ["the player plunders another cart", {}, ME + 1, true, "This player is being robbed by you"],
    [
      "another player plunders this cart",
      { right: { roleId: 9, num: 1 } },
      ME + 1,
      false,
      "This is being plundered by others",
    ],
  ] as const)("%s: the controls hide and the refusal reads its line", (_, init, roleId, plundering, line) => {
    // A roleId other than ME makes the cart someone else's. With 3 idle robots at hand, the
    // refusal comes from the plundering and not from a lack of robots.
    show(init, 3, roleId, plundering);
    expect(ui.UINode?.getChildByName("Controls")?.active).toBe(false);
    expect(text("Refusal")).toBe(line);
  });

  it("plus stops at the limit, minus at 0", () => {
    // Five robots are idle but the goods row allows 2, so four plus taps stop at 2. Four minus
    // taps then stop at 0, where the time is written as zero without an estimate.
    show({}, 5);
    for (let i = 0; i < 4; i++) press("Controls/Add");
    expect(ui.SelectNum).toBe(2);
    for (let i = 0; i < 4; i++) press("Controls/Sub");
    expect(ui.SelectNum).toBe(0);
    expect(text("Controls/Time")).toBe("00:00:00");
  });
});
