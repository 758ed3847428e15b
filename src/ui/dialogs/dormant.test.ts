// The widgets that nothing in the game opens yet: the tips node and screen, the treasure-search offer, the
// where-to-get dialog, the border light, the card marker and the reward box summary.
import { create, toBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { shippedTables } from "../../../test/support/server/tables";
import { setupWidgets, TEST_TEXTS, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { Button, getEngine, Label, Node, RichText, Transform2D } from "../../engine";
import { BURIEDPOINT, GOODS_TYPE } from "../../foundation/Const";
import { UI } from "../../foundation/Define";
import { setPlayerGoodsSource } from "../../foundation/PlayerGoods";
import { bindCmd } from "../../net/cmdHandler";
import { ProtoHandle } from "../../net/ProtoHandle";
import { Cmd, CommonAwardsSchema } from "../../protocol";
import { bindFeatureGate } from "../FeatureGate";
import type { UIBase } from "../UIBase";
import { ShowUI } from "../UIHelpers";
import { AwardsBoxUI, bindAwardsBoxCmd } from "../widgets/AwardsBoxUI";
import { CardComponent } from "../widgets/CardComponent";
import { GoodsEffectComponent } from "../widgets/GoodsEffectComponent";
import { TipNode, tipWidth } from "../widgets/TipNode";
import { ComSkipUI } from "./ComSkipUI";
import { SearchTipsData, SearchTipsPropUI, setSearchTipsServices } from "./SearchTipsPropUI";
import { TipsUI } from "./TipsUI";

/**
 * The shipped English texts serve twice: they are loaded into the language tables below and also
 * give the expected strings, so a reworded text does not break these tests.
 */
const EN = shippedTexts("en");
/** A tip key of this test's own, which no shipped screen asks for. */
const ONLY_HERE = { hello: "Hello" };

let s: WidgetTest;
let diamonds = 100;

beforeEach(() => {
  s = setupWidgets();
  diamonds = 100;
  // The source reads diamonds when it is called, so a test may lower the amount after this hook,
  // before it shows its screen. The id is ignored.
  setPlayerGoodsSource({
    getMoneyNumById: () => diamonds,
    getExp: () => 0,
    getEquipNum: () => 0,
    getCashNum: () => 0,
  });
  // Later spreads win: a shipped text replaces a test text with the same key, and this file's own
  // key is added last.
  useLanguages("en", {
    en: { common: { ...TEST_TEXTS, ...EN.common, ...ONLY_HERE }, config: EN.config },
  });
});

/** A screen whose nodes are made in code at the given paths (labels where named). */
function screenWith<T extends UIBase>(ui: T, paths: string[], labels: string[] = [], riches: string[] = []): T {
  const root = new Node(ui.constructor.name);
  // Walks the path one name at a time and creates only what is missing, so paths with the same
  // beginning share their parents. For "Content/btn_video" and then "Content/getBtn" a single
  // Content node gets two children.
  const add = (path: string) => {
    let n = root;
    for (const name of path.split("/")) {
      let next = n.getChildByName(name);
      if (!next) {
        next = new Node(name);
        n.addChild(next);
      }
      n = next;
    }
    return n;
  };
  for (const p of paths) add(p);
  // A path that is also in the plain list is found again rather than made twice, so it simply
  // gains its component here.
  for (const p of labels) add(p).addComponent(Label);
  for (const p of riches) add(p).addComponent(RichText);
  getEngine().scene().addChild(root);
  // The root has to be assigned before the load hook runs, because the hook finds its nodes
  // through UINode. The cast gets past the protected modifier.
  ui.UINode = root;
  (ui as unknown as { OnLoadWidget(): void }).OnLoadWidget();
  return ui;
}
/**
 * Calls the show hook directly and skips the framework's own showing, so these screens need no
 * registry entry or prefab.
 */
const show = (ui: UIBase, data: unknown) => (ui as unknown as { OnShowPre(d: unknown): void }).OnShowPre(data);

describe("the tips node", () => {
  it("sizes itself to the text, is pulled back left of its limit, and hides 2 s later; a new showing restarts", async () => {
    const n = new Node("tip");
    n.addComponent(Transform2D).setSize(10, 40);
    s.root.addChild(n);
    const tip = n.addComponent(TipNode);
    tip.nameCom = n.addComponent(Label);
    // x is given from the left edge and 320 is half of the 640 design width, so the request means
    // 250 right of the centre. Starting there the text would pass the limit of 280, and the node
    // is expected at 280 minus its width instead.
    tip.showData("Sword", 5, "Sharp edge", { x: 320 + 250, y: 568 });
    expect(n.active).toBe(false);
    expect(Transform2D.of(n)?.width).toBe(tipWidth("Sharp edge"));
    // The node stays inactive right after the call and is visible only once frames have run, so
    // its position is read after them.
    await s.t.frame(2);
    expect(n.active).toBe(true);
    expect(n.position.x).toBe(280 - tipWidth("Sharp edge"));
    // The second showing comes 1.5 s after the first. Another 1.5 s later the first 2 s are long
    // over, yet the tip is still visible because the wait began again; 0.6 s more makes 2.1 s
    // since the second showing, and it hides.
    await s.t.advance(1.5);
    tip.showData("Sword", 5, "x", { x: 320, y: 568 });
    await s.t.advance(1.5);
    expect(n.active).toBe(true);
    await s.t.advance(0.6);
    expect(n.active).toBe(false);
  });
});

describe("the tips screen", () => {
  it("shows the key's text, or the fallback key's; a tap on the mask hides it and empties the text", async () => {
    const ui = screenWith(new TipsUI(), ["Mask", "Content"], [], ["Content/Label"]);
    const label = () => ui.UINode?.getChildByPath("Content/Label")?.getComponent(RichText)?.text;
    show(ui, { key: "hello" });
    expect(label()).toBe("Hello");
    // A record without a key takes the fallback key.
    show(ui, {});
    expect(label()).toBe("");
    // Mask is a bare node that was given no size here, so the touch event is emitted on it instead
    // of being aimed at a position.
    ui.UINode?.getChildByName("Mask")?.emit("touch-end");
    expect(label()).toBe("");
  });
});

describe("the treasure-search offer", () => {
  const paths = ["Mask", "Content/btn_video", "Content/getBtn", "Content/btn_close", "Content/label_time"];
  const labels = ["Content/label_consume", "Content/getNumNode/label_num", "Content/label_tips", "Content/label_time"];
  function offer(init: Partial<SearchTipsData>): SearchTipsPropUI {
    const ui = screenWith(new SearchTipsPropUI(), paths, labels);
    // The buttons are added after loading but before the show, since the show hook is what sets
    // whether they can be pressed. The tests call the click methods themselves.
    for (const p of ["Content/btn_video", "Content/getBtn"]) ui.UINode?.getChildByPath(p)?.addComponent(Button);
    show(ui, Object.assign(new SearchTipsData(), init));
    return ui;
  }
  const text = (ui: UIBase, p: string) => ui.UINode?.getChildByPath(p)?.getComponent(Label)?.text;
  const usable = (ui: UIBase, p: string) => ui.UINode?.getChildByPath(p)?.getComponent(Button)?.interactable;

  it("with no tries left both buttons are grey and the title says none are left", () => {
    // The 100 diamonds cover the price of 50, so it is the missing tries alone that turn both
    // buttons grey.
    const ui = offer({ buyTimes: 0, shop_num: 50 });
    expect(text(ui, "Content/label_tips")).toBe(EN.common.jinriyiwu);
    expect([usable(ui, "Content/btn_video"), usable(ui, "Content/getBtn")]).toEqual([false, false]);
  });

  it("short of diamonds the price is red; during the cooldown the video waits with its time", () => {
    diamonds = 10;
    // adCd is a time in seconds, so the server's milliseconds are divided first. 65 s ahead must
    // read as 00:01:05.
    const now = Math.floor(s.clock.getServerTime() / 1000);
    const ui = offer({ buyTimes: 2, shop_num: 50, adCd: now + 65 });
    const price = ui.UINode?.getChildByPath("Content/label_consume")?.getComponent(Label);
    expect(price?.color.toHex().toUpperCase()).toBe("#FF0000FF");
    expect(text(ui, "Content/label_tips")).toBe(filled(EN.common.timeSearch, 1));
    // Being short of diamonds only colours the price; the buy button stays usable, and just the
    // video button is blocked by the cooldown.
    expect([usable(ui, "Content/btn_video"), usable(ui, "Content/getBtn")]).toEqual([false, true]);
    expect(text(ui, "Content/label_time")).toBe(filled(EN.common.videoCdTime, "00:01:05"));
  });

  it("a watched video records the ad, runs the free action once and closes; buying runs its action once", () => {
    const calls: string[] = [];
    setSearchTipsServices({
      playAD: (label, watched) => {
        calls.push(`ad.${label}`);
        watched();
      },
      adRecord: (kind, label) => calls.push(`record.${kind === BURIEDPOINT.AD ? "ad" : kind}.${label}`),
    });
    const ui = offer({ buyTimes: 1, freeHande: () => calls.push("free"), getHande: () => calls.push("get") });
    ui.onVideoClick();
    ui.onVideoClick();
    ui.onGetClick();
    ui.onGetClick();
    // The second video click plays and records the ad again but finds the free action already
    // used. The two buy clicks likewise leave a single "get".
    expect(calls).toEqual(["ad.XBAD", "record.ad.寻宝", "free", "ad.XBAD", "record.ad.寻宝", "get"]);
    // The services are held outside the screen, so they are taken away again to keep later tests
    // from using these.
    setSearchTipsServices(null);
  });
});

describe("the where-to-get dialog", () => {
  beforeEach(() => {
    // at level 12 the battle (level 10) and the card (level 1) are open, the factory (15) and the auto draw (18) not
    fillTables({
      currency: [...shippedTables().rows("currency")],
      sys_unlock: [...shippedTables().rows("sys_unlock")],
    });
    bindFeatureGate(() => 12);
  });

  it("shows the coins without data, and one row per feature with a go button only where the feature is open", async () => {
    const p = ShowUI(null, UI.ComSkipUI, ComSkipUI);
    await s.t.advance(0.5);
    const ui = (await p) as ComSkipUI;
    await s.t.frame(4);
    const root = ui.GetUINode();
    expect(root?.getChildByPath("Content/Goods/label_name")?.getComponent(Label)?.text).toBe(EN.config["11102"]);
    // Only visible children that carry a name label count as rows; hidden or other children of the
    // list are left out.
    const rows = (root?.getChildByPath("Content/ScrollView/view/content")?.children ?? []).filter(
      (n) => n.active && n.getChildByName("label_name"),
    );
    // Reduces a row to its name, whether its go button is active, and the text on that button. A
    // closed feature keeps its row but has the button off and without text.
    const row = (n: Node) => [
      n.getChildByName("label_name")?.getComponent(Label)?.text,
      n.getChildByName("btn_go")?.active,
      n.getChildByPath("btn_go/Label")?.getComponent(Label)?.text,
    ];
    expect(rows.map(row)).toEqual([
      [EN.common.fun_5, true, EN.common.qianwang],
      [EN.common.fun_6, false, ""],
      [EN.common.fun_15, false, ""],
      [EN.common.fun_13, true, EN.common.qianwang],
    ]);
    bindFeatureGate(null);
  });
});

describe("the border light and the card marker", () => {
  it("the light runs the rectangle's sides in proportion to their lengths, for ever", async () => {
    const host = new Node("frame");
    const effect = new Node("light");
    host.addChild(effect);
    s.root.addChild(host);
    const g = host.addComponent(GoodsEffectComponent);
    // speed is the seconds for one full round. The outline is 2 x (300 + 100) = 800 long, so the
    // 300 side takes 0.75 s and the 100 side 0.25 s, with y going down to -100. The other two
    // sides take the remaining second.
    Object.assign(g, { width: 300, height: 100, speed: 2, Effect: effect });
    await s.t.frame(1);
    await s.t.advance(0.75);
    expect([effect.position.x, effect.position.y]).toEqual([300, 0]);
    await s.t.advance(0.25);
    expect([effect.position.x, effect.position.y]).toEqual([300, -100]);
    await s.t.advance(1);
    expect([Math.round(effect.position.x), Math.round(effect.position.y)]).toEqual([0, 0]);
    // Half of 0.75 s into the second round the light is halfway along the first side, near 150. A
    // precision of -1 allows a difference of just under 5.
    await s.t.advance(0.375);
    expect(effect.position.x).toBeCloseTo(150, -1);
    expect(new Node("c").addComponent(CardComponent)).toBeInstanceOf(CardComponent);
  });
});

describe("the reward box summary", () => {
  it("shows the time since the reward and the coins, makes a cell for every other reward, and routes Challenge", async () => {
    // The reward time is in seconds on the engine's own clock, and 125 s ago must read as
    // 00:02:05.
    const now = getEngine().clock.epochMs() / 1000;
    bindAwardsBoxCmd(bindCmd);
    const awards = [
      { id: 3, type: GOODS_TYPE.Currency, num: "12500", quality: 1 },
      { id: 10101, type: GOODS_TYPE.Currency, num: "5", quality: 3 },
    ];
    const p = ShowUI({ RewardTime: now - 125, awards }, UI.AwardsBoxUI, AwardsBoxUI);
    await s.t.advance(0.5);
    const ui = (await p) as AwardsBoxUI;
    await s.t.frame(4);
    const root = ui.GetUINode();
    const label = (path: string) => root?.getChildByPath(path)?.getComponent(Label)?.text;
    expect(label("Content/Top/TimeLayout/Time")).toBe("00:02:05");
    expect(label("Content/Top/Coins/Value")).toBe("12500");
    // Both rewards have the currency type, yet only the second gets a cell: the one with id 3 is
    // shown as the coin value instead.
    expect(root?.getChildByPath("Content/AwardsGoods/view/content")?.children).toHaveLength(1);
    expect(ProtoHandle.Instance().GetEvent(Cmd.Challenge)).toBeTruthy();
    // A message with no fields set is the smallest valid input; the handler has to accept it
    // without throwing while the box is open.
    ProtoHandle.Instance().Call(Cmd.Challenge, toBinary(CommonAwardsSchema, create(CommonAwardsSchema, {})));
    await s.t.tap(root?.getChildByPath("Content/SureBtn") as Node);
    expect(ui.IsVisable()).toBe(false);
  });
});
