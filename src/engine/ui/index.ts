// Public surface of the engine's ui modules.
export { parseColorText, type Rgba } from "./color-text";
export {
  HeadlessTextMeasurer,
  type MeasureOptions,
  setTextMeasurer,
  type TextMeasurer,
  type TextMetrics,
  textMeasurer,
} from "./measure";
export { layoutRichText, type RichLayout, type RichLayoutOptions, type RichSegment } from "./rich-text-layout";
export { parseRichText, plainTextOf, type RichImage, type RichOutline, type RichRun } from "./rich-text-parse";
