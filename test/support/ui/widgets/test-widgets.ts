// Test set-up for the widgets: the screen framework's test engine with the eight layers, every widget layout
// written by the generator put into the memory bundles, a small text table, and a fresh server clock.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Node, Transform2D } from "../../../../src/engine";
import { UI } from "../../../../src/foundation/Define";
import { SimpleServerClock, setServerClock } from "../../../../src/foundation/hooks";
import { TimerManager } from "../../../../src/foundation/TimerManager";
import { GameLayout } from "../../../../src/ui/layers";
import { AwardsUI } from "../../../../src/ui/widgets/AwardsUI";
import { MsgUI } from "../../../../src/ui/widgets/MsgUI";
import { useLanguages } from "../../foundation/test-config";
import { setupUI, startLayers, type UITest } from "../test-support";

/**
 * Four levels up from this folder is the directory that holds both "test" and "assets", so the
 * path does not depend on where the tests are started.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../../..");

/**
 * The first segment of an id is the bundle and the rest is the path inside it, while the whole id
 * is also the path of the JSON file under "assets".
 */
export const WIDGET_LAYOUTS = [
  "resources/Prefab/UI/Common/MsgUI",
  "resources/Prefab/UI/Common/MsgItem",
  "game/Prefab/UI/Common/AlertProp",
  "game/Prefab/UI/Common/AlertAwardProp",
  "game/Prefab/UI/Common/ComAlertTips",
  "game/Prefab/UI/Common/FlyRoll",
  "game/Prefab/UI/Common/GoodsItem",
  "game/Prefab/UI/Awards/AwardsUI",
  "game/Prefab/UI/Common/ComTipsPropUI",
  "game/Prefab/UI/Common/CommonHelpUI",
  "game/Prefab/UI/Common/CommonInfoUI",
  "game/Prefab/UI/Common/ComGoodsChooseUI",
  "game/Prefab/UI/Common/YunUI",
  "game/Prefab/UI/Common/ComSkipUI",
  "game/Prefab/UI/Awards/AwardsBoxUI",
] as const;

/** The animation clips that widget layouts refer to. */
export const WIDGET_CLIPS = ["game/Prefab/UI/Common/yun_close", "game/Prefab/UI/Common/yun_open"] as const;

/**
 * Reads clips as well as layouts. Each call parses the file again, so no test gets an object that
 * another has changed; a missing file throws and stops the set-up.
 */
export function readWidgetLayout(id: string): unknown {
  return JSON.parse(readFileSync(join(ROOT, "assets", `${id}.json`), "utf8"));
}

export interface WidgetTest extends UITest {
  clock: SimpleServerClock;
  /** A node of the given size in the game layer, at (x, y) of the layer's centre-origin space. */
  anchorNode(x: number, y: number, w: number, h: number, ax?: number, ay?: number): Node;
}

export const TEST_TEXTS = {
  tips: "Tips",
  buttonTxt_1: "OK",
  buttonTxt_2: "Cancel",
  is_cost_buy: "Spend <color=#ffda68>{}</color>?",
  gem_tips52: "<outline width={} color={}><color={}>{}</color></outline>",
  openFunLv: "Start when the level reaches {}",
  prop_103: "Attack",
  prop_201: "Life steal",
  okspeedtime: "Saves {}",
  gem_tips28: "Attached",
  quality_5: "S",
  quality_6: "SS",
  tips1: "Do not ask again",
};

/**
 * Call it before a test builds any widget. The engine and layout manager from setupUI must exist
 * before the layers are created, and anchorNode needs the game layer.
 */
export function setupWidgets(): WidgetTest {
  const s = setupUI();
  startLayers();
  for (const id of WIDGET_LAYOUTS) {
    const [bundle, ...rest] = id.split("/");
    // For example, "game/Prefab/UI/Common/FlyRoll" goes into bundle "game" under
    // "Prefab/UI/Common/FlyRoll".
    s.t.assets.put(bundle!, rest.join("/"), "layout", readWidgetLayout(id));
  }
  for (const id of WIDGET_CLIPS) {
    const [bundle, ...rest] = id.split("/");
    s.t.assets.put(bundle!, rest.join("/"), "clip", readWidgetLayout(id));
  }
  // With no children given, this is a bare 640 x 1136 root.
  s.put(UI.LoadingUI);
  useLanguages("en", {
    en: { common: { ...TEST_TEXTS }, config: { 40001: "Help text", 40161: "Too many operations" } },
  });
  // The timer manager and the two widget classes are shared by the tests of one process, so what
  // an earlier test left in them is dropped here.
  TimerManager.Instance().Clear();
  MsgUI.resetForRestart();
  AwardsUI.resetForRestart();
  const clock = new SimpleServerClock();
  // The installed clock is the same object the caller gets back, so a test changes the time the
  // widgets read through it.
  setServerClock(clock);
  const anchorNode = (x: number, y: number, w: number, h: number, ax = 0.5, ay = 0.5) => {
    const n = new Node("Anchor");
    const tf = n.addComponent(Transform2D);
    tf.setSize(w, h);
    tf.setAnchor(ax, ay);
    n.setPosition(x, y);
    // If the game layer has no node, the new node is still returned, but without a parent.
    GameLayout.GetNode()?.addChild(n);
    return n;
  };
  return { ...s, clock, anchorNode };
}
