// The comparison screen itself against the local game server over loopback sockets: the box card's tap, the opening,
// the screen showing the worn and the drawn item, and its Sell (with the confirmation), Replace and Decompose
// buttons tapped, with the requests the peer receives and the state that follows.
import { afterEach, describe, expect, it } from "vitest";
import { assetLayout } from "../../../test/harness/game-world";
import { putLayoutAtlases } from "../../../test/support/foundation/drawn-atlases";
import { fillTables } from "../../../test/support/foundation/test-config";
import { item, loginWithDraw, type PeerWorld } from "../../../test/support/game/draw/auto-peer-world";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { shippedTables } from "../../../test/support/server/tables";
import { startLayers } from "../../../test/support/ui/test-support";
import { ASSETS, Label, type Node, Node as SceneNode, Transform2D } from "../../engine";
import { type AlertPropData, type ComTipsData, UI } from "../../foundation";
import { engineBundles } from "../../foundation/bind-engine";
import { bindBundles } from "../../foundation/host";
import { Cmd } from "../../protocol";
import { LayoutManager, UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { EquipManager } from "./EquipManager";
import type { EquipReplaceUI } from "./EquipReplaceUI";
import { setReplaceServices } from "./replace-services";

const layout = assetLayout;

/**
 * Each case assigns the world before it calls the screen setup, which reads the engine from it.
 */
let p: PeerWorld;
let confirms: ComTipsData[];
let floats: AlertPropData[][];

/** The screen framework on the client's own engine: the canvas, the layers and the two layouts it needs. */
function screens(decompose: boolean): void {
  const te = p.w.te;
  bindBundles(engineBundles(te.e.get(ASSETS)));
  const canvas = new SceneNode("Canvas");
  canvas.addComponent(Transform2D).setSize(640, 1136);
  // Half of 640 × 1136, which puts the canvas's centre at (320, 568).
  canvas.setPosition(320, 568);
  const root = new SceneNode("Root");
  root.addComponent(Transform2D).setSize(640, 1136);
  canvas.addChild(root);
  te.e.scene().addChild(canvas);
  LayoutManager.Instance().Init();
  UIManager.Instance().Init();
  startLayers();
  te.assets.addBundle("game").addBundle("resources");
  putLayoutAtlases(te.assets);
  // Stored under the paths that the screen definitions name, so opening a screen finds its layout.
  te.assets.put("game", UI.EquipReplaceUI.Path, "layout", layout("game/Prefab/UI/Equip/EquipReplaceUI"));
  te.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  wireDraw({ drawPort: true });
  confirms = [];
  floats = [];
  // Both calls are only recorded. A confirm dialog therefore stays unanswered until the case calls
  // its handler itself.
  setReplaceServices({ showConfirm: (d) => confirms.push(d), alertPropList: (list) => floats.push(list) });
  fillTables({
    equip_skin: [...shippedTables().rows("equip_skin")],
    sys_unlock: [{ id: "3001", jump_type: "29", switch: "1", unlock_lv: "70" }],
  });
  // The unlock row asks for level 70: a player of level 80 has decomposing open, one of level 5
  // does not.
  bindFeatureGate(
    () => (decompose ? 80 : 5),
    () => {},
  );
}

/**
 * Throws when the screen was never created, so a failed opening is reported as such and not as a
 * missing node.
 */
function screen(): EquipReplaceUI {
  const wnd = UIManager.Instance().GetWnd<EquipReplaceUI>(UI.EquipReplaceUI);
  if (!wnd) throw new Error("comparison screen not created");
  return wnd;
}

function node(path: string): Node {
  const n = screen().GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/**
 * A node without a label reads as an empty text, while a wrong path throws in the lookup.
 */
const label = (path: string) => node(path).getComponent(Label)?.text ?? "";

/**
 * The extra frame lets the tap's effects show before the next check.
 */
async function tap(path: string): Promise<void> {
  await p.w.te.tap(node(path));
  await p.w.te.frame(1);
}

/** The card tap, the item, and the screen shown once its pop-in is over. */
async function drawOne(): Promise<void> {
  // Taken before the tap, so a second draw in the same case waits for its own request and not for
  // the earlier one.
  const n = p.received(Cmd.Draw);
  DrawManager.Instance().tapCard(false);
  // The request's arrival does not mean that the answer is back; the waiting item does.
  await p.until(() => p.received(Cmd.Draw) === n + 1 && DrawManager.Instance().getWaitingItem() !== null);
  await p.w.te.advance(0.4);
  expect(screen().IsVisable()).toBe(true);
}

afterEach(async () => {
  await p.w.stop();
});

describe("the comparison screen over real sockets", () => {
  it("sells a better item after the confirmation, then replaces with the next and stays open", async () => {
    // The first item beats the worn one with 30 against 10, so selling it needs a confirmation.
    // The second, for slot 3, raises only attribute 103.
    p = await loginWithDraw(
      [item(2, 5, { prop: { 101: 30, 102: 30, 103: 30, 104: 30 } }), item(3, 2, { prop: { 103: 12 } })],
      10,
    );
    screens(false);
    await drawOne();
    expect(label("equip2/itemNode/prop103/label_value")).toBe("30");
    expect(label("equip1/itemNode/prop103/label_value")).toBe("10");
    expect(node("equip2/itemNode/prop103/img_fval_up").active).toBe(true);
    expect(node("btn_fenjie").active).toBe(false);
    await tap("btn_sell");
    expect(confirms).toHaveLength(1);
    // Tapping Sell has sent nothing so far; the request depends on the dialog's answer.
    expect(p.received(Cmd.SellDraw)).toBe(0);
    // Confirms with the box ticked, which also switches the sale confirmation off, as the
    // getSellTips check below shows.
    confirms[0]!.sureHande?.({ checkBox: true });
    await p.until(() => p.received(Cmd.SellDraw) === 1 && DrawManager.Instance().getWaitingItem() === null);
    expect(screen().IsVisable()).toBe(false);
    // Compares the client's coins with the server's, so the sale's proceeds need no fixed number
    // here.
    expect(PlayerManager.Instance().getMoneyNumById(10102)).toBe(p.goods(10102));
    expect(EquipManager.Instance().getSellTips()).toBe(false);

    await drawOne();
    await tap("btn_select");
    // the item taken off waits for its own decision, so the screen stays for it
    await p.until(() => p.received(Cmd.SelectDraw) === 1 && DrawManager.Instance().getWaitingItem()?.id === 103001);
    expect(PlayerManager.Instance().getEquipDataByPos(3)?.id).toBe(103007);
    expect(floats).toHaveLength(1);
    // One float for the one changed attribute: 12 on the new item against 10 on the old gives 2.
    expect(floats[0]!.map((d) => [d.prop_id, d.show_type, d.value])).toEqual([[103, 1, 2]]);
    expect(screen().IsVisable()).toBe(true);
  });

  it("with decomposing open, switches to Decompose and decomposes a lower item at once", async () => {
    p = await loginWithDraw([item(4, 3)], 10);
    screens(true);
    await drawOne();
    // This button only switches the choice from Sell to Decompose; the decompose button then
    // appears and does the work.
    await tap("btn_sell1");
    expect(node("btn_fenjie").active).toBe(true);
    await tap("btn_fenjie");
    // The drawn item is the lower one, so no dialog was asked for and the request goes out
    // directly.
    expect(confirms).toEqual([]);
    await p.until(() => p.received(Cmd.DecomposeDraw) === 1 && DrawManager.Instance().getWaitingItem() === null);
    // Read from the server's goods: decomposing pays in shards.
    expect(p.goods(10211)).toBeGreaterThan(0);
    expect(screen().IsVisable()).toBe(false);
    expect(p.received(Cmd.SellDraw)).toBe(0);
  });
});
