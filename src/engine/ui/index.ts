// Public surface of the engine's ui modules.
export { Camera, ClipMask, Opacity, TouchBlocker, worldOpacity } from "./basics";
export { Button, ButtonEvent, type ButtonTransition, Toggle } from "./button";
export { parseColorText } from "./color-text";
export { type AlignMode, EdgeAlign } from "./edge-align";
export { EditBox, EditBoxEvent, type EditInputFlag, type EditInputMode } from "./edit-box";
export { type HAlign, Label, Outline, type Overflow, TEXT_MEASURER, textMeasurer, type VAlign } from "./label";
export { HeadlessTextMeasurer, type MeasureOptions, type TextMeasurer, type TextMetrics } from "./measure";
export { ParticleBurst } from "./particle-burst";
export { ProgressBar, type ProgressMode } from "./progress-bar";
export { RichText } from "./rich-text";
export { layoutRichText, type RichLayout, type RichLayoutOptions, type RichSegment } from "./rich-text-layout";
export { parseRichText, plainTextOf, type RichImage, type RichOutline, type RichRun } from "./rich-text-parse";
export { ScrollEvent, ScrollView } from "./scroll-view";
export { Sprite, type SpriteKind, type SpriteSizeMode } from "./sprite";
export { Picture, pngSize, readAtlasDescription, SpriteAtlas, SpriteFrame, Texture } from "./sprite-assets";
export { Transform2D } from "./transform";
