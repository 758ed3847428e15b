// The settings screen: the player's head, name, id, level, server and client version; the music and sound
// switches; the language choice (confirmed, then stored with a restart); and the way to the rename, head and
// gift-code dialogs, the notice board, the server switch, the notification switches and the channel's account
// functions. It owns the answers of the rename and head-change commands.
import { GameManager } from "../../boot/GameManager";
import { AccountLogoutUI, openServerList } from "../../boot/screens";
import { Label, type Node } from "../../engine";
import {
  BURIEDPOINT,
  CHANGE_TYPE,
  ComTipsData,
  DataEvent,
  LogError,
  registerScreenClass,
  SELECT_SERVER_TYPE,
  SetUpCache,
  UI,
} from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { LoginManager } from "../../net/login";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd, type PlayerInfo, PlayerInfoSchema } from "../../protocol";
import { GameLayout, UIBase, UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";
import { playerScreenServices } from "./player-screens-services";
import { openRegistered } from "./SystemUIServices";
import { playerServices } from "./services";

const TAG = "SetUpUI";

/**
 * Each entry is a node name in the layout and also the page argument handed to
 * showPrivacyAgreement. The list is spread into CONTROLS, so a new entry gets its tap handler, its
 * channel visibility and its branch in onTap from this one place.
 */
const LEGAL_PAGES = [
  "eula",
  "privacy_policy",
  "children_privacy",
  "permission_description",
  "third_information",
  "app_information",
] as const;

/**
 * A code serves three times: as the node name of its button, as the value given to SetLanguage,
 * and as the value compared with GetLanguage when the tick is drawn. The three must stay equal.
 */
const LANGUAGES = ["zh", "en", "tc"] as const;

/** Every tappable node of the screen, by name; all sit directly under the content node or below it. */
const CONTROLS = [
  "btn_close",
  "mToggle1",
  "mToggle2",
  "vToggle1",
  "vToggle2",
  "btn_notice",
  "btn_code",
  "btn_changeServer",
  "btn_quitLogin",
  "btn_huiyuan",
  "btn_morixCs",
  "btn_quitGame",
  "btn_notify",
  "btn_accountLogout",
  ...LEGAL_PAGES,
] as const;

/**
 * A usage record must not block the button it describes. onTap calls this before the real action,
 * so an exception thrown here would otherwise stop the notice board or the server list from
 * opening.
 */
function buriedPoint(label: string): void {
  try {
    GameManager.Instance().requestServertBuriedPoint(BURIEDPOINT.FUN, label);
  } catch (err) {
    LogError(TAG, "usage record failed:", err);
  }
}

/**
 * OnLoadWidget wires commands and taps, and OnShowEnd writes the values. The class keeps no copy
 * of the player's data or of the switch states: each draw method reads them again from their
 * managers.
 */
export class SetUpUI extends UIBase {
  /**
   * Stays null until OnLoadWidget finds the node, and for good if the layout lacks it. The draw
   * methods reach it through optional chaining and then simply draw nothing.
   */
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.SetUpUI;
  }

  protected override OnLoadWidget(): void {
    // Bound ahead of the layout check below, so the rename and head answers are still handled when
    // the Content node is missing. The head answer needs no schema because its handler reads no
    // message.
    bindCmds([
      cmdHandler(Cmd.ChangeName, (msg: PlayerInfo) => this.onRename(msg), PlayerInfoSchema),
      cmdHandler(Cmd.ChangeIcon, () => this.onHeadChanged()),
    ]);

    const root = this.UINode;
    const content = root?.getChildByName("Content") ?? null;
    this.content = content;
    if (!root || !content) {
      LogError(TAG, "layout has no Content node");
      return;
    }
    // Must follow the assignment of this.content, which applyChannel reads to find the buttons.
    this.applyChannel();
    // The backdrop is a plain touch target: it closes without the click sound.
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide(), this);
    // A name that the layout lacks is skipped, so a layout may leave out buttons without an error.
    for (const name of CONTROLS) {
      const n = content.getChildByName(name);
      if (n) AddClickEvent(n, () => this.onTap(name), this);
    }
    // This button and the head sit deeper, under playNode, so they are found by path but reported
    // to onTap under the short name its switch expects.
    AddClickEvent(content.getChildByPath("playNode/btn_rename"), () => this.onTap("btn_rename"), this);
    AddClickEvent(content.getChildByPath("playNode/head"), () => this.onTap("head"), this);
    for (const code of LANGUAGES) {
      AddClickEvent(this.langButtons()?.getChildByName(code), () => this.askLanguage(code), this);
    }
  }

  /** Shows or hides the channel's buttons with their name labels. */
  private applyChannel(): void {
    const type = SDKManager.Instance().sdk_type;
    const vb = type === SDK_TYPE.VB_AZ || type === SDK_TYPE.VB_IOS;
    // A button and its caption are separate nodes with the same name, the caption under
    // BtnNameNode. Each is looked up by itself, so one may be missing without affecting the other.
    const set = (name: string, on: boolean) => {
      const btn = this.content?.getChildByName(name);
      if (btn) btn.active = on;
      const caption = this.content?.getChildByPath(`BtnNameNode/${name}`);
      if (caption) caption.active = on;
    };
    // On VB_IOS, for example, vb is true: the member and customer service buttons show and the
    // logout button hides. On QN_Az it is the reverse, and the legal pages show as well.
    set("btn_huiyuan", vb);
    set("btn_morixCs", vb);
    set("btn_quitLogin", !vb);
    set("btn_quitGame", false);
    for (const page of LEGAL_PAGES) set(page, type === SDK_TYPE.QN_Az);
    // The notification and account-deletion buttons keep the layout's visibility; their captions follow them.
    for (const name of ["btn_notify", "btn_accountLogout"]) {
      const btn = this.content?.getChildByName(name);
      if (btn) set(name, btn.active);
    }
  }

  private langButtons(): Node | null {
    return this.content?.getChildByPath("langNode/Node/Node/btnNode") ?? null;
  }

  /**
   * Single entry point for the taps on the controls. The volume branches redraw after the volume
   * call because drawSwitches takes its state from SetUpCache, not from the number passed here.
   */
  private onTap(name: string): void {
    const sdk = SDKManager.Instance();
    switch (name) {
      case "btn_close":
        this.Hide();
        return;
      case "mToggle1":
        AudioManager.Instance().setMusicVolume(0);
        this.drawSwitches();
        return;
      case "mToggle2":
        AudioManager.Instance().setMusicVolume(1);
        this.drawSwitches();
        return;
      case "vToggle1":
        AudioManager.Instance().setSoundVolume(0);
        this.drawSwitches();
        return;
      case "vToggle2":
        AudioManager.Instance().setSoundVolume(1);
        this.drawSwitches();
        return;
      case "btn_rename":
        // The shown name does not change yet; onRename writes it when the answer to Cmd.ChangeName
        // arrives.
        openRegistered(UI.ComNameChangeUI, { key: CHANGE_TYPE.PLAYER });
        return;
      case "btn_notice":
        buriedPoint("点击(公告)");
        playerScreenServices().openNoticeUI(false, true);
        return;
      case "btn_code":
        buriedPoint("点击(兑换码)");
        openRegistered(UI.ComExchangeCodeUI, {});
        return;
      case "btn_changeServer":
        buriedPoint("点击(切换区服)");
        openServerList(SELECT_SERVER_TYPE.Switch);
        return;
      case "btn_quitLogin":
        sdk.logout();
        this.Hide();
        return;
      case "btn_huiyuan":
        buriedPoint("点击(会员中心)");
        sdk.showMember();
        return;
      case "btn_morixCs":
        buriedPoint("点击(客服)");
        sdk.morixCs();
        return;
      case "btn_quitGame":
        sdk.quit("");
        this.Hide();
        return;
      case "head":
        openRegistered(UI.ComChangeHeadUI, undefined, GameLayout.GetNode());
        return;
      case "btn_notify":
        openRegistered(UI.NotifySetUI, {});
        return;
      case "btn_accountLogout":
        void ShowUI({}, UI.AccountLogoutUI, AccountLogoutUI);
        return;
      default:
        // The legal pages share this branch, and any other unknown name does nothing. The cast is
        // needed because includes on the literal tuple accepts only its own members, not a plain
        // string.
        if ((LEGAL_PAGES as readonly string[]).includes(name)) sdk.showPrivacyAgreement(name);
    }
  }

  /** The confirm dialog of a language change; confirming stores the code and restarts, even for the active one. */
  private askLanguage(code: string): void {
    const texts = LanguageManager.Instance();
    const data = new ComTipsData();
    data.title_name = texts.GetCommon("tips");
    data.content_str = texts.GetCommon("lang_4");
    // The code is applied only inside this callback, so opening the dialog alone changes nothing.
    data.sureHande = () => GameManager.Instance().SetLanguage(code);
    void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
  }

  protected override OnShowEnd(): void {
    MainManager.Instance().setFingerPoint(false);
    const info = PlayerManager.Instance().getPlayerInfo();
    const play = this.content?.getChildByName("playNode") ?? null;
    // Without a player record the name and id are written as empty text, which also clears
    // whatever the labels held before.
    this.setText(play, "nameLayout/playNameLab", info?.nickName ?? "");
    this.setText(play, "playIdLayout/playIdLab", String(info?.roleId ?? ""));
    this.drawLevel();
    // The server is looked up by the sid in the player record; with no record the lookup is
    // skipped and the label becomes empty.
    const server = info ? LoginManager.Instance().getServerData(info.sid) : undefined;
    const labels = this.content?.getChildByName("LabelContent") ?? null;
    this.setText(labels, "serverNode/label_value", server?.name ?? "");
    this.setText(labels, "serverNode2/label_value", GameManager.Instance().game_version);
    this.drawSwitches();
    this.drawHead();
    const active = LanguageManager.Instance().GetLanguage();
    // Every language button is visited, so the tick of the previous language is switched off in
    // the same pass that switches the active one on.
    for (const b of this.langButtons()?.children ?? []) {
      const tick = b.getChildByName("img_gou");
      if (tick) tick.active = b.name === active;
    }
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override addEventListener(): void {
    // Passed as a bare reference, which works because drawLevel is an arrow function field and
    // keeps its this.
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.drawLevel);
  }

  /**
   * Ignores the event's data and reads the level from the record, so it serves both the first show
   * and later updates. A missing record gives "Lv0".
   */
  private readonly drawLevel = (): void => {
    const lv = PlayerManager.Instance().getPlayerInfo()?.lv ?? 0;
    this.setText(this.content?.getChildByName("playNode") ?? null, "label_lv", `Lv${lv}`);
  };

  /** The shown switch node is the one whose tap changes the state. */
  private drawSwitches(): void {
    // With music on, status is true: mToggle1 shows and mToggle2 hides. Tapping mToggle1 sets the
    // volume to 0, and once the cache reports false the two swap places.
    const cache = SetUpCache.Instance();
    const music = cache.getMusicData().status;
    const sound = cache.getSoundData().status;
    const show = (name: string, on: boolean) => {
      const n = this.content?.getChildByName(name);
      if (n) n.active = on;
    };
    show("mToggle1", music);
    show("mToggle2", !music);
    show("vToggle1", sound);
    show("vToggle2", !sound);
  }

  private drawHead(): void {
    const icon = this.content?.getChildByPath("playNode/head/headIcon");
    const id = PlayerManager.Instance().getPlayerInfo()?.icon ?? 0;
    if (icon) void setHeadResIcon(icon, id);
  }

  /**
   * If the parent, the path or the Label component is missing, the call does nothing, so callers
   * need no checks of their own.
   */
  private setText(parent: Node | null, path: string, value: string): void {
    const label = parent?.getChildByPath(path)?.getComponent(Label);
    if (label) label.text = value;
  }

  /**
   * Updates the player record first, then the label on this screen, and closes the rename dialog
   * only if it is still visible, since the player may have closed it before the answer came.
   */
  private onRename(msg: PlayerInfo): void {
    PlayerManager.Instance().changeNikeName(msg.nickName);
    this.setText(this.content?.getChildByName("playNode") ?? null, "nameLayout/playNameLab", msg.nickName);
    playerServices().toast(LanguageManager.Instance().GetCommon("titleSetup_6"));
    const dialog = UIManager.Instance().GetWnd(UI.ComNameChangeUI);
    if (dialog?.IsVisable()) dialog.Hide();
  }

  /**
   * The answer's content is not used: drawHead takes the icon id from the player record.
   */
  private onHeadChanged(): void {
    playerServices().toast(LanguageManager.Instance().GetCommon("titleSetup_7"));
    this.drawHead();
  }
}

// Runs when the module is loaded, so importing it is enough to register the class for this screen
// entry.
registerScreenClass(UI.SetUpUI, SetUpUI);
