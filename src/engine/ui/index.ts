// Public surface of the engine's ui modules.
export { Camera, ClipMask, Opacity, TouchBlocker, worldOpacity } from "./basics";
export { Button, ButtonEvent, type ButtonTransition, Toggle } from "./button";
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
export { ScrollEvent, ScrollView } from "./scroll-view";
export { Sprite, type SpriteKind, type SpriteSizeMode } from "./sprite";
export { Picture, pngSize, readAtlasSpec, SpriteAtlas, SpriteFrame, Texture } from "./sprite-assets";
export { Transform2D } from "./transform";
