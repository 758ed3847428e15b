// The bottom bar: seven tabs (guild, play, chapters, home, arena, factory, fishing). A tab opens its feature's
// window and hides the other tab windows; the bar marks the current tab, greys the tabs whose feature is locked
// and carries the badges of every tab but home. `SystemUI.ShowType` selects a tab from anywhere.
import { EdgeAlign, Label, type Node, Sprite, type Vec3 } from "../../engine";
import { DataEvent, LogError, RED_TYPE, registerScreenClass, SYSTEM_TYPE, UI, type UIDefine } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { toNum } from "../../protocol";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent, HideWnds, LoadUI, ShowUI, type UIClass } from "../../ui/UIHelpers";
// The tab captions are bound to text keys in the layout.
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { UIBase, UIManager } from "../../ui";
import { setActive } from "../../ui/node-look";
import { GrayComponent } from "../../ui/widgets/display/components";
import { YunUI } from "../../ui/widgets/display/YunUI";
import { LandUI } from "../social/LandUI";
import { MainManager } from "./MainManager";
import { buriedPoint } from "./main-ui-buttons";
import { type PlayerDataChange, PlayerManager } from "./PlayerManager";
import { systemUIServices } from "./SystemUIServices";
import { guarded } from "./services";

const TAG = "SystemUI";
export const TAB_COUNT = 7;

/** Usage-record labels of the tabs. */
export const TAB_LABELS: Readonly<Record<number, string>> = {
  1: "点击(工会)",
  2: "点击(玩法)",
  3: "点击(关卡)",
  4: "点击(英雄)",
  5: "点击(决斗)",
  6: "点击(工厂)",
  7: "点击(钓鱼)",
};

/** The tab windows that the bar keeps apart; the home screen stays shown beneath them. */
export const TAB_WINDOWS: readonly UIDefine[] = [
  UI.PlayingMethodUI,
  UI.PvpUI,
  UI.ChapterUI,
  UI.LandUI,
  UI.GuildListUI,
  UI.GuildUI,
  UI.FishingUI,
];

/** The windows that tabs 2, 3 and 5 show. */
const SHOWN_BY_TAB: Readonly<Record<number, UIDefine>> = {
  [SYSTEM_TYPE.Play]: UI.PlayingMethodUI,
  [SYSTEM_TYPE.Gate]: UI.ChapterUI,
  [SYSTEM_TYPE.Fight]: UI.PvpUI,
};

const FISH_KEYS = [
  RED_TYPE.FISH_GIFT,
  RED_TYPE.FishMonthlyCard,
  RED_TYPE.Gift_Fish_Week,
  RED_TYPE.Gift_Fish_Week_Ground,
];

/** The data of a show that selects a tab. */
export interface SystemUIShowData {
  show_type: number;
}

function isShowData(data: unknown): data is SystemUIShowData {
  return typeof data === "object" && data !== null && typeof (data as SystemUIShowData).show_type === "number";
}

const red = (key: string) => RedManager.Instance().getRedStatus(key);
/** A tab's badge shows only once its feature is open: a locked tab has nothing to offer yet (gate asked silently). */
const open = (tab: number) => GetOpenFunStatus(tab, false);

/** The registered class of a screen entry, or null with an error line. */
function classOf(define: UIDefine): UIClass | null {
  const cls = define.Class as UIClass | undefined;
  if (!cls) LogError(TAG, `no screen class registered for ${define.Name}`);
  return cls ?? null;
}

export class SystemUI extends UIBase {
  bottom_type: number = SYSTEM_TYPE.Role;
  play_Yun = 0;
  private tabs: (Node | null)[] = [];
  private reds: Record<number, Node | null> = {};

  constructor() {
    super();
    this.UI = UI.SystemUI;
  }

  /** Selects a tab from anywhere: a tap on it while the bar shows, else the bar shows and opens that tab. */
  static ShowType(tab: number): void {
    const bar = UIManager.Instance().GetWnd<SystemUI>(UI.SystemUI);
    if (!bar) return;
    if (bar.IsVisable()) bar.onBottomBtnClick(tab);
    else void ShowUI({ show_type: tab } satisfies SystemUIShowData, UI.SystemUI, SystemUI);
  }

