// Carries the player from the service's login answer to the home screen: keeps the token, the account record, the
// server list and the share links, chooses the game server and connects to it, logs the role in or creates it,
// registers the pushes and answers of the connection as a whole, sends the first requests in their fixed chain,
// and once the post-login loading is done starts the remaining managers. It also holds the disconnect flag, opens
// the reconnect screen and resumes a lost connection.
import { Const, Debug, LogError, Plain, SERVER_STATUS, StorageKey, StorageManager } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import {
  Cmd,
  type Draw,
  DrawSchema,
  LZPullSchema,
  type OfflinePush as OfflinePushMsg,
  OfflinePushSchema,
  type PlayerInfo,
  PlayerInfoSchema,
  type PlayerLogin,
  PlayerLoginSchema,
  type PvpNewsItem,
  PvpNewsItemSchema,
  type RoleCreate,
  RoleCreateSchema,
  type Toy,
  ToySchema,
  type UpdatePlayerInfo,
  UpdatePlayerInfoSchema,
} from "../../protocol";
import { bindCmd, cmdHandler } from "../cmdHandler";
import { netSettings, showToast } from "../context";
import { netGame } from "../game-port";
import { Http } from "../Http";
import { type LoginData, RecordLogin, RecordRegister, type ServerListEntry } from "../HttpApi";
import type { ProtoHandler } from "../ProtoEvent";
import { ProtoHandle } from "../ProtoHandle";
import { SocketManager } from "../SocketManager";
import { SDKCUSTOMEVENT } from "../sdk/SDKDefine";
import { SDKManager } from "../sdk/SDKManager";
import { checkServerEntry, type ServerEntry } from "../server-entry";
import { HeartBeatManager } from "./HeartBeatManager";
import { loginServices } from "./LoginServices";
import { getRestartUI, openRestartScreen, type RestartData } from "./RestartUI";
import { chooseServer, readServerList, visibleServers } from "./server-choice";

const TAG = "LoginManager";

/** Why the server list is open. */
export const SELECT_SERVER_TYPE = { Login: "Login", Switch: "Switch" } as const;

/** The placeholder wallet id sent with every new role. */
const NEW_ROLE_WALLET_ID = "123123123";

/** A share link of the login answer. */
export interface ShareLink {
  name: string;
  url: string;
}

/** Runs each step in turn; a step that fails is logged and the next one still runs. */
function runSteps(what: string, steps: readonly [string, () => void][]): void {
  for (const [name, step] of steps) {
    try {
      step();
    } catch (err) {
      LogError(TAG, `${what} step ${name} failed:`, err);
    }
  }
}

export class LoginManager {
  private static readonly slot = scopeSlot(() => new LoginManager(), LoginManager);

  static Instance(): LoginManager {
    return LoginManager.slot.get();
  }

  Token = "";
  user_data: LoginData["user_data"] | null = null;
  serverList: ServerListEntry[] | null = null;
  serverData: ServerListEntry | null = null;
  share: ShareLink[] | null = null;
  readonly switchServer_key = StorageKey.SwitchServer;
  disconnect_request = false;

  /** The login screen calls it; nothing to do. */
  Init(): void {}

  // ---- the service login answer ----

  /** The HTTP login answer's data: clock, token, notice board, share links, server choice and its report. */
  returnServerLoginCallBack(answer: LoginData | Record<string, unknown> | null | undefined): void {
    if (!answer || typeof answer !== "object") {
      LogError(TAG, "login answer without data; ignored");
      return;
    }
    const data = answer as LoginData;
    const token = data.token;
    if (typeof token !== "string" || token === "") {
      LogError(TAG, "login answer without a token; ignored");
      return;
    }
    const gm = netGame();
    const serverTime = Number(data.server_time);
    if (data.timestamp !== undefined && data.timestamp !== null) gm.setServerTime(serverTime);
    if (Number.isFinite(serverTime)) gm.setLoginTime(serverTime);
    else LogError(TAG, `login answer's server_time ${String(data.server_time)} unreadable`);
    this.Token = token;
    this.user_data = data.user_data && typeof data.user_data === "object" ? data.user_data : null;
    loginServices().openNoticeUI(true, false);
    StorageManager.Instance().Set(StorageKey.token, token);
    Http.Instance().Token = token;
    this.share = Array.isArray(data.share) ? data.share.filter(isShareLink) : [];
    this.setServerList(data);
    const sid = this.serverData?.sid;
    Debug(TAG, `登录成功 ver:${String(data.ver ?? "")} sid:${String(sid ?? "")}`);
    if (sid !== undefined) SDKManager.Instance().uploadServer(String(sid));
  }

