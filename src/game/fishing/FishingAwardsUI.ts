// The catch result screen: the catch in hand as the server decided it, settled by selling it, submitting it to an
// open order or keeping it in the aquarium (the replace screen when its tank is full). It keeps no copy of the
// catch; it reads the fishing model on each show and after a replacement.
import { instantiate, Label, type Node, parseColorText, SkeletonAnimation, SkeletonData, Tween } from "../../engine";
import { Debug, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { getComItemData, getQualityColor } from "../../foundation/GoodsData";
import { setGoodsIcon, setLanguageRes, setResSpineFishing } from "../../foundation/GoodsIcons";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd } from "../../protocol";
import { UIBase } from "../../ui";
import { FishingEvent, fishName, getPropValue } from "./FishConst";
import { FishModel } from "./FishModel";
import { find, setActive, setLabelText } from "./fish-look";
import { fishingServices } from "./fishing-services";

const TAG = "FishingAwardsUI";

/**
 * Whole numbers pass unchanged; others are rounded to at most two decimals, so 3.14159 becomes
 * 314.159, then 314, then 3.14.
 */
function twoDecimals(v: number): number {
  return Number.isInteger(v) ? v : Math.round(v * 100) / 100;
}

export class FishingAwardsUI extends UIBase {
  /** Which badge picture shows: "res_fristget", "res_newrecord" or "". */
  badgePicture = "";
  /**
   * The running halo tweens. They repeat forever, so each one started has to be kept here for
   * stopGlow to end it.
   */
  private glow: Tween<Node>[] = [];
  /**
   * Set by initView from the catch's quality and read on each update, where it decides whether the
   * light turns.
   */
  private bigCatch = false;

  constructor() {
    super();
    this.UI = UI.FishingAwardsUI;
  }

