// The text layer: the language whose tables lookups read, and the walk of dotted paths through the registry.

import { scopeSlot } from "../foundation/Scope";
import { languages } from "./languages";

type SceneRenderer = () => void;

const activeLanguage = scopeSlot(() => "");
const isReady = scopeSlot(() => false);
let sceneRenderer: SceneRenderer | undefined;

export const LanguageData = {
  get language(): string {
    return activeLanguage.get();
  },

  get ready(): boolean {
    return isReady.get();
  },

  /** Activates a code for lookups; any text is taken. */
  init(code: string): void {
    isReady.set(true);
    activeLanguage.set(code);
  },

  /**
   * The text at a dotted path ("common.key", "config.id") in the active language. Before any language is registered
   * the path itself; a missing record, a missing step or an empty text give "".
   */
  t(path: string): string {
    const registry = languages();
    if (!registry) return path;
    const record = registry.get(activeLanguage.get());
    if (!record) return "";
    let node: unknown = record;
    for (const step of path.split(".")) {
      if (typeof node !== "object" || node === null || !Object.hasOwn(node, step)) return "";
      node = (node as Record<string, unknown>)[step];
    }
    return typeof node === "string" ? node : "";
  },

  /** Re-applies every bound label and sprite of the running scene, through the renderer the label binding sets. */
  updateSceneRenderers(): void {
    sceneRenderer?.();
  },

  /** Set by the label binding: walks the running scene and rewrites its bound labels and sprites. */
  setSceneRenderer(renderer: SceneRenderer | undefined): void {
    sceneRenderer = renderer;
  },

  /** Back to the state of a fresh process (tests and the engine restart). */
  resetForRestart(): void {
    activeLanguage.set("");
    isReady.set(false);
  },
};
