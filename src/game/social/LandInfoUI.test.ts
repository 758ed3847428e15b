/*
 * Builds the dialog's node tree by hand, loads the widget on it and checks what server answers
 * draw and what taps send. The setup fills the tables and the player record before OnLoadWidget,
 * which binds the command handlers and taps that the tests rely on. One test delivers a complete
 * DisplayIsland answer; the others call UpdateList or UpdateBtn directly to reach a single state.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { cartWidget, shippedName, shippedRows, TEXTS } from "../../../test/support/game/social/land-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, Node } from "../../engine";
import { Cmd, IslandPullSchema, IslandSchema } from "../../protocol";
import { PlayerManager, type PlayerRecord } from "../player/PlayerManager";
import { LandInfoUI } from "./LandInfoUI";

const ME = 7;
let w: PlayerWorld;
let ui: LandInfoUI;

/**
 * Walks the path and creates just the missing nodes, so "UpLv/Price" and "UpLv/Red" end up under
 * one UpLv. The label, if asked for, goes on the last node.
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
    maner_material: [{ id: "101", lv: "1", name_id: "5001", type: "3" }],
    currency: shippedRows("currency"),
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  // These balances decide the button states: 30 machine parts exactly cover the level-up price of
  // 30, and 1 can falls short of a robot price of 5.
  PlayerManager.Instance().Info = { roleId: ME, fatigue: 130, machineParts: 30, can: 1 } as unknown as PlayerRecord;
  ui = new LandInfoUI();
  const root = new Node("LandInfoUI");
  for (const p of ["Fatigue", "Lv", "Max", "Idle", "UpLv/Price", "Buy/Price", "MachineParts", "Can"])
    add(root, p, true);
  for (const p of ["UpLv/Red", "Buy/Red", "Empty"]) add(root, p);
  const list = add(root, "List");
  // Four rows are one more than the answer fills, so the hiding of a spare row can be seen.
  for (let k = 1; k <= 4; k++) {
    const row = add(list, `Row${k}`);
    for (const p of ["Go", "Recall", "LeftArrow", "RightArrow", "LeftHead", "RightHead"]) add(row, p);
    row.addChild(cartWidget(w, "Cart").node);
  }
  w.te.e.scene().addChild(root);
  ui.UINode = root;
  // The method is protected, so the cast is needed to call it from here.
  (ui as unknown as { OnLoadWidget(): void }).OnLoadWidget();
  await w.te.frame(1);
});

const node = (p: string) => ui.UINode?.getChildByPath(p);
const text = (p: string) => node(p)?.getComponent(Label)?.text;
/**
 * A cart with my single robot on the left side, which makes it a row without a Go button.
 */
const mine = (idx: number) => ({ idx, roleId: ME, id: 101, left: { roleId: ME, num: 1, spd: 1 } });

describe("the factory info dialog", () => {
  it("draws fatigue, prices and the rows from an own DisplayIsland answer", () => {
    w.deliver(Cmd.DisplayIsland, IslandSchema, {
      roleId: ME,
      lv: 12,
      maxMember: 5,
      idleMember: 2,
      upLvCost: 30n,
      buyMemberCost: 0n,
      list: { 4: mine(4), 2: mine(2) },
      expatriate: [{ idx: 1, roleId: 9, id: 101, right: { roleId: ME, num: 1 } }],
    });
    expect(text("Fatigue")).toBe("<color=red>130 / </color><color=blue>100</color>");
    expect([text("Lv"), text("Max"), text("Idle")]).toEqual(["12", "5", "2"]);
    // A price equal to the balance shows the button with its dot; a price of 0 hides the button.
    expect([node("UpLv")?.active, node("UpLv/Red")?.active, node("Buy")?.active]).toEqual([true, true, false]);
    expect(ui.upLvCode).toBe("");
    // Two own carts and one expatriate cart make three rows, so the fourth slot is switched off.
    expect([1, 2, 3, 4].map((k) => node(`List/Row${k}`)?.active)).toEqual([true, true, true, false]);
    expect([1, 2, 3].map((k) => node(`List/Row${k}/Go`)?.active)).toEqual([false, false, true]);
  });

  it("recall on an own cart sends my role id and the slot", async () => {
    ui.UpdateList({ 2: mine(2) as never }, []);
    ui.UINode?.getChildByPath("List/Row1/Recall")?.emit("touch-end");
    await w.te.frame(2);
    const sent = w.sent().filter((s) => s.cmd === Cmd.RecallMember);
    // The cart sits in the first row but carries slot 2, and it is the slot that must be sent.
    expect(sent.map((s) => fromBinary(IslandPullSchema, s.data))).toMatchObject([{ roleId: ME, idx: 2 }]);
  });

  it("a short balance keeps the toast text and a red price", () => {
    // One can against a price of 5 fills the toast text and keeps the dot off.
    ui.UpdateBtn(0, 5);
    expect(ui.buyCode).toBe(filled(TEXTS.tips2, shippedName("currency", 10217)));
    expect(node("Buy/Red")?.active).toBe(false);
  });
});