  private get m(): FishModel {
    return FishModel.Instance();
  }
  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  /**
   * The sell and submit buttons just send their command. A sale closes the screen through the
   * SELL_FISHING event, so the result stays up until that event arrives.
   */
  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("SellGroup/btn_sell"), () => SocketManager.Instance().Send(Cmd.SellFish));
    AddClickEvent(this.c("btn_submit"), () => SocketManager.Instance().Send(Cmd.SubmitFishOrder));
    AddClickEvent(this.c("btn_keep"), () => this.onKeep());
    this.listen(FishingEvent.SELL_FISHING, () => this.Hide());
    this.listen(FishingEvent.REPLACE_FISH, () => {
      // The event can come while the screen is hidden. Drawing then could start endless halo
      // tweens with no hide to follow that would stop them.
      if (this.IsVisable()) this.initView();
    });
  }

  protected override OnShowPre(): void {
    this.initView();
  }

  /**
   * The halo tweens have no end of their own and would go on running behind a hidden screen.
   */
  protected override OnHideEnd(): void {
    this.stopGlow();
  }

  override OnUpdate(): void {
    const light = this.c("light");
    // One degree per update, so a full turn takes 360 updates and its speed follows the update
    // rate. A big catch has the halos instead of this light.
    if (light?.active && !this.bigCatch) light.angle -= 1;
  }

  /** Keeps the catch: the replace screen when its tank is full, else into the tank. */
  onKeep(): void {
    const type = this.m.nowData?.ret?.type ?? 0;
    // The count and the limit are both for the catch's own type: with a limit of 5, a count of 5
    // opens the replace screen and 4 sends CollectFish. Without a controller the limit is 0, so
    // the tank counts as full.
    const full = this.m.getNowAquariumNumForType(type) >= (this.m.controller?.getAquariumMaxNumForType(type) ?? 0);
    if (full) fishingServices().openScreen("AquariumReplaceUI", {});
    else SocketManager.Instance().Send(Cmd.CollectFish);
  }

  initView(): void {
    const ret = this.m.nowData?.ret;
    // An id of 0 means no catch, the same as a missing result. The nodes then stay as they were
    // last drawn.
    if (!ret || ret.id === 0) {
      Debug(TAG, "no catch in hand");
      return;
    }
    const row = this.m.controller?.fishingInfoCfg.get(String(ret.id));
    const data = getComItemData(ret.id, GOODS_TYPE.Fish);
    // Types above 4 are treated as items: they have a picture and a description, no skeleton,
    // length or attributes, and selling is the one button offered.
    const item = ret.type > 4;
    const list = this.c("AttrList");
    // Runs before the branch, so an item shown after a fish does not keep the fish's attribute
    // rows.
    dropRows(list);
    // Both branches set the same seven nodes, because the screen is drawn again for later catches.
    // A node set in one branch alone would keep the state of the catch before.
    if (item) {
      setActive(this.c("btn_keep"), false);
      setActive(this.c("btn_submit"), false);
      setActive(this.c("SellGroup"), true);
      setActive(this.c("LengthBlock"), false);
      setActive(this.c("ske"), false);
      setActive(this.c("icon"), true);
      setActive(this.c("label_desc"), true);
      const icon = this.c("icon");
      // The picture loads on its own. A failed load is swallowed, so the rest of the screen still
      // gets drawn and no rejection goes unhandled.
      if (icon) setGoodsIcon(icon, ret.id, GOODS_TYPE.Fish).catch(() => {});
      setLabelText(this.c("label_desc"), data.desc);
    } else {
      setActive(this.c("ske"), true);
      setActive(this.c("LengthBlock"), true);
      setActive(this.c("btn_keep"), true);
      setActive(this.c("icon"), false);
      setActive(this.c("label_desc"), false);
      // Selling and submitting exclude each other: a fish wanted by an open order shows the submit
      // button in place of the sell group.
      const order = this.m.getIsOrderFish();
      setActive(this.c("SellGroup"), !order);
      setActive(this.c("btn_submit"), order);
      setLabelText(this.c("LengthBlock/label_length"), `${ret.size}CM`);
      this.showSkeleton(ret.id, row?.Res ?? "");
      const template = this.c("awardsAttrItem");
      // The rows go downwards in steps of 34: 50, 16, -18 and so on.
      let y = 50;
      for (const [k, v] of Object.entries(ret.prop)) {
        if (!list || !template) break;
        // Object.entries gives text keys, while getPropValue is called with a number. Whole-number
        // keys come out in ascending order, so the rows follow the attribute id.
        const id = Number(k);
        const r = instantiate(template);
        r.name = `attr_${id}`;
        r.active = true;
        r.setPosition(0, y);
        y -= 34;
        list.addChild(r);
        setLabelText(find(r, "label_name"), LanguageManager.Instance().GetCommon(`prop_${id}`));
        setLabelText(find(r, "label_value"), getPropValue(id, twoDecimals(v)));
      }
    }
    // Only the first sell entry is shown; with an empty list the price is left alone.
    const price = ret.sell[0];
    if (price) {
      const icon = this.c("SellGroup/icon");
      if (icon) setGoodsIcon(icon, price.id, GOODS_TYPE.Currency).catch(() => {});
      setLabelText(this.c("SellGroup/label_num"), String(price.num));
    }
    // A first catch wins over a new record when both are set, as there is one badge node.
    this.badgePicture = ret.new ? "res_fristget" : ret.newRecord ? "res_newrecord" : "";
    const badge = this.c("badge");
    setActive(badge, this.badgePicture !== "");
    if (badge && this.badgePicture) void setLanguageRes(badge, this.badgePicture);
    // A fish without a config row gets quality 0 and so is not a big catch.
    const qual = Number(row?.Qual ?? 0);
    const name = this.c("label_name");
    setLabelText(name, data.name ?? "");
    const label = name?.getComponent(Label);
    const colour = parseColorText(getQualityColor(qual));
    // If the quality's colour text cannot be parsed, the label keeps the colour it has.
    if (label && colour) label.color = colour;
    setLabelText(this.c("label_type"), LanguageManager.Instance().GetCommon(fishName[ret.type] ?? ""));
    // From quality 5 the halos replace the turning light; quality 4 still gets the light.
    this.bigCatch = qual >= 5;
    setActive(this.c("light"), !this.bigCatch);
    setActive(this.c("Glow"), this.bigCatch);
    // This method also runs while the screen is open, after a replacement. Without the stop, a
    // second set of tweens would pile up on the same halos.
    this.stopGlow();
    if (this.bigCatch) this.startGlow();
  }

  /** The catch's skeleton playing "show": the fishing screen's preload when it is of this catch, else loaded. */
  private showSkeleton(id: number, res: string): void {
    const node = this.c("ske");
    if (!node) return;
    // The component is added on first use and reused for later catches.
    const ske = node.getComponent(SkeletonAnimation) ?? node.addComponent(SkeletonAnimation);
    const pre = this.m.nowFishSke;
    // The preload has to match the id, since it may belong to another fish. With neither a
    // matching preload nor a resource name, the skeleton is left as it is.
    if (pre.id === id && pre.data instanceof SkeletonData) {
      ske.data = pre.data;
      ske.setAnimation(0, "show", true);
    } else if (res) setResSpineFishing(ske, res, "show", true);
  }

  /**
   * Both halos run a cycle of 1.2 seconds in opposite directions: while the first grows to 1.2 the
   * second shrinks to 0.5, then they return to 1 and 0.7.
   */
  private startGlow(): void {
    const halo1 = this.c("Glow/halo1");
    const halo2 = this.c("Glow/halo2");
    if (halo1) {
      this.glow.push(
        new Tween(halo1)
          .to(0.6, { scale: { x: 1.2, y: 1.2 } })
          .to(0.6, { scale: { x: 1, y: 1 } })
          .repeatForever()
          .start(),
      );
    }
    if (halo2) {
      this.glow.push(
        new Tween(halo2)
          .to(0.6, { scale: { x: 0.5, y: 0.5 } })
          .to(0.6, { scale: { x: 0.7, y: 0.7 } })
          .repeatForever()
          .start(),
      );
    }
  }

  /**
   * Emptying the list also turns isGlowing false, and calling this with nothing running does no
   * harm.
   */
  private stopGlow(): void {
    for (const t of this.glow) t.stop();
    this.glow = [];
  }

  /** True while the big-catch glow runs. */
  get isGlowing(): boolean {
    return this.glow.length > 0;
  }
}
// Runs when the module is imported, which is what ties the screen's UI entry to this class.
registerScreenClass(UI.FishingAwardsUI, FishingAwardsUI);
