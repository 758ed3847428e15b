// The client world of the headless benches: the integration tests' ClientWorld started against the local game
// server and run to the home screen, debug logging off as in the page.
import type { Node } from "../src/engine";
import { Layout, UI } from "../src/foundation";
import { setDebugLogging } from "../src/foundation/Log";
import { LayoutManager, UIManager } from "../src/ui";
import { ClientWorld } from "../test/integration/client/harness";

export function atHome(): boolean {
  const main = UIManager.Instance().GetWnd(UI.MainUI);
  return (
    UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null &&
    main?.UINode?.activeInHierarchy === true &&
    LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.IsVisable() !== true
  );
}

/** Nodes under a node, itself included. */
export function count(n: Node): number {
  let c = 1;
  for (const k of n.children) c += count(k);
  return c;
}

export async function toHome(): Promise<{ world: ClientWorld; ms: number }> {
  setDebugLogging(false);
  const world = new ClientWorld();
  await world.start();
  const t0 = performance.now();
  await world.until(atHome, 20_000);
  return { world, ms: performance.now() - t0 };
}