  /**
   * Keeps the list and chooses the server (a stored switch choice first, else the last server used, else the
   * first); a choice the list no longer holds falls back on the fresh list. The stored switch choice is removed.
   */
  setServerList(data: Pick<LoginData, "list" | "last_id">): void {
    const { list, dropped } = readServerList(data.list);
    if (dropped > 0) LogError(TAG, `server list: ${dropped} unreadable entries left out`);
    this.serverList = list;
    const stored = this.getSwichServerData();
    const lastId = Number(data.last_id ?? 0);
    const choice = chooseServer(list, Number.isFinite(lastId) ? lastId : 0, stored, netGame().runMode());
    this.serverData = choice.entry ?? null;
    if (choice.how === "fallback" || choice.how === "switch-sid") {
      LogError(TAG, `chosen server not in the list as given (${choice.how}); sid ${String(choice.entry?.sid)}`);
    }
    if (!choice.entry) LogError(TAG, "server list is empty: no server to connect to");
    this.clearSwichServerData();
  }

  getServerData(sid: number): ServerListEntry | undefined {
    return this.serverList?.find((s) => s.sid === sid);
  }

  setServerData(entry: ServerListEntry): void {
    this.serverData = entry;
  }

  getServerDataLast(): ServerListEntry | undefined {
    return this.serverData ?? undefined;
  }

  /** The entries the server-list screen offers. */
  getServerList(): ServerListEntry[] {
    return visibleServers(this.serverList ?? [], netGame().runMode());
  }

  setSwichServerData(entry: ServerListEntry): void {
    StorageManager.Instance().SetObj(this.switchServer_key, entry);
  }

  getSwichServerData(): ServerListEntry | undefined {
    const stored = StorageManager.Instance().GetObj<ServerListEntry>(this.switchServer_key);
    if (stored === undefined) return undefined;
    if (!stored || typeof stored !== "object" || !Number.isFinite(Number(stored.sid))) {
      LogError(TAG, "stored switch choice unreadable; ignored");
      return undefined;
    }
    return stored;
  }

  clearSwichServerData(): void {
    if (StorageManager.Instance().Get(this.switchServer_key) !== undefined) {
      StorageManager.Instance().ClearObj(this.switchServer_key);
    }
  }

  // ---- the connection ----

  /**
   * Connects to the chosen server. A server in maintenance opens the server list instead; no server shows the
   * maintenance text; a connection to that server that is open or opening is left alone.
   */
  connectServer(): void {
    const entry = this.serverData;
    const services = loginServices();
    if (!entry) {
      LogError(TAG, "connectServer: no server chosen");
      showToast(LanguageManager.Instance().GetCommon("changeServerTips"));
      return;
    }
    if (entry.status === SERVER_STATUS.Stop) {
      showToast(LanguageManager.Instance().GetCommon("changeServerTips"));
      services.openServerList(SELECT_SERVER_TYPE.Login);
      return;
    }
    if (this.connectingTo(entry)) {
      Debug(TAG, `connectServer ignored: already connected or connecting to sid ${entry.sid}`);
      return;
    }
    SocketManager.Instance().Connect(socketEntry(entry));
    if (services.isLoginScreenVisible()) services.setLoginTips("loadRes3");
  }

  /** True while the current socket is open or opening to the entry's address. */
  private connectingTo(entry: ServerListEntry): boolean {
    const socket = SocketManager.Instance();
    const state = socket.client?.readyState;
    if (state !== 0 && state !== 1) return false;
    const checked = checkServerEntry(socketEntry(entry));
    if (!checked.ok) return false;
    return (
      socket.ip === checked.ip && String(socket.port) === String(checked.port) && socket.ws_type === checked.ws_type
    );
  }

  /** The socket opened for a first login: `RoleLogin` with the token and the channel id. */
  Login(): void {
    const services = loginServices();
    if (services.isLoginScreenVisible()) services.setLoginTips("loadRes4");
    bindCmd(
      cmdHandler(Cmd.RoleLogin, this.onRoleLoginAnswer, PlayerLoginSchema, { once: true, limit: Const.touchTimeLimit }),
    );
    // The throttle keeps one connection from logging in twice; a new connection's role login always goes.
    const record = ProtoHandle.Instance().GetEvent(Cmd.RoleLogin);
    if (record) record.time = 0;
    SocketManager.Instance().Send(Cmd.RoleLogin, { token: this.Token, cid: netSettings().Cid() }, PlayerLoginSchema);
  }

