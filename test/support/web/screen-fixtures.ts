// How the every-screen check opens each screen that a plain go-to without data would open without its data: the
// data its caller hands it (`screenFixture`: the player's own state where the caller reads it, else rows of the
// shipped tables), or the caller's own path (`screenOpener`: the command whose answer opens it, the button of the
// screen that opens it, the calls a screen makes on it). A screen missing from both opens with none, as a plain
// go-to does.

import { AGREEMENT_PAGE } from "../../../src/boot/screens/PolicyEvent";
import { input, type Node, tapPointOf } from "../../../src/engine";
import { ComGoodsExchangeData, ComTipsData, FIGHT_TAG, GOODS_TYPE, UI, type UIDefine } from "../../../src/foundation";
import { DataManager } from "../../../src/foundation/config";
import { getComItemData } from "../../../src/foundation/GoodsData";
import { FightRsUI } from "../../../src/game/battle/FightRsUI";
import { FightUI, FightUIShowData } from "../../../src/game/battle/FightUI";
import { sweepCost } from "../../../src/game/battle/tower-rules";
import { GemManager } from "../../../src/game/collection/GemManager";
import { FishController } from "../../../src/game/fishing/FishController";
import { PROP_INFO_HELP } from "../../../src/game/fishing/FishingPropInfoUI";
import { FishModel } from "../../../src/game/fishing/FishModel";
import { CardStore } from "../../../src/game/gifts/card-store";
import { FundStore } from "../../../src/game/gifts/fund-store";
import { GiftManager } from "../../../src/game/gifts/GiftManager";
import { GiftType } from "../../../src/game/gifts/gift-kinds";
import { rowAwards } from "../../../src/game/gifts/gift-look";
import { PlayerManager } from "../../../src/game/player/PlayerManager";
import { RoleInfoUI } from "../../../src/game/player/RoleInfoUI";
import { GuildManager, playerGid } from "../../../src/game/social/GuildManager";
import { NoticeManager } from "../../../src/game/social/NoticeManager";
import { LanguageManager } from "../../../src/localisation";
import { bindCmd, type CmdBinding, cmdHandler } from "../../../src/net/cmdHandler";
import { SELECT_SERVER_TYPE } from "../../../src/net/login";
import { SocketManager } from "../../../src/net/SocketManager";
import { Cmd, type FightRes, FightResSchema, TestFightSchema } from "../../../src/protocol";
import { type UIBase, UIManager } from "../../../src/ui";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { equipItemOfRow } from "../../../src/ui/widgets/GoodsItem";
import { MsgUI } from "../../../src/ui/widgets/MsgUI";

const text = (key: string, ...args: string[]) => LanguageManager.Instance().GetCommon(key, ...args);
const dm = () => DataManager.Instance;

/** The first row of a shipped table. */
const firstRow = (table: string) => dm().table(table)?.values().next().value ?? null;

/** The player's first worn piece of equipment, or (none worn) the first of the equipment sold for money. */
function someEquipment() {
  for (let pos = 1; pos <= 12; pos++) {
    const item = PlayerManager.Instance().getEquipDataByPos(pos);
    if (item && item.id > 0) return item;
  }
  const row = firstRow("equip_sp");
  if (!row) return null;
  const item = equipItemOfRow(row);
  item.hideBtn = true;
  return item;
}

/** The rewards of the player's current stage, as the stage screen and a won battle show them. */
function stageAwards() {
  const row = dm().GetChapRound(PlayerManager.Instance().Info?.chapRound ?? 0);
  return row ? rowAwards(row.RewardId, row.RewardType, row.RewardNum) : [];
}

