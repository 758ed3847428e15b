// Lookup of the game protocol's message types by their schema names.
import type { DescMessage } from "@bufbuild/protobuf";
import { createRegistry } from "@bufbuild/protobuf";
import { file_game } from "./gen/game_pb";

/** Registry of every message type of the game protocol (package `msg.game`). */
export const protocolRegistry = createRegistry(file_game);

/** Package-qualified type name prefix of the game protocol. */
export const PROTOCOL_PACKAGE = "msg.game";

/** Message type by schema name (`Draw`, `FirstRechargeList.GiftItem`) or full name (`msg.game.Draw`). */
export function messageType(name: string): DescMessage | undefined {
  const full = name.startsWith(`${PROTOCOL_PACKAGE}.`) ? name : `${PROTOCOL_PACKAGE}.${name}`;
  return protocolRegistry.getMessage(full);
}

/** Every message type of the game protocol, nested types included, in declaration order. */
export function allMessageTypes(): DescMessage[] {
  const out: DescMessage[] = [];
  for (const type of protocolRegistry) if (type.kind === "message") out.push(type);
  return out;
}
