// Writes the login screens' layout assets; with --check only reports the files that differ.
// Run: npx tsx scripts/layouts/login/generate.ts [--check]

import { runLayouts } from "../kit";
import { LOGIN_LAYOUTS } from "./layouts";

runLayouts(import.meta.url, LOGIN_LAYOUTS, "login");
