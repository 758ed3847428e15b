/*
 * Runs the label and sprite bindings and the LanguageRes component in a test engine, from a layout
 * or hand-built node to the text or frame on show. A typical case registers the tables, activates
 * a language and then adds nodes to the scene; the order matters because the components pick their
 * content when they load. Asset loading needs frames to pass, so cases that wait for a picture
 * step the engine before they look. Fault lines are read from the captured log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { atlasJson, bindTestEngine } from "../../test/support/foundation/test-engine-host";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import {
  ASSETS,
  EditBox,
  instantiate,
  Label,
  LayoutAsset,
  Node,
  RichText,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
} from "../engine";
import { LanguageData } from "./LanguageData";
import { LanguageManager } from "./LanguageManager";
import { clearLanguagesForRestart, registerLanguage } from "./languages";
import { LocalizedLabel, LocalizedSprite, updateSceneRenderers } from "./sceneRenderers";

let t: TestEngine;
let log: CapturedLine[];

/**
 * "qnTips1" exists in zh alone, and no table has the "awards_box_profit" key that the layout
 * binds, so both kinds of missing text are covered.
 */
const TABLES = {
  zh: { tips: "提示", rich: "<color=#ff0000>奖励</color>", hint: "输入名字", qnTips1: "用户协议" },
  en: { tips: "Tips", rich: "<color=#ff0000>Reward</color>", hint: "Enter a name" },
  tc: { tips: "提示", rich: "<color=#ff0000>獎勵</color>", hint: "輸入名字" },
};

function registerAll(): void {
  for (const [code, common] of Object.entries(TABLES)) registerLanguage(code, common, {});
}

/**
 * Calls `startLanguage` rather than `init`, so no stored choice can override the code and no info
 * line enters the log.
 */
function activate(code: string): void {
  const lm = LanguageManager.Instance();
  lm.SetLanguage(code);
  lm.startLanguage();
}

/**
 * Has a node for each kind of text holder, then the odd cases: a key found in no table, an empty
 * key, and a binding with no holder beside it. The design text "x" proves that the binding really
 * writes "" over what the layout had.
 */
const LAYOUT = {
  name: "Root",
  children: [
    { name: "title", components: [{ type: "Label" }, { type: "LocalizedLabel", key: "common.tips" }] },
    { name: "rich", components: [{ type: "RichText" }, { type: "LocalizedLabel", key: "common.rich" }] },
    { name: "input", components: [{ type: "EditBox" }, { type: "LocalizedLabel", key: "common.hint" }] },
    { name: "legal", components: [{ type: "Label" }, { type: "LocalizedLabel", key: "common.qnTips1" }] },
    {
      name: "profit",
      components: [
        { type: "Label", text: "x" },
        { type: "LocalizedLabel", key: "common.awards_box_profit" },
      ],
    },
    {
      name: "empty",
      components: [
        { type: "Label", text: "x" },
        { type: "LocalizedLabel", key: "" },
      ],
    },
    { name: "bare", components: [{ type: "LocalizedLabel", key: "common.tips" }] },
  ],
};

async function show(layout: unknown, path = "Prefab/UI/Test"): Promise<Node> {
  t.assets.put("game", path, "layout", layout);
  let asset: LayoutAsset | null = null;
  t.e.get(ASSETS).loadBundle("game", (_e, b) => b?.load(path, LayoutAsset, (_err, a) => (asset = a)));
  // The load callback fills `asset` while frames run. If it has not done so after three, the throw
  // below stops the case with a clear message instead of a failure further on.
  await t.frame(3);
  if (!asset) throw new Error("layout did not load");
  const root = instantiate(asset);
  // Joining the scene is what loads the components, so bound texts can be checked as soon as this
  // function returns.
  t.e.scene().addChild(root);
  return root;
}

const text = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(Label)?.text;

beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
  log = captureLog();
  clearLanguagesForRestart();
  LanguageData.resetForRestart();
  LanguageManager.resetForRestart();
});

