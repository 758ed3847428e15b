// Writes the widget layout assets (layouts.ts). Run: npx tsx scripts/layouts/widgets/generate.ts [--check]

import { runLayouts } from "../kit";
import { WIDGET_LAYOUT_FILES } from "./layouts";

runLayouts(import.meta.url, WIDGET_LAYOUT_FILES, "widget");