const FIXTURES: Record<string, () => unknown> = {
  ComTipsPropUI: () => {
    const d = new ComTipsData();
    d.title_name = text("tips");
    d.content_str = text("chushoutips", "攻击", "防御", "生命", "速度");
    d.check = true;
    d.check_desc = text("tips1");
    return d;
  },
  ComGoodsChooseUI: () => {
    const d = new ComGoodsExchangeData();
    d.title = text("tips");
    // coins (currency 10102) bought with diamonds (10101)
    d.goods_item = { id: 10102, type: 1, quality: 3, name: "coin", num: 20 };
    d.consume_item = { id: 10101, type: 1, quality: 6, name: "diamond", num: 5 };
    return d;
  },
  // goods of the shipped table that take three workers, so the send controls show
  StartWorkLandUI: () => ({
    RoleId: 0,
    Id: 900407,
    Pos: 1,
    OrderInfo: null,
    IdleNum: 3,
    IsPlundering: false,
    Target: {
      Id: 900407,
      type: 1,
      Dir: 1,
      RoleId: 0,
      Idx: 1,
      OrderInfo: null,
      Progress: 0.3,
      status: 0,
      EndTime: 0,
      GetProgress: () => 0.3,
    },
  }),
  // a fish's tip from an item cell: a fish the player's handbook holds, else the table's first
  PanelFish: () => {
    const caught = Object.keys(FishModel.Instance().nowHandBook?.list ?? {})[0];
    const id = caught ?? FishController.Instance().fishingInfoCfg.keys().next().value ?? 0;
    return getComItemData(id, GOODS_TYPE.Fish);
  },
  // the reward popup of the current stage's rewards
  AwardsUI: () => ({ awardsData: stageAwards() }),
  // the help text of the fishing attributes' info button
  CommonHelpUI: () => ({ desc: LanguageManager.Instance().GetConfig(PROP_INFO_HELP[1]!) }),
  // the server list as the login opens it
  ComSelectServerUI: () => SELECT_SERVER_TYPE.Login,
  // a slot's detail popup and its refine screen
  EquipInfoUI: someEquipment,
  EquipRefineUI: someEquipment,
  // the wing screen's stage views of the worn wing (or the first kind)
  WingPropUI: () => ({ wing_id: wingShown() }),
  WingPropAddUI: () => ({ wing_id: wingShown(), type: 0 }),
  // the elite boss's sweep: the player's sweep boss, else the first elite boss
  SweepUI: () => {
    const info = PlayerManager.Instance().Info;
    const boss = dm().GetChapBoss(String(info?.sweepId || info?.elitePass || 0));
    if (!info || !boss) return null;
    return {
      sweepTimes: info.maxSweepNum - info.sweepNum,
      cost: { id: 10101, type: 1, num: sweepCost(boss.MopupCost, info.sweepNum) },
      award: { id: Number(boss.MopupId), type: Number(boss.MopupType), num: boss.MopupNum },
      cb: () => {},
    };
  },
  // the account screen's user agreement link
  WebBrowserUI: () => ({ url: AGREEMENT_PAGE.user }),
  // a profile's pet card (the world's profiles carry no companions): the first pet of the table at its base
  // attributes
  CommonInfoUI: () => {
    const row = firstRow("pet_info");
    if (!row) return null;
    const base = (f: string) => Number(row.field(f)) || 0;
    return {
      pet: { id: Number(row.field("Id")), prop: { 102: base("BaseHp"), 103: base("BaseAtk"), 104: base("BaseDef") } },
    };
  },
};

function wingShown(): number {
  const worn = Number(PlayerManager.Instance().getWingSkinId());
  return worn || Number(dm().gettWingsSkinList()[0]?.Id ?? 0);
}

/** The data the check shows the screen of `key` with (null: none). */
export function screenFixture(key: string): unknown {
  return Object.hasOwn(FIXTURES, key) ? FIXTURES[key]!() : null;
}

/** What an opener may do: run the engine on until a test holds (or the time is out). */
export type RunOn = (seconds: number, until?: () => boolean) => Promise<void>;

const wnd = <T extends UIBase = UIBase>(define: UIDefine) => UIManager.Instance().GetWnd<T>(define);
const shown = (define: UIDefine) => wnd(define)?.IsVisable() === true;

/** A tap on the node as a player's finger makes it: a touch that starts and ends on its middle. */
function tap(node: Node | null | undefined): void {
  if (!node) return;
  const at = tapPointOf(node);
  input().touch("start", at);
  input().touch("end", at);
}

const child = (define: UIDefine, path: string) => wnd(define)?.GetUINode()?.getChildByPath(path) ?? null;

/** The week screen of a running weekly event (the regular one where it is open to the player, else the fishing one). */
async function openWeek(run: RunOn): Promise<void> {
  const gm = GiftManager.Instance();
  gm.openGiftUI(gm.getGiftWeekDataOpen() ? GiftType.WeekGift : GiftType.FishWeekGift);
  await run(10, () => shown(UI.GiftWeekUI));
  await run(1);
}

/** A guild of the list as its rows show it. */
interface ListedGuild {
  id: number;
  autoJoin: number;
  playerNum: number;
  maxPlayerNum: number;
}

/**
 * The guild screen of the player's guild; a player outside one first joins, from the list, a guild that takes
 * members at once and has room (its row's join button).
 */
async function openGuild(run: RunOn): Promise<void> {
  const gm = GuildManager.Instance();
  if (playerGid() <= 0) {
    gm.openGuildUI();
    const listed = () => wnd<UIBase & { rs?: { list: ListedGuild[] } | null }>(UI.GuildListUI)?.rs?.list ?? [];
    await run(10, () => shown(UI.GuildListUI) && listed().length > 0);
    await run(1);
    // the list does not say a guild's level limit: the open guilds are tried in turn
    for (const g of listed().filter((l) => l.autoJoin !== 0 && l.playerNum < l.maxPlayerNum)) {
      tap(child(UI.GuildListUI, `Content/list/view/content/guild_${g.id}/btn_apply`));
      await run(3, () => playerGid() > 0);
      if (playerGid() > 0) break;
    }
  }
  gm.openGuildUI();
  await run(10, () => shown(UI.GuildInfoUI));
}

/** The answer to a command the check sends, as a handler bound for one message gets it (null: none in 10 s). */
async function answerOf<T>(
  run: RunOn,
  bind: (take: (m: T) => void) => CmdBinding,
  send: () => void,
): Promise<T | null> {
  let got: T | null = null;
  bindCmd(
    bind((m) => {
      got = m;
    }),
  );
  send();
  await run(10, () => got !== null);
  return got;
}

