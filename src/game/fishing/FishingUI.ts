// The fishing screen: the current ground, the rod with the catch on the line, the gear and fishing attributes,
// the open orders, the three fishing currencies with the energy countdown, and the buttons to every other fishing
// screen. Each show asks for the whole fishing state, redraws from the answer and resynchronises the rod.
import { UpdateManager } from "../../boot/UpdateManager";
import { instantiate, type Node, SkeletonAnimation, SkeletonData, Sprite, Tween } from "../../engine";
import {
  CURRENCY_ID,
  DataEvent,
  Debug,
  type GameEventData,
  type GameEventListener,
  type GameEventName,
  GOODS_TYPE,
  getTimeM,
  RES_PATH,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { EventManager } from "../../foundation/EventManager";
import { getComItemData } from "../../foundation/GoodsData";
import {
  setGoodsIcon,
  setResFrameFishing,
  setResFrameQuality,
  setResIcon,
  setResSpineFishing,
} from "../../foundation/GoodsIcons";
import { ResManager } from "../../foundation/ResManager";
import { TimerManager } from "../../foundation/TimerManager";
import { FormateMsDate } from "../../localisation/Format";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import {
  AttrPanelStatus,
  displayAttr,
  FishGearPath,
  FishGearPosition,
  FishingEvent,
  fishName,
  getPropValue,
  type rodStatus,
} from "./FishConst";
import { FishingRod, type RodView } from "./FishingRod";
import { FishModel } from "./FishModel";
import { find, setActive, setLabelText } from "./fish-look";
import { fishingServices } from "./fishing-services";
import { RedPointSystem } from "./RedPointSystem";

const TAG = "FishingUI";
/** The fixed maximum the energy is shown against. */
export const ENERGY_MAX = 180;
/**
 * The countdown is started and stopped under this one key.
 */
const ENERGY_TIMER = "tili";

/**
 * Catches the rejection of a picture load, so that a missing picture is logged and the rest of the
 * redraw goes on.
 */
function ignore(p: Promise<unknown>): void {
  p.catch((err: unknown) => Debug(TAG, "picture not set:", err));
}
/** A value with at most two decimals. */
function twoDecimals(v: number): number {
  // 3.14159 becomes 314 / 100 = 3.14, and whole numbers pass unchanged.
  return Number.isInteger(v) ? v : Math.round(v * 100) / 100;
}

/** The rod view over the layout's rod node: the pictures stand in for the rod's skeleton animations. */
class NodeRodView implements RodView {
  /**
   * The name last requested. No animation runs here, but `fishingEnd` compares this name with
   * "status04" to see whether the rod has reached its end.
   */
  private anim = "";
  timeScale = 1;
  constructor(
    private readonly rod: Node | null,
    private readonly mask: Node | null,
  ) {}
  /**
   * Reports no completion, so with this view the rod moves on by the clocks in `OnUpdate`.
   */
  play(name: string): void {
    this.anim = name;
  }
  freezeAtEnd(name: string): void {
    // The name is stored before the completion is reported, because `fishingEnd` would otherwise
    // freeze the animation again. The timer lets the calling transition finish first.
    this.anim = name;
    // The frozen last frame completes at once.
    TimerManager.Instance().AddTimerOnce(() => FishingRod.Instance().completeFunc(name), 0);
  }
  current(): string {
    return this.anim;
  }
  setTimeScale(scale: number): void {
    this.timeScale = scale;
  }
  setHookVisible(show: boolean): void {
    setActive(find(this.rod, "yugou"), show);
  }
  setMask(on: boolean): void {
    setActive(this.mask, on);
  }
}

/**
 * Events bring the screen up to date: a handler reads the shared `FishModel` and redraws its part
 * of the layout. The screen passes taps and settled catches to `FishingRod`, which owns the cast,
 * and tells it through `FishingUIStatus` whether it may draw.
 */
export class FishingUI extends UIBase {
  /**
   * Becomes true once a state answer has passed through `initRod`. Until then taps on the water
   * are ignored, as the rod's state may not match the server's.
   */
  isInitRod = false;
  /**
   * True while the countdown timer is registered, so that repeated calls do not start another.
   */
  isTimer = false;
  /**
   * True when an energy request may be sent. Sending one clears it, and `energyGate` sets it
   * again.
   */
  isSend = true;
  sendCd = 0;
  /**
   * The weekly event last seen by `checkWeekActivity`, kept to notice a change of event.
   */
  giftWeekData: { aid: number } | null = null;
  private rodView: NodeRodView | null = null;
  private autoDots = 0;

  constructor() {
    super();
    this.UI = UI.FishingUI;
  }

  /**
   * The model and the rod are looked up at each use instead of being stored, so the screen does
   * not hold on to an instance that has been replaced.
   */
  private get m(): FishModel {
    return FishModel.Instance();
  }
  private get rod(): FishingRod {
    return FishingRod.Instance();
  }
  private n(path: string): Node | null {
    return find(this.UINode, path);
  }
  private text(key: string, ...args: (string | number)[]): string {
    return LanguageManager.Instance().GetCommon(key, ...args);
  }

  protected override OnLoadWidget(): void {
    // Read once and kept by the click handlers below. Other methods ask for the services again at
    // each call.
    const s = fishingServices();
    AddClickEvent(this.n("Map/TouchNode"), () => this.onWaterTap());
    AddClickEvent(this.n("BtnMonthCard"), () => s.openGift(14));
    AddClickEvent(this.n("BtnGift"), () => s.openGift(15));
    AddClickEvent(this.n("BtnActivity"), () => s.openGift(16));
    AddClickEvent(this.n("BtnEntrust"), () => this.onEntrust());
    AddClickEvent(this.n("BtnAquarium"), () => s.openScreen("AquariumAttrUI", {}));
    AddClickEvent(this.n("BtnHandbook"), () => s.openScreen("HandbookUI", {}));
    AddClickEvent(this.n("BtnMall"), () => s.openScreen("FishShopUI", {}));
    AddClickEvent(this.n("BtnAnglingSite"), () => s.openScreen("FishingGroundUI", {}));
    AddClickEvent(this.n("BtnDailyTasks"), () => this.slideOrdersIn());
    AddClickEvent(this.n("OrderPanel/BtnArrow"), () => this.slideOrdersOut());
    AddClickEvent(this.n("OrderPanel"), () => s.openScreen("TaskDetailsUI", {}));
    AddClickEvent(this.n("OrderPanel/BtnOrderInfo"), () => s.openScreen("TaskDetailsUI", {}));
    AddClickEvent(this.n("InfoPanel/Label-DetailsAttr"), () => s.openScreen("FishingPropInfoUI", { type: 1 }));
    AddClickEvent(this.n("InfoPanel/fishingRod"), () => s.openScreen("FishingGearUI", { type: 1 }));
    // Types 2 to 4 are the cells in the gear panel. Type 1 is the rod's own cell above, and the
    // bait in `gear5` opens a different screen.
    for (const type of [2, 3, 4]) {
      AddClickEvent(this.n(`InfoPanel/GearPanel/gear${type}`), () => s.openScreen("FishingGearUI", { type }));
    }
    AddClickEvent(this.n("InfoPanel/GearPanel/gear5"), () => s.openScreen("ReplaceBaitUI", {}));
    this.bindEvents();
    // Registered at loading and not at show, so the request gate keeps counting while the screen
    // is hidden.
    UpdateManager.Instance().SetUpdate("FishingUI", (dt) => this.energyGate(dt));
    // A rod that is already running has its frame step and listeners in place, so it is not bound
    // again.
    if (!this.rod.isInited) {
      this.rodView = new NodeRodView(this.n("RodNode/rod"), this.n("RodNode/RodMask"));
      this.rod.init(this.rodView);
    }
  }

  private bindEvents(): void {
    // Wraps each handler so that an error in one redraw is logged here and does not reach the code
    // that sent the event.
    const on = <K extends GameEventName>(name: K, fn: GameEventListener<K>) =>
      this.listen(name, (data: GameEventData<K>) => {
        try {
          fn(data);
        } catch (err) {
          Debug(TAG, `${name || "open_fish"} redraw failed:`, err);
        }
      });
    on(FishingEvent.GET_FISHORDER, (d) => this.onFishOrder(d as Parameters<FishModel["setFishOrder"]>[0]));
    on(FishingEvent.UPDATE_FISHING_INFO, () => this.onFishingInfo());
    on(DataEvent.PLAYERDATA_UPDATA, () => this.playerInfoUpdata());
    // Closes the loop of a cast: the settled catch is cleared from the line, and under automatic
    // fishing the rod casts again.
    on(FishingEvent.SELL_FISHING, () => this.sellFishEnd());
    on(FishingEvent.UPDATE_FISHING_GEAR, () => this.updateFishingGear());
    on(FishingEvent.UPDATE_FISHING_ORDER, () => this.updatePanelTasks());
    on(FishingEvent.UPDATE_FISHING_SWITCH, () => this.updateGroundBg());
    on(FishingEvent.REPLACE_FISH, () => this.updateFish());
    on(FishingEvent.REPLACE_BAIT, () => this.updateGear());
    on(FishingEvent.USE_BAIT, () => this.updateGear());
    on(FishingEvent.START_AUTO, () => this.startAuto());
    on(FishingEvent.OPEN_FISH, () => this.updateFish());
    on(FishingEvent.UPDATE_REDPOINT_FORORDER, () => this.upOrderRed());
    on(FishingEvent.UPDATE_REDPOINT_AQUARIUMDATA, () => this.upAquariumRed());
    on(FishingEvent.UPDATE_REDPOINT_FORSHELL, () => this.upGearRed());
    on(FishingEvent.UPDATE_RODSKIN, () => this.updateRodQual());
    on(FishingEvent.UPDATE_REDPOINT_HANDBOOK, () => this.upHandBookRed());
    on(FishingEvent.UPDATE_ENERGY, () => this.upEnergyLabel());
    on(FishingEvent.UPDATE_FISHING, () => this.getFishSke());
    on(DataEvent.REDPOINT_UPDATE, () => this.upServerRed());
  }

  protected override OnShowPre(): void {
    // The answer arrives later as `UPDATE_FISHING_INFO` and triggers the full redraw. Until then
    // the screen shows what the player data already holds.
    SocketManager.Instance().Send(Cmd.DisplayFishing);
    this.playerInfoUpdata();
    const info = this.n("InfoPanel");
    // Parks the panel at its starting height of 850. It slides down to 368 once the orders have
    // been answered.
    if (info) info.setPosition(2, 850);
    // The order panel and its button take turns: one is hidden while the other is shown.
    setActive(this.n("OrderPanel"), false);
    setActive(this.n("BtnDailyTasks"), true);
    this.startCountdown();
  }

  protected override OnShowEnd(): void {
    this.checkWeekActivity();
    this.upServerRed();
    // From here on the rod may animate and show toasts. Setting this at the end of the show keeps
    // them from starting while the screen is still appearing.
    this.rod.FishingUIStatus = AttrPanelStatus.open;
    this.checkBtnEntrusClick();
  }

  /**
   * The cast goes on without drawing. The view's time scale stays at 0 until `initRod` runs after
   * the next show.
   */
  protected override OnHideEnd(): void {
    this.rodView?.setTimeScale(0);
    this.rod.FishingUIStatus = AttrPanelStatus.close;
  }

  /** The 5 s gate of the energy request, run every frame whether the screen is shown or hidden. */
  energyGate(dt: number): void {
    // Nothing is counted while a request is allowed, so the 5 s start with the request itself.
    if (this.isSend) return;
    this.sendCd += dt;
    if (this.sendCd > 5) {
      this.isSend = true;
      this.sendCd = 0;
    }
  }

  // ---- answers ----

  private onFishingInfo(): void {
    const sock = SocketManager.Instance();
    sock.Send(Cmd.DisplayFishOrder);
    sock.Send(Cmd.DisplayFinishEnergy);
    this.updateGroundBg();
    this.updateFishingGear();
    // The rod is brought in line with the server before `isInitRod` lets taps through.
    this.rod.initRod();
    this.isInitRod = true;
    this.updatePrivilege();
    this.updateRodQual();
    this.upAquariumRed();
    this.upHandBookRed();
  }

  private onFishOrder(msg: Parameters<FishModel["setFishOrder"]>[0] | undefined): void {
    if (!msg) return;
    // The orders are stored before the redraw, because `updatePanelTasks` reads them from the
    // model.
    this.m.setFishOrder(msg);
    this.updatePanelTasks();
    // The slides belong in the callback, so neither panel moves before `endCloud` calls it.
    fishingServices().endCloud(() => {
      const info = this.n("InfoPanel");
      // The target height is 1136 / 2 - 200 = 368. "backOut" overshoots a little before it
      // settles.
      if (info) new Tween(info).to(0.5, { position: { x: 2, y: 1136 / 2 - 200 } }, { easing: "backOut" }).start();
      this.slideOrdersIn();
    });
  }

  // ---- controls ----

  onWaterTap(): void {
    if (!this.isInitRod) return;
    this.rod.onWaterTap();
    // This is the screen's own `startAuto`, which just redraws the indicator. The rod's method of
    // the same name would switch automatic fishing on.
    this.startAuto();
  }

  private cardActive(): boolean {
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.fishMonthCard);
    // An end of 0 means no card. The comparison is strict, so a card ending at second 100 no
    // longer counts at second 100.
    return end > 0 && getTimeM() < end;
  }

  private onEntrust(): void {
    // Without a running card the button leads to the card offer instead of the automatic-fishing
    // options.
    if (!this.cardActive()) fishingServices().openGift(14);
    else fishingServices().openScreen("FishingDrawAutoUI", {});
  }

  private slideOrdersIn(): void {
    const panel = this.n("OrderPanel");
    if (!panel) return;
    setActive(this.n("BtnDailyTasks"), false);
    panel.active = true;
    // Placed at the hidden position first, so the slide starts at the same point even if the panel
    // was already in view.
    panel.setPosition(-444, panel.position.y);
    new Tween(panel).to(0.3, { position: { x: -180, y: panel.position.y } }, { easing: "backOut" }).start();
  }

  private slideOrdersOut(): void {
    const panel = this.n("OrderPanel");
    if (!panel) return;
    new Tween(panel)
      .to(0.3, { position: { x: -444, y: panel.position.y } })
      .call(() => {
        // Hiding waits until the slide has ended, as the panel would otherwise vanish at once. The
        // button comes back at the same moment.
        panel.active = false;
        setActive(this.n("BtnDailyTasks"), true);
      })
      .start();
  }

  // ---- checks called from outside ----

  /** The automatic-fishing button is grey unless the fishing card runs. */
  checkBtnEntrusClick(): void {
    const pic = this.n("BtnEntrust/btn_order")?.getComponent(Sprite);
    if (pic) pic.grey = !this.cardActive();
  }

  checkWeekActivity(): void {
    const week = fishingServices().fishWeekData();
    const btn = this.n("BtnActivity");
    if (!week) {
      setActive(btn, false);
      // Forgetting the event means that its name and picture are set again if the same one returns
      // later.
      this.giftWeekData = null;
      return;
    }
    // Picture and name are loaded only when the event id changes, so frequent checks cost little.
    if (this.giftWeekData?.aid !== week.aid) {
      this.giftWeekData = week;
      // the button carries the event's name and picture
      const row = DataManager.Instance.GetGiftWeekInfoById(String(week.aid));
      if (row) {
        setLabelText(find(btn, "Label"), LanguageManager.Instance().GetConfig(row.NameId));
        const icon = find(btn, "icon");
        if (icon) ignore(setResIcon(icon, row.Icon, RES_PATH.UIIMG));
      }
    }
    setActive(btn, true);
  }

  /** The card check at the end of each cast and after each state answer. */
  updatePrivilege(): void {
    const m = this.m;
    // A missing state counts as 0 casts, which keeps both buttons hidden. With the threshold at
    // 20, a count of 19 hides them and 20 shows them.
    const shown = (m.nowFishingInfo?.finishNum ?? 0) >= FishModel.needNum;
    // The flag is set before the offer opens and makes it appear once, although this method runs
    // after each cast and each state answer.
    if (shown && !m.first20fish) {
      m.first20fish = true;
      fishingServices().openGift(14);
    }
    setActive(this.n("BtnMonthCard"), shown);
    setActive(this.n("BtnEntrust"), shown);
  }

  // ---- redraws ----

  updateGroundBg(): void {
    const ground = this.m.nowFishingInfo?.fishingGround ?? 0;
    const bg = this.n("Map/bg");
    if (!bg || !ground) return;
    // The last digit of the ground picks the picture: 6002 becomes "2" and gives `bg_f02`.
    ignore(ResManager.Instance().setSpritFrame(bg, `UI/ui_bg/bg_f0${String(ground).replace("600", "")}`));
  }

  updateRodQual(): void {
    const gear = this.m.nowFishingInfo?.fishingGear ?? {};
    const rod = this.n("RodNode/rod");
    const float = find(rod, "yupiao");
    const hook = find(rod, "yugou");
    // The float on the rod follows gear type 4 and the hook gear type 2. A type that is missing
    // from the state leaves its picture unchanged.
    if (float && gear[4]) ignore(setResFrameFishing(float, gear[4].stage, "tool_float0"));
    if (hook && gear[2]) ignore(setResFrameFishing(hook, gear[2].stage, "tool_hook0"));
  }

  updateFishingGear(): void {
    const gear = this.m.nowFishingInfo?.fishingGear ?? {};
    const rodCell = this.n("InfoPanel/fishingRod");
    const rod = gear[1];
    if (rodCell && rod) {
      const p = FishGearPosition.fishingRod;
      if (p) rodCell.setPosition(p.x, p.y);
      const frame = find(rodCell, "frame");
      const icon = find(rodCell, "icon");
      if (frame) ignore(setResFrameFishing(frame, rod.stage, "rod_quaL0"));
      if (icon) ignore(setResFrameFishing(icon, rod.stage, "tool_rod0"));
      setLabelText(find(rodCell, "label_lv"), `Lv${rod.lv}`);
    }
    this.updateGear();
    this.updateAttrs();
    this.upGearRed();
  }

  updateGear(): void {
    const s = this.m.nowFishingInfo;
    if (!s) return;
    // These names run parallel to the types 2, 3 and 4 below, so index 0 is the position of type
    // 2. Both lists must keep the same order.
    const names = ["fishhook", "fishwire", "fishfloat"] as const;
    [2, 3, 4].forEach((type, i) => {
      const cell = this.n(`InfoPanel/GearPanel/gear${type}`);
      const g = s.fishingGear[type];
      const pos = FishGearPosition[names[i] ?? ""];
      // Returns from the callback alone, so a missing cell or gear skips one type and the others
      // are still drawn.
      if (!cell || !g) return;
      if (pos) cell.setPosition(pos.x, pos.y);
      const frame = find(cell, "frame");
      const icon = find(cell, "icon");
      if (frame) ignore(setResFrameQuality(frame, g.stage));
      if (icon) ignore(setResFrameFishing(icon, g.stage, FishGearPath[type] ?? ""));
      setLabelText(find(cell, "label_lv"), `Lv${g.lv}`);
    });
    const bait = this.n("InfoPanel/GearPanel/gear5");
    if (!bait) return;
    const pos = FishGearPosition.bait;
    if (pos) bait.setPosition(pos.x, pos.y);
    // For a bait without a config row the player gets a toast, and the cell keeps its previous
    // picture and count.
    if (!this.m.controller?.fishingBaitCfg.has(String(s.useBait))) {
      fishingServices().toast(this.text("fishingTips7"));
      return;
    }
    const data = getComItemData(s.useBait, GOODS_TYPE.FishBait);
    const frame = find(bait, "frame");
    if (frame) ignore(setResFrameQuality(frame, data.quality ?? 1));
    const icon = find(bait, "icon");
    if (icon) ignore(setGoodsIcon(icon, s.useBait, GOODS_TYPE.FishBait));
    const num = s.fishingBait[s.useBait] ?? 0;
    // The count -99 is drawn as the infinity sign. A bait missing from the list counts as 0.
    setLabelText(find(bait, "label_lv"), num === -99 ? "∞" : String(num));
    setActive(find(bait, "point_red"), false);
  }

  private updateAttrs(): void {
    const list = this.n("InfoPanel/AttrList");
    const template = this.n("InfoPanel/fishingAttrItem");
    if (!list || !template) return;
    // The old rows are destroyed before new ones are built, as this runs on every gear answer and
    // they would otherwise pile up.
    dropRows(list);
    const prop = this.m.nowFishingInfo?.fishingProp ?? {};
    let y = 85;
    for (const id of displayAttr) {
      const v = prop[id] ?? 0;
      // Properties without a value take no space, because `y` moves only after a row has been
      // placed. Three rows stand at 85, 51 and 17.
      if (!v) continue;
      const row = instantiate(template);
      row.name = `attr_${id}`;
      row.active = true;
      row.setPosition(0, y);
      y -= 34;
      list.addChild(row);
      setLabelText(find(row, "label_name"), this.text(`prop_${id}`));
      setLabelText(find(row, "label_value"), getPropValue(id, twoDecimals(v)));
    }
  }

  updatePanelTasks(): void {
    const box = this.n("OrderPanel/tasks");
    const template = this.n("OrderPanel/taskItem1");
    if (!box || !template) return;
    dropRows(box);
    const orders = this.m.nowFishOrder ?? [];
    orders.forEach((order, i) => {
      const row = instantiate(template);
      row.name = `order_${i + 1}`;
      row.active = true;
      // Rows are 125 apart starting at -125, so three orders stand at -125, 0 and 125.
      row.setPosition(-125 + i * 125, 0);
      box.addChild(row);
      const cfg = this.m.controller?.fishingOrderCfg.get(String(order.id));
      const type = Number(cfg?.Type ?? 0);
      // Type 21 asks for one particular fish and shows its icon. The other types show a name from
      // `fishName` instead.
      setActive(find(row, "icon"), type === 21);
      setActive(find(row, "label_type"), type !== 21);
      if (type === 21) {
        const icon = find(row, "icon");
        if (icon) ignore(setGoodsIcon(icon, Number(cfg?.FishId ?? 0), GOODS_TYPE.Fish));
      } else {
        setLabelText(find(row, "label_type"), this.text(fishName[type] ?? ""));
      }
      setLabelText(find(row, "label_progress"), `${order.condition}/${cfg?.FishNum ?? 0}`);
      // Progress and tick exclude each other: statuses 1 and 2 show the tick, any other status the
      // count, such as "1/5".
      setActive(find(row, "label_progress"), order.status !== 1 && order.status !== 2);
      const tick = find(row, "img_tick");
      setActive(tick, order.status === 1 || order.status === 2);
      // Only status 1 pulses, growing to 1.2 and back within a second. The tween never ends by
      // itself, so the row has to be destroyed when it is replaced, which `dropRows` does above.
      if (tick && order.status === 1) {
        new Tween(tick)
          .to(0.5, { scale: { x: 1.2, y: 1.2 } })
          .to(0.5, { scale: { x: 1, y: 1 } })
          .repeatForever()
          .start();
      }
    });
    this.upOrderRed();
  }

  playerInfoUpdata(): void {
    const pm = PlayerManager.Instance();
    setLabelText(this.n("TopBar/bg_currency02/label_value"), String(pm.getMoneyNumById(CURRENCY_ID.YinBi)));
    // The gear badges are refreshed through the event and not by a direct call, so other listeners
    // learn of the new balance too. This screen answers it with `upGearRed`.
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_FORSHELL);
    this.upAquariumRed();
    setLabelText(this.n("TopBar/bg_currency03/label_value"), String(pm.getMoneyNumById(CURRENCY_ID.Pearl)));
    this.upEnergyLabel();
    // New player data may bring a reply time where there was none. If the countdown already runs,
    // this call changes nothing.
    this.startCountdown();
  }

  upEnergyLabel(): void {
    const energy = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Fishing);
    setLabelText(this.n("TopBar/bg_currency01/label_value"), `${energy}/${ENERGY_MAX}`);
  }

  /**
   * The moment of the next energy reply in seconds, on the same scale as `getTimeM`. Zero or less
   * means that no countdown is due.
   */
  private replyTime(): number {
    return toNum(PlayerManager.Instance().getPlayerInfo()?.energyReplyTime);
  }

  startCountdown(): void {
    if (this.replyTime() > 0) {
      if (this.isTimer) return;
      this.isTimer = true;
      // Draws the first value at once instead of leaving the label stale until the first tick.
      this.updateEnergyTime();
      TimerManager.Instance().AddTimer(ENERGY_TIMER, () => this.updateEnergyTime(), 1);
    } else setActive(this.n("TopBar/bg_currency01/label_time"), false);
  }

  updateEnergyTime(): void {
    const label = this.n("TopBar/bg_currency01/label_time");
    const reply = this.replyTime();
    // The timer ends itself here when the reply time is gone. Clearing `isTimer` is what allows
    // `startCountdown` to register it again.
    if (reply <= 0) {
      setActive(label, false);
      TimerManager.Instance().RemoveTimer(ENERGY_TIMER);
      this.isTimer = false;
      return;
    }
    let left = reply - getTimeM();
    // The label stops at zero instead of going negative. While the reply time stays in the past
    // this runs each second, so `isSend` limits the requests to one per gate period.
    if (left <= 0) {
      left = 0;
      if (this.isSend) {
        SocketManager.Instance().Send(Cmd.DisplayFinishEnergy);
        this.isSend = false;
      }
    }
    setActive(label, true);
    // The formatter takes milliseconds: 10 s left are passed as 10000 and shown as "00:00:10".
    setLabelText(label, FormateMsDate(left * 1000, 0));
  }

  /** The catch on the line. */
  updateFish(): void {
    const ret = this.m.nowData?.ret;
    const fishNode = this.n("RodNode/FishNode");
    // Without a catch the node keeps its present look. It is hidden in `sellFishEnd`, not here.
    if (!ret || !fishNode) return;
    const row = this.m.controller?.fishingInfoCfg.get(String(ret.id));
    fishNode.active = true;
    const rotate = Number(row?.Rotate);
    // Rotation 1 turns the fish by 90 degrees, 2 by -90, and any other or missing value leaves it
    // upright.
    fishNode.angle = rotate === 1 ? 90 : rotate === 2 ? -90 : 0;
    // A missing or zero scale falls back to 0.5, which gives the neutral size 2 * 0.5 = 1. A row
    // with 0.3 is drawn at 0.6.
    const scale = 2 * (Number(row?.Scale) || 0.5);
    fishNode.setScale(scale, scale);
    // A position text of "{12|-30}" gives x = 12 and y = -30. An empty or unreadable part becomes
    // 0.
    const [x = 0, y = 0] = (row?.Pos ?? "").replace(/[{}]/g, "").split("|").map(Number);
    fishNode.setPosition(Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0);
    // Types above 4 are drawn as a still icon, the others as an animated skeleton. The two child
    // nodes are switched so that just one is visible.
    const item = ret.type > 4;
    setActive(find(fishNode, "ske"), !item);
    if (!item) this.showFishSke(find(fishNode, "ske"), ret.id);
    const icon = find(fishNode, "icon");
    setActive(icon, item);
    if (item && icon) {
      ignore(setGoodsIcon(icon, ret.id, GOODS_TYPE.Fish));
    }
  }

  /** Preloads the skeleton of a bitten live fish so the line and the result screen show it without a load. */
  getFishSke(): void {
    const data = this.m.nowData;
    const ret = data?.ret;
    // Loads only for a bite reported as result 1 whose type is drawn with a skeleton.
    if (!data || !ret || data.finishRet !== 1 || ret.type > 4) return;
    const res = DataManager.Instance.GetResource(this.m.controller?.fishingInfoCfg.get(String(ret.id))?.Res ?? "");
    if (!res) return;
    // The id is taken before the load starts, because `nowData` may belong to another cast by the
    // time the callback runs.
    const id = ret.id;
    ResManager.Instance().LoadByBundle(
      "game",
      `Res/${res.StrResourceName}/${res.Rolename}`,
      SkeletonData,
      null,
      (err, sk) => {
        if (err || !sk) {
          Debug(TAG, "fish skeleton not loaded:", id);
          return;
        }
        // The id is stored with the skeleton so that `showFishSke` can tell whether it fits the
        // fish on the line.
        this.m.nowFishSke = { id, data: sk };
      },
    );
  }

  private showFishSke(node: Node | null, id: number): void {
    if (!node) return;
    // The component is reused between catches, and one is added only the first time.
    const ske = node.getComponent(SkeletonAnimation) ?? node.addComponent(SkeletonAnimation);
    const pre = this.m.nowFishSke;
    // The preloaded skeleton is used only if it belongs to this fish. Otherwise, as when the load
    // has not finished yet, the skeleton is fetched by its resource name.
    if (pre.id === id && pre.data instanceof SkeletonData) {
      ske.data = pre.data;
      ske.setAnimation(0, "idle", true);
      return;
    }
    const res = this.m.controller?.fishingInfoCfg.get(String(id))?.Res;
    if (res) setResSpineFishing(ske, res, "idle", true);
  }

  sellFishEnd(): void {
    setActive(this.n("RodNode/FishNode"), false);
    // The rod may cast again at once and clears `isPause`, so the indicator is redrawn after this
    // call and not before.
    this.rod.sellFishEnd();
    this.startAuto();
  }

  /** The automatic-fishing indicator. */
  startAuto(): void {
    const tip = this.n("AutoTip");
    // A pause hides the indicator, although automatic fishing itself remains switched on.
    const on = this.m.isAuto && !this.m.isPause;
    setActive(tip, on);
    // Removed before the check, so the timer also stops when the mode ends, and a repeated call
    // does not leave two of them running.
    TimerManager.Instance().RemoveTimer("fishingAutoTip");
    if (!on) return;
    const draw = () => {
      // Counts 1, 2, 3 and then 1 again, since 3 % 3 + 1 = 1.
      this.autoDots = (this.autoDots % 3) + 1;
      setLabelText(find(tip, "label"), this.text("fishingTips6") + ".".repeat(this.autoDots));
    };
    draw();
    TimerManager.Instance().AddTimer("fishingAutoTip", draw, 0.5);
  }

  // ---- badges ----

  upServerRed(): void {
    const red = RedManager.Instance();
    setActive(this.n("BtnMonthCard/point_red"), red.getRedNum("2003") > 0);
    setActive(this.n("BtnGift/point_red"), red.getRedNum("14") > 0);
    setActive(this.n("BtnActivity/point_red"), red.getRedNum("15") > 0);
    setActive(this.n("BtnAnglingSite/point_red"), red.getRedNum("1504") > 0);
  }

  upOrderRed(): void {
    setActive(this.n("BtnDailyTasks/point_red"), RedPointSystem.Instance().getRedPointForFishOrder());
  }

  upAquariumRed(): void {
    const result = RedPointSystem.Instance().getRedPointForAquarium();
    setActive(this.n("BtnAquarium/point_red"), result.isShow || result.isShowSpeed);
    // The result is passed along with the event, so that listeners need not work it out again.
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_FORAQUARIUM, result);
  }

  upHandBookRed(): void {
    setActive(this.n("BtnHandbook/point_red"), RedPointSystem.Instance().getRedPointHandBook());
  }

  upGearRed(): void {
    const red = RedPointSystem.Instance();
    const m = this.m;
    const flags = [m.redPointGear1, m.redPointGear2, m.redPointGear3, m.redPointGear4];
    // A badge needs both the model's flag for that gear and a positive answer from
    // `RedPointSystem`. With the flag unset the second check is not run.
    setActive(this.n("InfoPanel/fishingRod/point_red"), flags[0] === true && red.getRedPointForFishGear(1));
    for (const type of [2, 3, 4]) {
      // The flags start at index 0 for type 1, so type 2 reads `flags[1]`.
      const on = flags[type - 1] === true && red.getRedPointForFishGear(type);
      setActive(this.n(`InfoPanel/GearPanel/gear${type}/point_red`), on);
    }
  }

  /** The rod's state, for the screen's readers. */
  get rodState(): rodStatus {
    return this.rod.nowFishStatus;
  }
}
// Runs when the module is loaded, so importing it is what ties the class to its screen entry.
registerScreenClass(UI.FishingUI, FishingUI);
