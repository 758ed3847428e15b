// Test set-up for the login screens: the screen framework's test engine with the eight layers, the login screens'
// generated layouts and the waiting overlay's layout in the memory bundles, the shipped texts (English), fresh
// managers and storage, the screens installed as the login flow's, and a recorder of toasts and confirm dialogs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { LOGIN_LAYOUTS } from "../../../../scripts/layouts/login/layouts";
import { applyPlatformParts } from "../../../../src/boot/platform-ports";
import { installLoginScreens } from "../../../../src/boot/screens/index";
import { type ConfirmRequest, setLoginScreenServices } from "../../../../src/boot/screens/services";
import { bindStorage, MemoryStore, TimerManager } from "../../../../src/foundation";
import { ProtoHandle, releaseWaitOverlay } from "../../../../src/net";
import { useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../../..");

/** The shipped English texts, the language these screens are shown in. */
export const TEXTS = shippedTexts("en").common;

export interface ScreensTest extends UITest {
  storage: MemoryStore;
  toasts: string[];
  confirms: ConfirmRequest[];
  /** Steps frames until the screen's show has completed and its pop-in has ended. */
  settle(): Promise<void>;
}

export function setupScreens(): ScreensTest {
  const s = setupUI();
  startLayers();
  for (const [path, tree] of Object.entries(LOGIN_LAYOUTS)) {
    const [, bundle, ...rest] = path.replace(/\.json$/, "").split("/");
    s.t.assets.put(bundle!, rest.join("/"), "layout", tree);
  }
  const overlay = JSON.parse(readFileSync(join(ROOT, "assets/resources/Prefab/UI/Common/LoadingUI.json"), "utf8"));
  s.t.assets.put("resources", "Prefab/UI/Common/LoadingUI", "layout", overlay);
  useLanguages("en", { en: shippedTexts("en"), zh: shippedTexts("zh") });
  const storage = new MemoryStore();
  bindStorage(storage);
  TimerManager.Instance().Clear();
  releaseWaitOverlay();
  ProtoHandle.Instance().Clear();
  applyPlatformParts(installLoginScreens());
  const toasts: string[] = [];
  const confirms: ConfirmRequest[] = [];
  setLoginScreenServices({ toast: (t) => toasts.push(t), confirm: (c) => confirms.push(c) });
  const settle = () => s.t.advance(0.4);
  return { ...s, storage, toasts, confirms, settle };
}