describe("bound labels", () => {
  it.each([
    ["zh", "提示", "<color=#ff0000>奖励</color>", "输入名字", "用户协议"],
    ["en", "Tips", "<color=#ff0000>Reward</color>", "Enter a name", ""],
    ["tc", "提示", "<color=#ff0000>獎勵</color>", "輸入名字", ""],
  ])("show the texts of %s when the layout loads", async (code, tips, rich, hint, legal) => {
    registerAll();
    activate(code);
    const root = await show(LAYOUT);
    expect(text(root, "title")).toBe(tips);
    expect(root.getChildByPath("rich")?.getComponent(RichText)?.text).toBe(rich);
    expect(root.getChildByPath("input")?.getComponent(EditBox)?.placeholder).toBe(hint);
    expect(text(root, "legal")).toBe(legal);
    expect(text(root, "profit")).toBe("");
    expect(text(root, "empty")).toBe("");
    // A missing text is silent for a bound label, unlike `GetCommon`, which logs an error line for
    // it.
    expect(log.filter((l) => / ERROR:/.test(l.text))).toEqual([]);
  });

  it("before the registry exists show their key path; a label that loads first activates zh", async () => {
    const root = await show(LAYOUT);
    // Nothing activated a language here: loading the labels did, with the manager's default code
    // "zh". As there is no registry, the lookup returns the key path.
    expect(LanguageData.ready).toBe(true);
    expect(LanguageData.language).toBe("zh");
    expect(text(root, "title")).toBe("common.tips");
    expect(text(root, "empty")).toBe("");
  });

  it("a changed key is written only when updateLabel runs", async () => {
    registerAll();
    activate("en");
    const root = await show(LAYOUT);
    const bound = root.getChildByPath("title")!.getComponent(LocalizedLabel)!;
    bound.key = "common.hint";
    expect(text(root, "title")).toBe("Tips");
    bound.updateLabel();
    expect(text(root, "title")).toBe("Enter a name");
  });

  it("a label already showing its text is written again only when forced", () => {
    registerAll();
    activate("en");
    const n = new Node("l");
    const l = n.addComponent(Label);
    let writes = 0;
    const proto = Object.getOwnPropertyDescriptor(Label.prototype, "text")!;
    // An accessor on this one label hides the prototype's and counts writes. Both halves pass
    // through to the original, so the binding still reads the true text when it decides whether to
    // write.
    Object.defineProperty(l, "text", {
      get: () => proto.get!.call(l),
      set: (v: string) => {
        writes++;
        proto.set!.call(l, v);
      },
    });
    t.e.scene().addChild(n);
    const bound = n.addComponent(LocalizedLabel);
    bound.key = "common.tips";
    bound.updateLabel();
    // The count also covers `addComponent`, so adding the binding before it had a key wrote
    // nothing.
    expect(writes).toBe(1);
    bound.updateLabel();
    expect(writes).toBe(1);
    bound.updateLabel(true);
    expect(writes).toBe(2);
  });

  it("an edit box keeps a placeholder that matches, and gets it written when only the typed text matches", () => {
    registerAll();
    activate("en");
    const n = new Node("input");
    t.e.scene().addChild(n);
    const box = n.addComponent(EditBox);
    // The typed text already equals the translation while the placeholder does not. A binding that
    // compared the typed text would take the box as up to date and leave the placeholder
    // unwritten.
    box.text = "Enter a name";
    const bound = n.addComponent(LocalizedLabel);
    bound.key = "common.hint";
    bound.fetchRender();
    expect(box.placeholder).toBe("Enter a name");
    expect(box.text).toBe("Enter a name");
  });

  it("a node without a text holder gets nothing", async () => {
    registerAll();
    activate("en");
    const root = await show(LAYOUT);
    const bound = root.getChildByPath("bare")!.getComponent(LocalizedLabel)!;
    expect([bound.label, bound.richText, bound.editBox]).toEqual([null, null, null]);
    // Has no expectation after it: the case passes if a forced update with three null holders does
    // not throw.
    bound.updateLabel(true);
  });

  it("the re-render rewrites every bound label of the running scene", async () => {
    registerAll();
    activate("en");
    const root = await show(LAYOUT);
    // Leaves the label stale on purpose, still showing "Tips", so the new text can come only from
    // the re-render.
    root.getChildByPath("title")!.getComponent(LocalizedLabel)!.key = "common.hint";
    LanguageManager.Instance().UpdateRender();
    expect(text(root, "title")).toBe("Enter a name");
  });
});

