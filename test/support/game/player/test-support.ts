// Test helpers: a network layer on the test engine with the game manager as the server clock, the shipped Chinese
// texts, recording stand-ins for the screens and managers that the player store and the home-screen manager call,
// and decoded sends.
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { GameManager } from "../../../../src/boot/GameManager";
import { EventManager } from "../../../../src/foundation";
import { setPlayerGoodsSource } from "../../../../src/foundation/PlayerGoods";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { type HomeScreenView, type PlayerServices, setPlayerServices } from "../../../../src/game/player/services";
import {
  clearLanguagesForRestart,
  LanguageData,
  LanguageManager,
  registerLanguage,
} from "../../../../src/localisation";
import { ProtoHandle } from "../../../../src/net/ProtoHandle";
import { SDKManager } from "../../../../src/net/sdk/SDKManager";
import { Cmd, decodeClientFrame, ErrorSchema, type PlayerInfo, PlayerInfoSchema } from "../../../../src/protocol";
import { shippedTexts } from "../../localisation/shipped-texts";
import { connectOpen, type FakeSocket, type NetWorld, netWorld } from "../../net/test-support";

export interface PlayerWorld extends NetWorld {
  gm: GameManager;
  sock: FakeSocket;
  /** Calls made into the stand-ins, in order ("home.upPet", "red.90001=1", ...). */
  calls: string[];
  home: { created: boolean; visible: boolean };
  guideOpen: { value: boolean };
  sdk: { upLv: number; events: string[]; logouts: number };
  /** The commands sent since the world was made, decoded. */
  sent(): { cmd: number; data: Uint8Array }[];
  /** A server message delivered to the dispatcher. */
  deliver<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
}

const HOME_METHODS = [
  "playerPropUpdata",
  "upHeroAni",
  "upPet",
  "upTtitleRed",
  "upWelfareChest",
  "playPlaneRun",
  "upTaskContent",
  "upActivityGift",
  "checkGiftWeek",
  "upEquipRefineActivationAll",
  "upShareRed",
  "upToyRed",
  "upCardSetFunOpenStatus",
] as const;

export function playerWorld(overrides: Partial<PlayerServices> = {}): PlayerWorld {
  const w = netWorld();
  EventManager.clear();
  const gm = GameManager.Instance();
  gm.setServerTime(new Date(2026, 4, 10, 12, 0, 0).getTime());
  gm.resetLoginTime();
  LanguageManager.resetForRestart();
  LanguageData.resetForRestart();
  clearLanguagesForRestart();
  const zh = shippedTexts("zh");
  registerLanguage("zh", zh.common, zh.config);
  LanguageManager.Instance().startLanguage();
  const calls: string[] = [];
  const home = { created: true, visible: true };
  const guideOpen = { value: false };
  const homeView = { isVisible: () => home.visible, isNewUserGiftShown: () => true } as HomeScreenView;
  for (const m of HOME_METHODS) (homeView as unknown as Record<string, () => void>)[m] = () => calls.push(`home.${m}`);
  setPlayerServices({
    homeScreen: () => (home.created ? homeView : null),
    draw: {
      checkDrawAuotGuideOpen: () => calls.push("draw.checkDrawAuotGuideOpen"),
      getDrawAuotGuideOpen: () => guideOpen.value,
      setDrawAuotGuideOpen: (v) => {
        guideOpen.value = v;
        calls.push(`draw.guide=${v}`);
      },
      isReplaceDue: () => false,
    },
    clearChat: () => calls.push("chat.Clear"),
    setRedData: (k, n) => calls.push(`red.${k}=${n}`),
    dispatchEventRed: (k, n) => calls.push(`redEvent.${k}=${n}`),
    showAwards: (a) => calls.push(`awards.${a.length}`),
    toast: (t) => calls.push(`toast.${t}`),
    hideWnds: (names) => calls.push(`hide.${names.join(",")}`),
    isFunOpen: () => true,
    loginToken: () => "tok-1",
    ...overrides,
  });
  const sdk = { upLv: 0, events: [] as string[], logouts: 0 };
  const s = SDKManager.Instance();
  vi.spyOn(s, "uploadRoleUpLv").mockImplementation(() => {
    sdk.upLv++;
    calls.push("sdk.uploadRoleUpLv");
  });
  vi.spyOn(s, "customUploadEventData").mockImplementation((name: string) => {
    sdk.events.push(name);
  });
  vi.spyOn(s, "accountLogout").mockImplementation(() => {
    sdk.logouts++;
  });
  const sock = connectOpen(w);
  return {
    ...w,
    gm,
    sock,
    calls,
    home,
    guideOpen,
    sdk,
    sent: () =>
      sock.sent.map((frame) => {
        const env = decodeClientFrame(frame);
        if (!env.ok) throw env.error;
        return { cmd: env.value.cmd, data: env.value.data };
      }),
    deliver: (cmd, schema, body) => ProtoHandle.Instance().Call(cmd, toBinary(schema, create(schema, body))),
  };
}

/** What a feature's test world does with commands: the sent ids and bodies, answers and refusals. */
export interface WorldCommands {
  /** The ids of the commands sent so far. */
  cmds(): number[];
  /** Lets commands that wait for their answer go out (they pass the waiting overlay first). */
  flush(): Promise<void>;
  /** The body of the last command `cmd` sent. */
  body<T>(cmd: number, schema: DescMessage): T;
  /** An answer or push from the server. */
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  /** The server's refusal of `cmd` (code 40104 unless given). */
  refuse(cmd: number, code?: number): void;
}

/** The command helpers over a player world. */
export function worldCommands(w: PlayerWorld): WorldCommands {
  return {
    cmds: () => w.sent().map((s) => s.cmd),
    flush: () => w.te.frame(2),
    body: <T>(cmd: number, schema: DescMessage) => lastSentBody<T>(w.sent(), cmd, schema),
    answer: (cmd, schema, body) => w.deliver(cmd, schema, body),
    refuse: (cmd, code = 40104) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd }),
  };
}

/**
 * The player's side as after a fresh start: no listeners, the game clock at 2026-05-10 04:00 UTC, new player, home
 * and badge managers, the player's and the home's services the real ones.
 */
export function freshPlayerSide(): void {
  EventManager.clear();
  GameManager.Instance().setServerTime(Date.UTC(2026, 4, 10, 4, 0, 0));
}

/** The goods helpers read the player manager's money and cash; experience and equipment count as none. */
export function goodsFromPlayer(): void {
  const pm = () => PlayerManager.Instance();
  setPlayerGoodsSource({
    getMoneyNumById: (id) => pm().getMoneyNumById(id),
    getExp: () => 0,
    getEquipNum: () => 0,
    getCashNum: () => pm().getCashNum(),
  });
}

/** A role record as the server sends it, decoded from its bytes (64-bit fields as bigint). */
export function roleRecord(init: MessageInitShape<typeof PlayerInfoSchema> = {}): PlayerInfo {
  const bytes = toBinary(PlayerInfoSchema, create(PlayerInfoSchema, init));
  return fromBinary(PlayerInfoSchema, bytes);
}

/** The body of the last command `cmd` the client sent, decoded with `schema`; throws when none was sent. */
export function lastSentBody<T>(
  sent: readonly { cmd: number; data: Uint8Array }[],
  cmd: number,
  schema: DescMessage,
): T {
  const last = sent.filter((s) => s.cmd === cmd).at(-1);
  if (!last) throw new Error(`no command ${cmd} sent`);
  return fromBinary(schema, last.data) as T;
}
