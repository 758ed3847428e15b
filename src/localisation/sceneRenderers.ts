// The re-render of bound labels and per-language sprites: walks the running scene and rewrites every one.
// Importing this module registers the three localisation components and installs the re-render.
import { getEngine } from "../engine";
import { LanguageData } from "./LanguageData";
import { LanguageRes } from "./LanguageRes";
import { LocalizedLabel } from "./LocalizedLabel";
import { LocalizedSprite } from "./LocalizedSprite";

export { LanguageRes, LocalizedLabel, LocalizedSprite };

/** Rewrites every bound label (not forced) and every per-language sprite of the running scene. */
export function updateSceneRenderers(): void {
  const scene = getEngine().scene();
  for (const label of scene.getComponentsInChildren(LocalizedLabel)) label.updateLabel();
  for (const sprite of scene.getComponentsInChildren(LocalizedSprite)) sprite.updateSprite();
}

LanguageData.setSceneRenderer(updateSceneRenderers);