describe("per-language sprites", () => {
  function frame(name: string): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    return f;
  }

  function spriteWith(items: { language: string; spriteFrame: SpriteFrame | null; spriteAtlas?: SpriteAtlas }[]) {
    const n = new Node("logo");
    const sprite = n.addComponent(Sprite);
    sprite.frame = frame("design");
    const loc = n.addComponent(LocalizedSprite);
    // The list must be complete before the node joins the scene, because the component chooses its
    // item on loading. The null atlas is a default that an item's own atlas replaces.
    loc.spriteList = items.map((i) => ({ spriteAtlas: null, ...i }));
    t.e.scene().addChild(n);
    return sprite;
  }

  // Two items match "en"; the first wins, and its atlas is set together with its frame.
  it("shows the first item of the active language", () => {
    registerAll();
    activate("en");
    const atlas = new SpriteAtlas();
    const sprite = spriteWith([
      { language: "zh", spriteFrame: frame("zh") },
      { language: "en", spriteFrame: frame("en1"), spriteAtlas: atlas },
      { language: "en", spriteFrame: frame("en2") },
    ]);
    expect(sprite.frame?.name).toBe("en1");
    expect(sprite.atlas).toBe(atlas);
  });

  it("keeps the layout's frame when no item matches", () => {
    registerAll();
    activate("tc");
    const sprite = spriteWith([
      { language: "zh", spriteFrame: frame("zh") },
      { language: "en", spriteFrame: frame("en") },
    ]);
    expect(sprite.frame?.name).toBe("design");
    // A re-render without a matching item must also leave the design frame alone, not just the
    // first load.
    updateSceneRenderers();
    expect(sprite.frame?.name).toBe("design");
  });

  // Differs from having no match: the item for zh is found, and its null frame replaces the design
  // picture.
  it("an item without a frame leaves the sprite without a picture", () => {
    registerAll();
    activate("zh");
    expect(spriteWith([{ language: "zh", spriteFrame: null }]).frame).toBeNull();
  });
});

describe("language pictures", () => {
  // The atlas data refers to its image by path, so both assets are stored, the image under the
  // atlas path plus "_img".
  const putAtlas = (path: string, frames: string[]) => {
    t.assets.put("game", `${path}_img`, "image", "png");
    t.assets.put("game", path, "atlas", atlasJson(`${path}_img`, frames));
  };

  // The component sits on "holder" and points to the sprite on "title_img". Without `withNode` the
  // property is left out and `resNode` stays null.
  const layout = (withNode = true) => ({
    name: "Root",
    children: [
      {
        name: "title_img",
        components: [
          {
            type: "Sprite",
            frame: { $asset: { path: "Res/resl_zh/resl_zh", kind: "sprite-atlas", frame: "title_shop" } },
          },
        ],
      },
      {
        name: "holder",
        components: [{ type: "LanguageRes", ...(withNode ? { resNode: { $node: "title_img" } } : {}) }],
      },
    ],
  });

  beforeEach(() => {
    putAtlas("Res/resl_zh/resl_zh", ["title_shop", "title_bag"]);
    // The names are in the opposite order to zh, so a match by position would show "title_bag"
    // instead of "title_shop". The tc atlas lacks "title_shop" for the missing-frame case.
    putAtlas("Res/resl_en/resl_en", ["title_bag", "title_shop"]);
    putAtlas("Res/resl_tc/resl_tc", ["title_bag"]);
    registerAll();
  });

  it("takes the design frame off at load and shows the language's frame of that name", async () => {
    activate("en");
    const root = await show(layout());
    const sprite = root.getChildByPath("title_img")!.getComponent(Sprite)!;
    // `onLoad` has remembered the name and cleared the frame, while the language's atlas has yet
    // to arrive; the frames stepped next let it load.
    expect(sprite.frame).toBeNull();
    await t.frame(4);
    expect(sprite.frame?.name).toBe("title_shop");
    expect(sprite.atlas).toBe(t.e.get(ASSETS).getBundle("game")?.get("Res/resl_en/resl_en"));
  });

  it("a frame missing from the language's atlas shows nothing and writes the loader's line", async () => {
    activate("tc");
    const root = await show(layout());
    await t.frame(4);
    // The zh design frame went at load and nothing replaced it, so the sprite stays empty rather
    // than showing a picture in the wrong language.
    expect(root.getChildByPath("title_img")!.getComponent(Sprite)!.frame).toBeNull();
    expect(log.map((l) => l.text)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[ResManager: .*not found url:Res\/resl_tc\/resl_tc {2}sf name :title_shop$/),
        expect.stringMatching(/^\[Functions: .*ERROR: not found url:/),
      ]),
    );
  });

  it("without its node logs the fault and does nothing", async () => {
    activate("en");
    const root = await show(layout(false));
    await t.frame(4);
    // `onLoad` returns before it touches a sprite and `loadLanguageRes` skips a null node, so the
    // design frame stays. The frames stepped above give an unwanted load time to show itself.
    expect(root.getChildByPath("title_img")!.getComponent(Sprite)!.frame?.name).toBe("title_shop");
    expect(log.filter((l) => / ERROR:/.test(l.text)).map((l) => l.text)).toEqual([
      expect.stringMatching(/^\[LanguageRes: .*\] ERROR: 找不到节点/),
    ]);
  });
});