/** A battle the server plays against the current stage's monster (nothing granted), as a battle's answer brings. */
const askBattle = (run: RunOn) =>
  answerOf<FightRes>(
    run,
    (take) => cmdHandler(Cmd.TestFightData, take, FightResSchema, { once: true }),
    () => SocketManager.Instance().Send(Cmd.TestFightData, {}, TestFightSchema),
  );

/**
 * Opens a screen by its caller's path. `begin` marks where the opening itself starts, after the steps that only
 * bring the caller's state about (the screen whose button opens it, data the caller already holds).
 */
type Opener = (run: RunOn, begin: () => void) => Promise<void> | void;

const OPENERS: Record<string, Opener> = {
  // screens that the server's answer opens: asked as the game asks
  PrivilegeGiftUI: () => CardStore.Instance().requestCards(GiftType.PrivilegeGift),
  FishPrivilegeGiftUI: () => CardStore.Instance().requestCards(GiftType.FishPrivilegeGift),
  FundGiftUI: () => FundStore.Instance().requestFund(GiftType.BoxFund),
  FavourAndDayGiftUI: () => GiftManager.Instance().openGiftUI(GiftType.DayGift),
  // the settings' notice button
  NoticeUI: () => NoticeManager.Instance().openNoticeUI(false, true),
  GemUI: () => GemManager.Instance().openGemUI(),
  // the player's own profile, as the player's row of a ranking opens it
  RoleInfoUI: () => {
    const me = Number(PlayerManager.Instance().Info?.roleId ?? 0);
    if (me > 0) RoleInfoUI.ShowPlayer(me);
  },
  // the fishing screen's "details" link: the player's fishing attributes, as the fishing screen has them
  FishingPropInfoUI: async (run, begin) => {
    const fish = FishModel.Instance();
    if (!fish.nowFishingInfo) {
      SocketManager.Instance().Send(Cmd.DisplayFishing);
      await run(10, () => fish.nowFishingInfo !== null);
    }
    begin();
    void ShowUI({ type: 1 }, UI.FishingPropInfoUI, UI.FishingPropInfoUI.Class as new () => UIBase);
  },
  // screens that another screen's button opens: that screen, then its button
  GemExchangeUI: async (run, begin) => {
    GemManager.Instance().openGemUI();
    await run(10, () => shown(UI.GemUI));
    await run(1);
    begin();
    tap(child(UI.GemUI, "Content/btn_starDH"));
  },
  // the rune screen's scheme button
  GemChangPlanUI: async (run, begin) => {
    GemManager.Instance().openGemUI();
    await run(10, () => shown(UI.GemUI));
    await run(1);
    begin();
    tap(child(UI.GemUI, "Content/btn_plan"));
  },
  GiftWeekUI: openWeek,
  GiftWeekShopUI: async (run, begin) => {
    await openWeek(run);
    begin();
    tap(child(UI.GiftWeekUI, "Content/btn_shop"));
  },
  GiftWeekLvAwardsUI: async (run, begin) => {
    await openWeek(run);
    begin();
    tap(child(UI.GiftWeekUI, "Content/btn_lvAwards"));
  },
  CBRankAwardsUI: async (run, begin) => {
    GiftManager.Instance().openGiftUI(GiftType.CBGift);
    await run(10, () => shown(UI.CBGiftUI));
    await run(1);
    begin();
    tap(child(UI.CBGiftUI, "Content/btn_rank"));
  },
  GuildUI: openGuild,
  // the guild screen shows its member tab itself
  GuildInfoUI: openGuild,
  // the battle window with a battle record, as the stage screen opens it
  FightUI: async (run, begin) => {
    const rs = await askBattle(run);
    if (!rs) return;
    begin();
    const data = new FightUIShowData();
    data.map = "01";
    data.rs = rs;
    data.type = FIGHT_TAG.CHAPTER;
    void ShowUI(data, UI.FightUI, FightUI);
  },
  // the result of a won stage battle with the stage's rewards, as the battle window shows it
  FightRsUI: () => {
    void ShowUI(null, UI.FightRsUI, FightRsUI)?.then((screen) => {
      screen.SetFightType(FIGHT_TAG.CHAPTER);
      screen.UpdateAwards(stageAwards());
      screen.PlayWin();
    });
  },
  // a toast
  MsgUI: () => MsgUI.ShowMsgByKey("noequipTips"),
};

/** Seconds a shown screen settles before the check looks at it, where not 1.5 s: a toast fades from 1 s on. */
const SETTLE: Record<string, number> = { MsgUI: 0.5 };

export function screenSettle(key: string): number {
  return Object.hasOwn(SETTLE, key) ? SETTLE[key]! : 1.5;
}

/** How the check opens the screen of `key` by its caller's path, or null where a go-to with its data does. */
export function screenOpener(key: string): Opener | null {
  return Object.hasOwn(OPENERS, key) ? OPENERS[key]! : null;
}
