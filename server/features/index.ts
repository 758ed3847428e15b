// Every feature module of the local game server, in the order their `init`, `settle` and `onGrant` run.
import type { Feature } from "../core/types";
import { features as battle } from "./battle";
import { features as collection } from "./collection";
import { features as draw } from "./draw";
import { features as fishing } from "./fishing";
import { features as gifts } from "./gifts";
import { features as player } from "./player";
import { features as social } from "./social";

export const ALL_FEATURES: readonly Feature[] = [
  ...player,
  ...draw,
  ...battle,
  ...collection,
  ...fishing,
  ...gifts,
  ...social,
];
