/*
 * Checks the widget layouts and clips in three ways: the files on disk equal the generator's text,
 * the common screens lie where their entries point, and each layout loads through ResManager and
 * can be instantiated. The cloud screen gets a further test that both its clips play. The loading
 * tests rely on the setup made before each test, whose frames they advance by hand.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { Animation, checkLayout, instantiate, LayoutAsset, Transform2D } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import { ResManager } from "../../../src/foundation/ResManager";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/lists/MyScrollView";
import "../../../src/ui/widgets/GoodsItem";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { layoutText, WIDGET_CLIP_FILES, WIDGET_LAYOUT_FILES } from "./layouts";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const paths = Object.keys(WIDGET_LAYOUT_FILES);
const SCREENS = [
  UI.MsgUI,
  UI.AwardsUI,
  UI.ComTipsPropUI,
  UI.CommonHelpUI,
  UI.CommonInfoUI,
  UI.ComGoodsChooseUI,
  UI.YunUI,
  UI.ComSkipUI,
  UI.AwardsBoxUI,
  UI.LoadingUI,
];

let s: WidgetTest;
beforeEach(() => {
  s = setupWidgets();
});

describe("widget layout assets", () => {
  it.each(paths)("%s is as the generator writes it and a valid layout", (path) => {
    const text = readFileSync(join(ROOT, path), "utf8");
    expect(text).toBe(layoutText(WIDGET_LAYOUT_FILES[path]!));
    expect(() => checkLayout(JSON.parse(text), path)).not.toThrow();
  });

  it.each(Object.keys(WIDGET_CLIP_FILES))("%s is as the generator writes it", (path) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(layoutText(WIDGET_CLIP_FILES[path]!));
  });

  it("the cloud screen's animation plays both clips of the transition", async () => {
    // The load is requested first and awaited only after three frames, so work done per frame can
    // go forward in between.
    const p = ResManager.Instance().getResPrefabByUrl("game", UI.YunUI.Path, LayoutAsset);
    await s.t.frame(3);
    const ani = instantiate(await p).getComponent(Animation);
    // A missing Animation yields undefined and so fails the comparison instead of throwing.
    expect([ani?.play("yun_close"), ani?.play("yun_open")]).toEqual([true, true]);
  });

  it.each(SCREENS.map((d) => [d.Name, d] as const))("the screen %s lies at its entry's path, 640 x 1136", (_n, d) => {
    const path = `assets/${d.Bundle}/${d.Path}.json`;
    // Checked before the lookup, so a wrong path is reported as such and not as a read from
    // undefined.
    expect(paths).toContain(path);
    expect(WIDGET_LAYOUT_FILES[path]!.size).toEqual([640, 1136]);
  });

  it.each(paths)("%s loads and builds in the engine", async (path) => {
    // "assets/game/Prefab/UI/Common/YunUI.json" splits into bundle "game" and path
    // "Prefab/UI/Common/YunUI"; the leading "assets" is dropped.
    const [, bundle, ...rest] = path.replace(/\.json$/, "").split("/");
    const p = ResManager.Instance().getResPrefabByUrl(bundle!, rest.join("/"), LayoutAsset);
    await s.t.frame(3);
    const node = instantiate(await p);
    expect(Transform2D.of(node)).not.toBeNull();
  });
});
