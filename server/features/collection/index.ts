// Feature modules of the local game server for this client folder (src/game/collection): runes, pets and toys.
import type { Feature } from "../../core/types";
import { pets } from "./pets";
import { runes } from "./runes";
import { toys } from "./toys";

export const features: Feature[] = [runes, pets, toys];
