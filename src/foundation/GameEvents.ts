// The map of the game's event names to the data their listeners get. The names of the game-wide events are here;
// a feature folder adds its own names to the same map (see FishingEvent in src/game/fishing/FishConst.ts):
//
//   declare module "../../foundation/GameEvents" {
//     interface GameEvents { my_event: MyData }
//   }
//
// `undefined` means the event carries no data; a type that admits `undefined` may be dispatched without data. The
// names that nothing fires yet are kept as names without data.
import type { RedData } from "./Const";

export interface GameEvents {
  event_show: undefined;
  event_hide: undefined;
  event_low_memory: undefined;
  dataEvents: undefined;
  test_event: undefined;
  redpoint_update: RedData;
  heroPoint_updata: undefined;
  heroList_updata: undefined;
  playerNikeName_change: undefined;
  Language_change: undefined;
  bagslist_updata: undefined;
  maillist_updata: undefined;
  mailred_updata: undefined;
  privilegered_updata: undefined;
  task_update: undefined;
  daily_task_update: undefined;
  active_task_update: undefined;
  friend_update: undefined;
  prize_update: undefined;
  game_times_update: undefined;
  game_mtimeer_update: undefined;
  first_recharge_event: undefined;
  honourTitle: { titleId: number };
}

/** A name on the event bus. */
export type GameEventName = keyof GameEvents & string;

/** The data of an event. */
export type GameEventData<K extends GameEventName> = GameEvents[K];

/** A listener of an event: it gets the event's data. */
export type GameEventListener<K extends GameEventName> = (data: GameEvents[K]) => void;

/** The arguments of a dispatch after the name: the data (optional when the event may go without), then an unused extra. */
export type GameEventArgs<K extends GameEventName> = undefined extends GameEvents[K]
  ? [data?: GameEvents[K], extra?: unknown]
  : [data: GameEvents[K], extra?: unknown];