  private readonly onRoleLoginAnswer = (msg: PlayerLogin) => this.OnRoleLogin(msg);
  private readonly onRoleCreateAnswer = (msg: RoleCreate) => this.OnRoleCreate(msg);

  OnRoleLogin(answer: PlayerLogin): void {
    if (answer.hasRole) {
      this.InGame();
      return;
    }
    SDKManager.Instance().customUploadEventData(SDKCUSTOMEVENT.Registration);
    bindCmd(cmdHandler(Cmd.RoleCreate, this.onRoleCreateAnswer, RoleCreateSchema));
    SocketManager.Instance().Send(
      Cmd.RoleCreate,
      { cid: netSettings().Cid(), other: { walletId: NEW_ROLE_WALLET_ID } },
      RoleCreateSchema,
    );
  }

  OnRoleCreate(answer: RoleCreate): void {
    SDKManager.Instance().createRole(answer);
    this.uploadServerRecordRegister(answer.roleId);
    this.InGame();
  }

  /** The socket on which the role last went in; the chain runs once per socket. */
  private inGameSocket: object | null = null;

  /**
   * The role is in: badge poll, heartbeat, the connection's pushes and the first requests of the chain. Runs once
   * per socket: a second role answer on the same connection starts no second chain.
   */
  InGame(): void {
    const socket = SocketManager.Instance().client;
    if (socket && socket === this.inGameSocket) {
      LogError(TAG, "InGame again on the same connection; the chain already runs");
      return;
    }
    this.inGameSocket = socket;
    const services = loginServices();
    runSteps("InGame", [
      ["RedManager", () => services.redInitProto()],
      ["HeartBeatManager", () => HeartBeatManager.Instance().InitProto()],
      ["BuriedPoint", () => bindCmd(cmdHandler(Cmd.BuriedPoint, ignoreAnswer))],
      ["OfflinePush", () => bindCmd(cmdHandler(Cmd.OfflinePush, this.onOfflinePush, OfflinePushSchema))],
      ["Reconnection", () => bindCmd(cmdHandler(Cmd.Reconnection, this.onReconnection, PlayerLoginSchema))],
      ["RoleInfo", () => bindCmd(cmdHandler(Cmd.RoleInfo, this.onRoleInfo, PlayerInfoSchema))],
      ["UpdateRoleInfo", () => bindCmd(cmdHandler(Cmd.UpdateRoleInfo, this.onUpdateRoleInfo, UpdatePlayerInfoSchema))],
      ["DisplayNews", () => bindCmd(cmdHandler(Cmd.DisplayNews, this.onDisplayNews, PvpNewsItemSchema))],
      ["DisplayDraw", () => bindCmd(cmdHandler(Cmd.DisplayDraw, this.onFirstDraw, DrawSchema, { once: true }))],
      ["DisplayToy", () => bindCmd(cmdHandler(Cmd.DisplayToy, this.onFirstToy, ToySchema, { once: true }))],
      ["DelRole", () => this.watchAccountDeletion()],
      ["send RoleInfo", () => SocketManager.Instance().Send(Cmd.RoleInfo)],
      ["ChangeLZ", () => bindCmd(cmdHandler(Cmd.ChangeLZ, ignoreAnswer))],
      [
        "send ChangeLZ",
        () =>
          SocketManager.Instance().Send(Cmd.ChangeLZ, { lz: LanguageManager.Instance().GetLanguage() }, LZPullSchema),
      ],
    ]);
  }

  private readonly onOfflinePush = (msg: OfflinePushMsg) => this.OfflinePush(msg);
  private readonly onReconnection = (msg: PlayerLogin) => this.returnServerBreakReunionDataCallBack(msg);
  private readonly onRoleInfo = (msg: PlayerInfo) => this.RoleInfo(msg);
  private readonly onUpdateRoleInfo = (msg: UpdatePlayerInfo) => loginServices().upDataPlayerInfo(msg);
  private readonly onDisplayNews = (msg: PvpNewsItem) => loginServices().showRoleInfo(msg);
  private readonly onFirstDraw = (msg: Draw) => this.FirstDraw(msg);
  private readonly onFirstToy = (msg: Toy) => this.FirstToy(msg);
  private readonly onAccountDeleted = () => this.AccountDeleted();

