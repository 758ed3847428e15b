// The top bar of the home screen (`TopPlayer`): head picture, name, level, experience bar, the coin and diamond
// amounts with a "+" to the shop for each, and the worn title. It paints everything once when it starts and then
// repaints only the field that a player-data notice names. Taps: head -> settings, title -> honour titles, "+" ->
// the shop on the coin or diamond tab, an amount -> a bubble with the amount owned.
import {
  Component,
  instantiate,
  type Label,
  LayoutAsset,
  type Node,
  type ProgressBar,
  registerComponent,
} from "../../engine";
import {
  CURRENCY_ID,
  DataEvent,
  EventManager,
  GOODS_TYPE,
  LogError,
  RES_PATH,
  ResManager,
  SYSTEM_TYPE,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { toNum } from "../../protocol";
import { GameLayout } from "../../ui";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent } from "../../ui/UIHelpers";
import { showCurrencyTips } from "../../ui/widgets/GoodsItem";
import { SHOP_TAB } from "./MainManager";
import { buriedPoint } from "./main-ui-buttons";
import { homeServices } from "./main-ui-services";
import { type PlayerDataChange, PlayerManager } from "./PlayerManager";
import { openRegistered } from "./SystemUIServices";
import { guarded } from "./services";
// the bar's layout carries the worn title's badge
import "../draw/HonourTitleComponent";

const TAG = "TopPlayer";

/** The top bar's layout in the bundle "game". */
export const TOP_BAR_LAYOUT = `${RES_PATH.PREFAB_UI}Main/TopPlayer`;

export class TopPlayer extends Component {
  headNode: Node | null = null;
  headIcon: Node | null = null;
  diamond_Value: Label | null = null;
  coin_Value: Label | null = null;
  exp: Label | null = null;
  Lv: Label | null = null;
  player_name: Label | null = null;
  honourTitle: Node | null = null;
  cion_Btn: Node | null = null;
  diamond_Btn: Node | null = null;
  expBar: ProgressBar | null = null;
  coinNode: Node | null = null;
  diamondNode: Node | null = null;

  private readonly onPlayerData = (data?: unknown) => this.playerInfoUpdata(data);
  private readonly onName = () => this.upPlayerName();

  onLoad(): void {
    this.addEventListener();
  }

  start(): void {
    this.upPlayerAllProp();
  }

  onDestroy(): void {
    this.removeEventListener();
  }

  addEventListener(): void {
    AddClickEvent(this.headNode, () => this.headClickHandle());
    AddClickEvent(this.cion_Btn, () => this.addCionBtnClickHandle());
    AddClickEvent(this.diamond_Btn, () => this.addDiamondBtnClickHandle());
    AddClickEvent(this.honourTitle, () => this.onHonourTitleClick());
    AddClickEvent(this.coinNode, () => this.onCoinNodeAndDiamondNodeClick(CURRENCY_ID.Coin));
    AddClickEvent(this.diamondNode, () => this.onCoinNodeAndDiamondNodeClick(CURRENCY_ID.Diamond));
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData, this);
    EventManager.addEventListener(DataEvent.PLAYERNIKENAME_CHANGE, this.onName, this);
  }

  removeEventListener(): void {
    EventManager.removeEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData, this);
    EventManager.removeEventListener(DataEvent.PLAYERNIKENAME_CHANGE, this.onName, this);
  }

  playerInfoUpdata(data?: unknown): void {
    if (!PlayerManager.Instance().getPlayerInfo()) return;
    const change = data as PlayerDataChange | undefined;
    if (!change || typeof change.key !== "string") return;
    switch (change.key) {
      case "lv":
        this.upPlayerLv();
        break;
      case "diamond":
        this.upPlayerDiamond();
        break;
      case "coin":
        this.upPlayerCoin();
        break;
      case "exp":
        this.upPlayerExp();
        break;
      case "icon":
        this.upPlayerHead();
        break;
    }
  }

  upPlayerAllProp(): void {
    this.upPlayerLv();
    this.upPlayerDiamond();
    this.upPlayerCoin();
    this.upPlayerExp();
    this.upPlayerHead();
    this.upPlayerName();
  }

  private info() {
    return PlayerManager.Instance().getPlayerInfo();
  }

  upPlayerLv(): void {
    if (this.Lv) this.Lv.text = `Lv${this.info()?.lv ?? 0}`;
  }

  upPlayerDiamond(): void {
    if (this.diamond_Value) this.diamond_Value.text = FormatNumber(toNum(this.info()?.diamond ?? 0));
  }

  upPlayerCoin(): void {
    if (this.coin_Value) this.coin_Value.text = FormatNumber(toNum(this.info()?.coin ?? 0));
  }

  /** "exp/need" with the bar at that share; "MAX" with a full bar without a row for the level or at the cap. */
  upPlayerExp(): void {
    const lv = this.info()?.lv ?? 0;
    const exp = toNum(this.info()?.exp ?? 0);
    const data = DataManager.Instance;
    const row = data.getExpByIv(String(lv));
    const need = Number(row?.Exp);
    let text = "MAX";
    let progress = 1;
    if (row && lv < data.getExpLvMax() && need > 0) {
      text = `${exp}/${row.Exp}`;
      progress = exp / need;
    }
    if (this.exp) this.exp.text = text;
    if (this.expBar) this.expBar.progress = progress;
  }

  upPlayerHead(): void {
    if (this.headIcon) void setHeadResIcon(this.headIcon, this.info()?.icon ?? 0);
  }

  upPlayerName(): void {
    if (this.player_name) this.player_name.text = this.info()?.nickName ?? "";
  }

  // ---- taps ----

  headClickHandle(): void {
    buriedPoint("点击(玩家头像设置)");
    openRegistered(UI.SetUpUI, undefined, GameLayout.GetNode());
  }

  addCionBtnClickHandle(): void {
    buriedPoint("点击(金币+)");
    openRegistered(UI.ShopUI, { type: SHOP_TAB.COIN });
  }

  addDiamondBtnClickHandle(): void {
    buriedPoint("点击(钻石+)");
    openRegistered(UI.ShopUI, { type: SHOP_TAB.DEMOND });
  }

  onHonourTitleClick(): void {
    if (!GetOpenFunStatus(SYSTEM_TYPE.Title)) return;
    buriedPoint("点击(顶部称号)");
    guarded("honour titles", () => homeServices().features.openHonourTitleUI());
  }

  onCoinNodeAndDiamondNodeClick(id: number): void {
    const node = id === CURRENCY_ID.Coin ? this.coinNode : this.diamondNode;
    if (node) guarded("currency tips", () => showCurrencyTips(id, GOODS_TYPE.Currency, node));
  }
}
registerComponent("TopPlayer", TopPlayer);

/**
 * Loads the top bar's layout and puts it on the home screen's root, beneath the menu panel so that the panel's
 * dimmed mask covers it. Completes with the bar's component, or null (logged) when the layout cannot load.
 */
export function attachTopBar(homeRoot: Node): Promise<TopPlayer | null> {
  return ResManager.Instance()
    .getResPrefabByUrl("game", TOP_BAR_LAYOUT, LayoutAsset)
    .then(
      (asset) => {
        if (!homeRoot.isValid) return null;
        const bar = instantiate(asset);
        homeRoot.addChild(bar);
        const panel = homeRoot.getChildByName("BtnIconInfoNode");
        if (panel) bar.setSiblingIndex(homeRoot.children.indexOf(panel));
        return bar.getComponent(TopPlayer);
      },
      (err: unknown) => {
        LogError(TAG, "top bar layout failed to load:", err);
        return null;
      },
    );
}