  private readonly onPlayerData = (data?: unknown) => this.playerInfoUpdata(data);
  private readonly onRed = () => this.upRedAll();

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    for (let n = 1; n <= TAB_COUNT; n++) {
      const tab = root.getChildByPath(`Bottom/btn_${n}`);
      this.tabs.push(tab);
      this.reds[n] = root.getChildByPath(`Bottom/redPoint/btn_${n}`);
      if (tab) AddClickEvent(tab, () => this.onBottomBtnClick(n));
    }
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    this.listen(DataEvent.REDPOINT_UPDATE, this.onRed);
  }

  protected override OnShowEnd(data: unknown): void {
    this.checkFunBtnOpen();
    if (isShowData(data)) this.setBottomBtn(data.show_type);
    else this.setBottomBtn(this.bottom_type, 1);
    this.upRedAll();
  }

  tab(n: number): Node | null {
    return this.tabs[n - 1] ?? null;
  }

  // ---- tabs ----

  onBottomBtnClick(n: number): void {
    MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
    if (n === this.bottom_type || this.play_Yun === 1) return;
    this.setBottomBtn(n);
  }

  /** Selects tab n when its feature is open (else the gate's toast, nothing changes); with markOnly, no window. */
  setBottomBtn(n: number, markOnly = 0): void {
    if (!GetOpenFunStatus(n)) return;
    this.bottom_type = n;
    this.upBottomBtnStatus();
    if (markOnly) return;
    const label = TAB_LABELS[n];
    switch (n) {
      case SYSTEM_TYPE.Guild:
        buriedPoint(label);
        guarded("guild window", () => systemUIServices().openGuildUI());
        break;
      case SYSTEM_TYPE.Play:
      case SYSTEM_TYPE.Gate:
      case SYSTEM_TYPE.Fight:
        buriedPoint(label);
        this.showTabWindow(SHOWN_BY_TAB[n]);
        break;
      case SYSTEM_TYPE.Island:
        buriedPoint(label);
        this.showFactory();
        break;
      case SYSTEM_TYPE.Fishing:
        this.play_Yun = 1;
        buriedPoint(label);
        this.openFishing();
        break;
      default:
        if (n === SYSTEM_TYPE.Role) buriedPoint(label);
        this.hideWins(UI.MainUI);
        MainManager.Instance().openMainSceneUI();
        break;
    }
  }

  private showTabWindow(define: UIDefine): void {
    const cls = classOf(define);
    if (!cls) return;
    ShowUI({}, define, cls)?.then(() => this.hideWins(define));
  }

  private showFactory(): void {
    LoadUI(UI.LandUI, LandUI).then(
      (land) => {
        void land.Show();
        this.hideWins(UI.LandUI);
      },
      (err: unknown) => LogError(TAG, "factory window not ready:", err),
    );
  }

  /**
   * The clouds close, then the fishing screen opens; it opens the clouds again and ends the transition. When
   * that screen cannot be asked to open, the clouds open here and the transition ends, so the tabs stay usable.
   */
  private openFishing(): void {
    const end = (yun: YunUI | null) => {
      LogError(TAG, "fishing screen could not be opened; cloud transition ended");
      if (yun) yun.Open(() => yun.Hide());
      this.setPlayYun(0);
    };
    const clouds = ShowUI(null, UI.YunUI, YunUI, null, null, false);
    if (!clouds) {
      end(null);
      return;
    }
    void clouds.then((yun) =>
      yun.Close(() => {
        const cls = classOf(UI.FishingUI);
        const shown = cls ? ShowUI(null, UI.FishingUI, cls, null, null, false) : undefined;
        if (!shown) {
          end(yun);
          return;
        }
        this.hideWins(UI.FishingUI);
      }),
    );
  }

  /** Hides every open, visible tab window except the one to keep. */
  hideWins(keep: UIDefine | null | undefined): void {
    HideWnds(...TAB_WINDOWS.filter((d) => d !== keep));
  }

  setPlayYun(v: number): void {
    this.play_Yun = v;
  }

  /** The world position of tab n, after the alignment of "Bottom" is brought up to date. */
  getBottomBtnPos(n: number): Vec3 | null {
    const bottom = this.UINode?.getChildByName("Bottom");
    for (const a of bottom?.getComponentsInChildren(EdgeAlign) ?? []) a.align();
    const tab = this.tab(n);
    return tab?.isValid ? tab.getWorldPosition() : null;
  }

  /** Tab n is in colour when it has no unlock row, or when it is switched on and the player has its level. */
  checkFunBtnOpen(): void {
    const lv = PlayerManager.Instance().getPlayerInfo()?.lv ?? 0;
    for (let n = 1; n <= TAB_COUNT; n++) {
      const tab = this.tab(n);
      if (!tab?.isValid) continue;
      const row = DataManager.Instance.getSysUnlockByType(n);
      const on = !row || (lv >= Number(row.UnlockLv) && Number(row.Switch) > 0);
      const gray = tab.getComponent(GrayComponent);
      if (gray) gray.setGrayscale(!on);
      else for (const s of tab.getComponentsInChildren(Sprite)) s.grey = !on;
    }
  }

  /** Whether tab n is greyed (tests). */
  isTabGrey(n: number): boolean {
    return this.tab(n)?.getComponent(Sprite)?.grey === true;
  }

  upBottomBtnStatus(): void {
    for (let n = 1; n <= TAB_COUNT; n++) {
      const tab = this.tab(n);
      const current = n === this.bottom_type;
      setActive(tab?.getChildByName("On"), current);
      setActive(tab?.getChildByName("Off"), !current);
    }
  }

  // ---- badges ----

  upRedAll(): void {
    this.upPlayingRed();
    this.UpdatePvpRedPoint();
    this.UpdateChapterRedPoint();
    this.UpdateGuildRedPoint();
    this.UpdateLandRedPoint();
    this.upFishRed();
  }

  upPlayingRed(): void {
    setActive(this.reds[SYSTEM_TYPE.Play], open(SYSTEM_TYPE.Play) && MainManager.Instance().getPlayingRed());
    const play = UIManager.Instance().GetWnd(UI.PlayingMethodUI) as (UIBase & { upRedAll?: () => void }) | null;
    if (play?.IsVisable() && typeof play.upRedAll === "function") guarded("play tab badges", () => play.upRedAll?.());
  }

  /** The ticket count while there are tickets; the small dot for unclaimed arena rewards without tickets. */
  UpdatePvpRedPoint(): void {
    const node = this.reds[SYSTEM_TYPE.Fight];
    const count = node?.getChildByName("point_red") ?? null;
    const dot = node?.getChildByName("point_red_litile") ?? null;
    const news = open(SYSTEM_TYPE.Fight) && MainManager.Instance().getPVPRed();
    const tickets = toNum(PlayerManager.Instance().getPlayerInfo()?.pvpTicket ?? 0);
    if (news && tickets > 0) {
      setActive(count, true);
      const label = count?.getChildByName("Label")?.getComponent(Label);
      if (label) label.text = String(tickets);
      setActive(dot, false);
    } else {
      setActive(count, false);
      setActive(dot, news);
    }
  }

  UpdateChapterRedPoint(): void {
    setActive(this.reds[SYSTEM_TYPE.Gate], open(SYSTEM_TYPE.Gate) && (red(RED_TYPE.CHAP_TASK) || red(RED_TYPE.SWEEP)));
  }

  UpdateGuildRedPoint(): void {
    setActive(
      this.reds[SYSTEM_TYPE.Guild],
      open(SYSTEM_TYPE.Guild) && (red(RED_TYPE.GUILD_MSG) || red(RED_TYPE.GUILD_APPLY)),
    );
  }

  UpdateLandRedPoint(): void {
    setActive(
      this.reds[SYSTEM_TYPE.Island],
      open(SYSTEM_TYPE.Island) && (red(RED_TYPE.LAND_UP_LEVEL) || red(RED_TYPE.LAND_REFRESH)),
    );
  }

  upFishRed(): void {
    const on = open(SYSTEM_TYPE.Fishing) && FISH_KEYS.some(red);
    setActive(this.reds[SYSTEM_TYPE.Fishing], on);
  }

  // ---- notices ----

  private playerInfoUpdata(data?: unknown): void {
    const change = data as PlayerDataChange | undefined;
    if (!change || typeof change.key !== "string") return;
    switch (change.key) {
      case "lv":
        this.checkFunBtnOpen();
        this.upRedAll();
        break;
      case "dice":
        this.upPlayingRed();
        break;
      case "pvpTicket":
        this.UpdatePvpRedPoint();
        break;
      case "sweepNum":
        this.UpdateChapterRedPoint();
        break;
    }
  }
}
registerScreenClass(UI.SystemUI, SystemUI);
