// The page side of the engine: a DOM renderer of the node tree, the page loop, and browser backends for text
// measuring, sound and storage. Only the browser entry imports this; headless runs never load it.

export { attachRenderer, DomRenderer, type DomRendererOptions, RENDERER } from "./dom-renderer";
export { buildDrawTree, type DrawNode, drawOrder } from "./draw-tree";
export { type BoxRect, boxRect, cssMatrix, fitStage, pageToWorld, type StageFit } from "./geometry";
export { LocalStorageStore } from "./local-storage";
export type { EditLook, LabelLook, Look, RichLook, RichPiece, SkeletonLook, SpriteLook } from "./looks";
export { type PageLoop, runInPage } from "./page-loop";
export { CanvasTextMeasurer, PAGE_FONT } from "./text-measurer";
export { WebAudioBackend } from "./web-audio";
