// Screen driving shared by the feature test worlds: opening a real screen through the screen framework and finding
// a node of a shown screen.

import { readFileSync } from "node:fs";
import type { Node } from "../../src/engine";
import type { UIDefine } from "../../src/foundation";
import type { UIBase } from "../../src/ui";
import { ShowUI } from "../../src/ui/UIHelpers";
import type { TestEngine } from "./test-engine";

/** Shows the entry's registered screen with `data`, runs its show, and returns it; throws when it is refused. */
export async function openScreen<T extends UIBase>(t: TestEngine, define: UIDefine, data?: unknown): Promise<T> {
  const cls = define.Class as (new () => T) | undefined;
  if (!cls) throw new Error(`no class for ${define.Name}`);
  const shown = ShowUI(data ?? null, define, cls);
  await t.advance(0.4);
  const screen = await shown;
  if (!screen) throw new Error(`refused ${define.Name}`);
  return screen;
}

/** The node at `path` below a shown screen's root; throws when there is none. */
export function screenNode(root: UIBase, path: string): Node {
  const n = root.GetUINode()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

/** The shipped layout at `assets/<path>.json`, parsed. */
export function assetLayout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../assets/${path}.json`, import.meta.url), "utf8"));
}
