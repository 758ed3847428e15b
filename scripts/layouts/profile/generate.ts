// Writes the player screens' layout assets; with --check only reports the files that differ.
// Run: npx tsx scripts/layouts/profile/generate.ts [--check]

import { runLayouts } from "../kit";
import { PROFILE_LAYOUTS } from "./layouts";

runLayouts(import.meta.url, PROFILE_LAYOUTS, "player");
