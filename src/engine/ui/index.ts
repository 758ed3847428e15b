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
export { parseRichText, plainTextOf, type RichImage, type RichOutline, type RichRun } from "./rich-text-parse";
