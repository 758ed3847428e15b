// The social folder's set-up: mail, the arena (its rankings come through the gift store's relay), the factory and
// the guild with its chat.
import type { ClientContext, FeatureParts } from "../ClientContext";
import { arenaRankAnswer, installArena } from "./arena-install";
import { installFactory } from "./factory-install";
import { installGuild } from "./guild-install";
import { installSocial } from "./mail-install";

export function install(ctx: ClientContext): FeatureParts {
  installSocial();
  installArena({ requestRank: (kind) => ctx.offers.requestRankList(kind) });
  installFactory();
  installGuild();
  return { offers: { arenaRankAnswer: (list) => arenaRankAnswer(list) } };
}
