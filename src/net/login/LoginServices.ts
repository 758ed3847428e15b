// What the login chain calls of the managers and screens that come after it: the player store and home-screen
// manager, the box-draw, equipment, toy, gift, pet, rune, wing, fishing, guild, chat, mail, factory, notice and
// settings managers, the badge store, the audio switches and the login and server-list screens. Each owner installs
// its part with `setLoginServices`; until then a stand-in does the least the chain needs of it: the requests that
// the real manager sends during the chain go out, the loading screen ends at once in `intoMain`, everything else
// does nothing.
import { Debug, DebugLazy } from "../../foundation";
import {
  ChatMsgSchema,
  Cmd,
  type CmdId,
  type Draw,
  type PlayerInfo,
  type PvpNewsItem,
  type Skin,
  SkinSchema,
  type Toy,
  type UpdatePlayerInfo,
} from "../../protocol";
import { bindCmd, cmdHandler } from "../cmdHandler";
import { RedManager } from "../RedManager";
import { SocketManager } from "../SocketManager";

const TAG = "LoginServices";

/** The chat channel of the guild (`ChatMsg.type` of the chat list request). */
export const GUILD_CHAT_CHANNEL = 1;

export interface LoginServices {
  // ---- player store and home-screen manager ----
  setPlayerInfo(info: PlayerInfo): void;
  upDataPlayerInfo(push: UpdatePlayerInfo): void;
  setMainTaskData(task: PlayerInfo["mtask"]): void;
  mainInitProto(): void;
  /** The short-currency confirmation: `skipShopUI` of `MainManager` with a currency id and goods type. */
  skipShopUI(currencyId: number, goodsType: number): void;
  // ---- managers started by the role data ----
  guildInit(): void;
  landInit(): void;
  chatInit(): void;
  requestServerDisplayChatList(): void;
  requestMailList(): void;
  // ---- the first answers ----
  drawInitProto(): void;
  rechargeInitProto(): void;
  setDrawData(draw: Draw, refresh: boolean): void;
  setToyData(toy: Toy): void;
  /** Registers the equipment commands (its `DisplaySkin` answer opens the loading screen) and sends `DisplaySkin`. */
  equipInitProto(): void;
  // ---- `intoMain` ----
  audioInitPlay(): void;
  giftInitProto(): void;
  requestServerWingData(): void;
  requestServerPetData(): void;
  petInitData(): void;
  gemInitData(): void;
  toyInitProto(): void;
  fishModelInit(): void;
  fishControllerInitProto(): void;
  setManagerInitProto(): void;
  redPointSystemInit(): void;
  equipInitData(): void;
  giftInitData(): void;
  checkDrawAuotOpen(): void;
  inviteModelInit(): void;
  // ---- reconnection ----
  breakReunion(): void;
  // ---- badge store ----
  redInitProto(): void;
  redResetSendStatus(): void;
  requestRedData(): void;
  // ---- screens ----
  /** `openNoticeUI` of `NoticeManager` (check flag, with-loading flag). */
  openNoticeUI(check: boolean, withLoading: boolean): void;
  /** The login screen exists and is visible. */
  isLoginScreenVisible(): boolean;
  /** Writes the login screen's tips line with the UI text of a key. */
  setLoginTips(key: string): void;
  /** Opens the server list with a `SELECT_SERVER_TYPE` text, without the waiting overlay. */
  openServerList(type: string): void;
  /** Opens another player's profile (`RoleInfoUI`) with the waiting overlay. */
  showRoleInfo(news: PvpNewsItem): void;
  /** Opens the post-login loading screen (`LoginLoadingUI`), which ends in `intoMain`. */
  openLoginLoading(): void;
}

/** Called by the stand-in of the loading screen once it is done: `intoMain` of the login manager. */
let loadingDone: () => void = () => {};

export function setLoadingDone(fn: () => void): void {
  loadingDone = fn;
}

/** The stand-in's skin answer, one binding for the whole run so a second login does not answer twice. */
const standInSkinBinding = cmdHandler(
  Cmd.DisplaySkin,
  (skin: Skin) => {
    DebugLazy(TAG, () => `stand-in EquipManager skins: ${skin.list.length}`);
    loginServices().openLoginLoading();
  },
  SkinSchema,
);

function standIns(): LoginServices {
  const send = (cmd: CmdId) => SocketManager.Instance().Send(cmd);
  const note = (what: string) => () => Debug(TAG, `stand-in ${what}`);
  return {
    setPlayerInfo: note("setPlayerInfo"),
    upDataPlayerInfo: note("upDataPlayerInfo"),
    setMainTaskData: note("setMainTaskData"),
    mainInitProto: note("MainManager.InitProto"),
    skipShopUI: note("skipShopUI"),
    guildInit: note("GuildManager.Init"),
    landInit: () => send(Cmd.DisplayIslandShop),
    chatInit: note("ChatManager.Init"),
    requestServerDisplayChatList: () =>
      SocketManager.Instance().Send(Cmd.DisplayChatList, { type: GUILD_CHAT_CHANNEL }, ChatMsgSchema),
    requestMailList: () => send(Cmd.DisplayMailListData),
    drawInitProto: note("DrawManager.InitProto"),
    rechargeInitProto: note("RechargeManager.InitProto"),
    setDrawData: note("setDrawData"),
    setToyData: note("setToyData"),
    equipInitProto: () => {
      bindCmd(standInSkinBinding);
      send(Cmd.DisplaySkin);
    },
    audioInitPlay: note("AudioManager.initPlay"),
    giftInitProto: note("GiftManager.InitProto"),
    requestServerWingData: note("requestServerWingData"),
    requestServerPetData: note("requestServerPetData"),
    petInitData: note("PetManager.InitData"),
    gemInitData: note("GemManager.InitData"),
    toyInitProto: note("ToyManager.InitProto"),
    fishModelInit: note("FishModel.init"),
    fishControllerInitProto: note("FishController.InitProto"),
    setManagerInitProto: note("SetManager.InitProto"),
    redPointSystemInit: note("RedPointSystem.init"),
    equipInitData: note("EquipManager.InitData"),
    giftInitData: note("GiftManager.InitData"),
    checkDrawAuotOpen: note("checkDrawAuotOpen"),
    inviteModelInit: note("InviteModel.init"),
    breakReunion: note("DrawManager.breakReunion"),
    redInitProto: () => RedManager.Instance().InitProto(),
    redResetSendStatus: () => RedManager.Instance().resetSendStatus(),
    requestRedData: () => RedManager.Instance().requestRedData(),
    openNoticeUI: note("openNoticeUI"),
    isLoginScreenVisible: () => false,
    setLoginTips: note("setLoginTips"),
    openServerList: note("openServerList"),
    showRoleInfo: note("showRoleInfo"),
    openLoginLoading: () => loadingDone(),
  };
}

let services: LoginServices = standIns();

/** Installs the given parts; the others stay as they were. */
export function setLoginServices(next: Partial<LoginServices>): void {
  services = { ...services, ...next };
}

export function loginServices(): LoginServices {
  return services;
}

/** Back to the stand-ins (tests). */
export function resetLoginServices(): void {
  services = standIns();
}