  /** The server reports an account problem: any status above 0 leaves only the restart. */
  OfflinePush(msg: OfflinePushMsg): void {
    if (msg.status !== 0) netGame().setBreakStatus(msg.status);
  }

  /** Every role record: the player store, reports, and the managers that the role data starts. */
  RoleInfo(info: PlayerInfo): void {
    const s = loginServices();
    const sdk = SDKManager.Instance();
    runSteps("RoleInfo", [
      ["loginRole", () => sdk.customUploadEventData(SDKCUSTOMEVENT.LoginRole)],
      ["setPlayerInfo", () => s.setPlayerInfo(info)],
      ["recordLogin", () => this.uploadServerRecordLogin(info.roleId)],
      ["uploadRoleInfo", () => sdk.uploadRoleInfo({ roleId: info.roleId, nickname: info.nickName, lv: info.lv })],
      ["setMainTaskData", () => s.setMainTaskData(info.mtask)],
      ["GuildManager", () => s.guildInit()],
      ["MainManager", () => s.mainInitProto()],
      ["LandManager", () => s.landInit()],
      ["ChatManager", () => s.chatInit()],
      ["send DisplayDraw", () => SocketManager.Instance().Send(Cmd.DisplayDraw)],
      ["chat list", () => s.requestServerDisplayChatList()],
      ["mail list", () => s.requestMailList()],
      ["velmorixInvitationRewards", () => sdk.velmorixInvitationRewards()],
    ]);
  }

  /**
   * The first box state: the box-draw and payment handlers take over, then the toys are asked for. In a chain run
   * again after a re-login the box-draw owner already took over and has stored this same message itself.
   */
  FirstDraw(draw: Draw): void {
    const s = loginServices();
    const owned = this.ownerHandles(Cmd.DisplayDraw, this.onFirstDraw);
    runSteps("DisplayDraw", [
      ["DrawManager", () => s.drawInitProto()],
      ["RechargeManager", () => s.rechargeInitProto()],
      ["setDrawData", () => owned || s.setDrawData(draw, true)],
      ["send DisplayToy", () => SocketManager.Instance().Send(Cmd.DisplayToy)],
    ]);
  }

  /** The first toy state: the equipment handlers take over and ask for the skins (whose answer opens loading). */
  FirstToy(toy: Toy): void {
    const s = loginServices();
    const owned = this.ownerHandles(Cmd.DisplayToy, this.onFirstToy);
    runSteps("DisplayToy", [
      ["setToyData", () => owned || s.setToyData(toy)],
      ["EquipManager", () => s.equipInitProto()],
    ]);
  }

  /** Whether a handler other than the chain's own one receives the command (its owner took over earlier). */
  private ownerHandles(cmd: number, own: ProtoHandler): boolean {
    return (
      ProtoHandle.Instance()
        .GetEvent(cmd)
        ?.func.some((h) => h.func !== own) ?? false
    );
  }

  /** The post-login loading is done: the game is entered and the remaining managers start; once until the restart. */
  intoMain(): void {
    const gm = netGame();
    if (gm.inGame()) {
      LogError(TAG, "intoMain again: the game is already entered");
      return;
    }
    const s = loginServices();
    runSteps("intoMain", [
      ["checkNextDayLogin", () => gm.checkNextDayLogin()],
      ["AudioManager", () => s.audioInitPlay()],
      ["intoGame", () => gm.enterGame()],
      ["logout", () => gm.setLogout(false)],
      ["GiftManager.InitProto", () => s.giftInitProto()],
      ["WingManager", () => s.requestServerWingData()],
      ["PetManager.request", () => s.requestServerPetData()],
      ["PetManager.InitData", () => s.petInitData()],
      ["GemManager", () => s.gemInitData()],
      ["ToyManager", () => s.toyInitProto()],
      ["FishModel", () => s.fishModelInit()],
      ["FishController", () => s.fishControllerInitProto()],
      ["SetManager", () => s.setManagerInitProto()],
      ["RedPointSystem", () => s.redPointSystemInit()],
      ["EquipManager.InitData", () => s.equipInitData()],
      ["GiftManager.InitData", () => s.giftInitData()],
      ["checkDrawAuotOpen", () => s.checkDrawAuotOpen()],
      ["InviteModel", () => s.inviteModelInit()],
      ["connection", () => this.checkConnectionOnEntry()],
    ]);
  }

