// Test helpers for the arena: the player world with a role record holding tickets, a fresh arena manager with its
// commands registered, and recording stand-ins for toasts, the battle window, hidden screens, the bottom bar,
// opened screens, rewards and the ranking relay.
import { create, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { ArenaManager } from "../../../../src/game/social/ArenaManager";
import { setArenaServices } from "../../../../src/game/social/arena-services";
import { Cmd, ErrorSchema, PlayerInfoSchema, type PvpItemSchema } from "../../../../src/protocol";
import { lastSentBody, type PlayerWorld, playerWorld } from "../player/test-support";

/** The world's server second (the player world sets 2026-05-10 12:00 local). */
export const ARENA_NOW = Math.floor(new Date(2026, 4, 10, 12, 0, 0).getTime() / 1000);
export const SELF_ID = 5001;

export interface ArenaWorld extends PlayerWorld {
  am: ArenaManager;
  /** Calls into the stand-ins, in order ("toast.…", "fight", "hide.PvpUI", "system.5", "awards.2", …). */
  arenaCalls: string[];
  /** Runs the battle window's on-shown and on-hide steps of the last opened battle. */
  fight: { shown(): void; hidden(): void };
  setTickets(n: number): void;
  cmds(): number[];
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  /** Sends the frames of waiting commands. */
  flush(): Promise<void>;
}

export function opponent(roleId: number, extra: MessageInitShape<typeof PvpItemSchema> = {}) {
  return { roleId, nickName: `p${roleId}`, fraction: 1000n, lv: 10, icon: 101, ...extra };
}

export function arenaWorld(tickets = 3): ArenaWorld {
  const w = playerWorld();
  const arenaCalls: string[] = [];
  let last: { shown: () => void; hidden: () => void } = { shown: () => {}, hidden: () => {} };
  setArenaServices({
    toast: (k) => arenaCalls.push(`toast.${k}`),
    openFight: (rs, shown, hidden) => {
      arenaCalls.push(`fight.${rs.win}`);
      last = { shown, hidden };
    },
    hide: (...ds) => {
      for (const d of ds) arenaCalls.push(`hide.${d.Name}`);
    },
    showSystem: (tab) => arenaCalls.push(`system.${tab}`),
    open: (d) => arenaCalls.push(`open.${d.Name}`),
    showAwards: (a) => arenaCalls.push(`awards.${a.length}`),
    requestRank: (k) => arenaCalls.push(`rank.${k}`),
  });
  const setTickets = (n: number) =>
    PlayerManager.Instance().setPlayerInfo(create(PlayerInfoSchema, { roleId: SELF_ID, pvpTicket: BigInt(n) }));
  setTickets(tickets);
  const am = ArenaManager.Instance();
  am.InitProto();
  return {
    ...w,
    am,
    arenaCalls,
    fight: { shown: () => last.shown(), hidden: () => last.hidden() },
    setTickets,
    cmds: () => w.sent().map((s) => s.cmd),
    body: <T>(cmd: number, schema: DescMessage) => lastSentBody<T>(w.sent(), cmd, schema),
    answer: (cmd, schema, body) => w.deliver(cmd, schema, body),
    refuse: (cmd, code = 40113) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd }),
    flush: () => w.te.frame(2),
  };
}
