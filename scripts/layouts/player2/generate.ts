// Writes the player screens' layout assets; with --check only reports the files that differ.
// Run: npx tsx scripts/layouts/player2/generate.ts [--check]

import { runLayouts } from "../kit";
import { PLAYER2_LAYOUTS } from "./layouts";

runLayouts(import.meta.url, PLAYER2_LAYOUTS, "player");