  /**
   * The post-login loading runs without the network, so the connection may have dropped while it ran; that close
   * came before the game was entered and opened nothing. The reconnect screen takes over now.
   */
  private checkConnectionOnEntry(): void {
    const socket = SocketManager.Instance();
    if (socket.ip === "" || socket.getSocketStatus()) return;
    LogError(TAG, "the connection dropped during the post-login loading; resuming it");
    this.openRestartUI();
  }

  // ---- account deletion ----

  /**
   * The account-deletion answer must also forget the stored token, or the next start would log the deleted account
   * in again with it. The handler goes first in the command's list, ahead of the player store's handler that leads
   * on to the restart.
   */
  private watchAccountDeletion(): void {
    const ph = ProtoHandle.Instance();
    const event = ph.GetEvent(Cmd.DelRole);
    if (!event) {
      bindCmd(cmdHandler(Cmd.DelRole, this.onAccountDeleted));
      return;
    }
    if (event.func.some((h) => h.func === this.onAccountDeleted)) return;
    event.func.unshift({ func: this.onAccountDeleted, once: false });
  }

  AccountDeleted(): void {
    Plain(TAG, "账号已注销 移除本地 token");
    StorageManager.Instance().ClearObj(StorageKey.token);
    this.Token = "";
    Http.Instance().Token = "";
  }

  // ---- share and statistics ----

  getShareUrl(): string {
    const lang = LanguageManager.Instance().GetLanguage();
    return this.share?.find((s) => s.name === lang)?.url ?? netGame().fallbackShareUrl();
  }

  uploadServerRecordLogin(roleId: number): void {
    RecordLogin(roleId).then(
      () => Debug(TAG, `recordLogin ok roleId:${roleId}`),
      () => {},
    );
  }

  uploadServerRecordRegister(roleId: number): void {
    RecordRegister(roleId).then(
      () => Debug(TAG, `recordRegister ok roleId:${roleId}`),
      () => {},
    );
  }

  // ---- disconnection and reconnection ----

  setDisconnectRequest(flag: boolean): void {
    Plain(`setDisconnectRequest:${flag}`);
    this.disconnect_request = flag;
  }

  getDisconnectRequest(): boolean {
    return this.disconnect_request;
  }

  /** A closed socket or a wait without answer, once the game is entered: block sends and open the reconnect screen. */
  openRestartUI(data?: RestartData | null): void {
    if (!netGame().inGame()) return;
    this.setDisconnectRequest(true);
    if (getRestartUI()?.IsVisable()) return;
    openRestartScreen(data);
  }

  /** A reconnection socket opened: `Reconnection` with the channel id and the login token. */
  requestServerBreakReunionData(): void {
    SocketManager.Instance().Send(Cmd.Reconnection, { cid: netSettings().Cid(), token: this.Token }, PlayerLoginSchema);
  }

  returnServerBreakReunionDataCallBack(answer: PlayerLogin): void {
    const screen = getRestartUI();
    if (answer.success) {
      const s = loginServices();
      runSteps("Reconnection", [
        ["flag", () => this.setDisconnectRequest(false)],
        ["RestartUI", () => screen?.Hide()],
        ["RedManager.reset", () => s.redResetSendStatus()],
        ["RedManager.request", () => s.requestRedData()],
        ["ad rewards", () => SDKManager.Instance().checkADPlayOverCallBack()],
        ["DrawManager", () => s.breakReunion()],
      ]);
      return;
    }
    if (screen?.IsVisable()) screen.showRestartPanel();
  }

  getServerId(): number {
    return this.serverData?.sid ?? 0;
  }

  /** The restart empties the manager. */
  Clear(): void {
    this.disconnect_request = false;
    this.inGameSocket = null;
    this.user_data = null;
    this.serverList = null;
    this.serverData = null;
    this.share = null;
    this.Token = "";
  }
}

function ignoreAnswer(): void {}

function socketEntry(entry: ServerListEntry): ServerEntry {
  return { ip: entry.ip, port: entry.port, ws_type: entry.ws_type };
}

function isShareLink(v: unknown): v is ShareLink {
  return (
    !!v &&
    typeof v === "object" &&
    typeof (v as ShareLink).name === "string" &&
    typeof (v as ShareLink).url === "string"
  );
}
