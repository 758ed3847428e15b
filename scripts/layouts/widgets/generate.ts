// Writes the widget layout assets and their animation clips (layouts.ts). Run: npx tsx scripts/layouts/widgets/generate.ts [--check]

import { runLayouts } from "../kit";
import { WIDGET_CLIP_FILES, WIDGET_LAYOUT_FILES } from "./layouts";

runLayouts(import.meta.url, { ...WIDGET_LAYOUT_FILES, ...WIDGET_CLIP_FILES }, "widget", "files");
