// The player-data event as the player store sends it for one pushed field.
import { create } from "@bufbuild/protobuf";
import type { PlayerDataChange } from "../../src/game/player/PlayerManager";
import { UpdateItemSchema } from "../../src/protocol";

/** The per-field change of `key` from `old` to `now` (decimal texts, as the push gives them). */
export function playerDataChange(key: string, old: string | number = "", now: string | number = ""): PlayerDataChange {
  return { key, data: create(UpdateItemSchema, { old: String(old), new: String(now) }) };
}
