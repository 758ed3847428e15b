// Test helpers for the rune screens: the rune world with the screen framework on the test engine, the rune
// layouts as the generator wrote them, and finders for screens and nodes.

import { Label, type Node } from "../../../../src/engine";
import { UI, type UIDefine } from "../../../../src/foundation";
import { UIManager } from "../../../../src/ui";
import { assetLayout } from "../../../harness/game-world";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { type RuneWorld, runeWorld } from "./rune-test-world";

const layout = assetLayout;

export interface ScreenWorld {
  w: RuneWorld;
  s: UITest;
  /** A node of a created screen by path from its root. */
  node(define: UIDefine, path: string): Node;
  label(define: UIDefine, path: string): string;
  visible(define: UIDefine): boolean;
  /** Taps a node and lets the frame run. */
  tap(define: UIDefine, path: string): Promise<void>;
  /** Loads, shows and pops in. */
  settle(): Promise<void>;
}

export async function screenWorld(): Promise<ScreenWorld> {
  const w = runeWorld({
    sys_unlock: [{ id: "1004", jump_type: "11", switch: "1", unlock_lv: "30" }],
    sys_cfg: [{ key: "gem_recasting", value: "0+0+0+200+400+600+800+1000+2000", desc: "", remark: "" }],
  });
  const s = setupUI();
  startLayers();
  for (const d of [
    UI.GemUI,
    UI.GemChangeStarUI,
    UI.GemInlayUI,
    UI.GemChangPlanUI,
    UI.GemChangeNamePlanUI,
    UI.GemComposeUI,
  ]) {
    s.t.assets.put("game", d.Path, "layout", layout(`game/${d.Path}`));
  }
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  const screen = (d: UIDefine) => {
    const wnd = UIManager.Instance().GetWnd(d);
    if (!wnd) throw new Error(`${d.Name} not created`);
    return wnd;
  };
  const node = (d: UIDefine, path: string) => {
    const n = screen(d).GetUINode()?.getChildByPath(path);
    if (!n) throw new Error(`no node ${path} in ${d.Name}`);
    return n;
  };
  return {
    w,
    s,
    node,
    label: (d, path) => node(d, path).getComponent(Label)?.text ?? "",
    visible: (d) => UIManager.Instance().GetWnd(d)?.IsVisable() === true,
    tap: async (d, path) => {
      await s.t.tap(node(d, path));
      await s.t.frame(1);
    },
    settle: async () => {
      await s.t.advance(0.5);
    },
  };
}
