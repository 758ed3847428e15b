// Public surface of the engine layer. Game code imports from here only.
export * from "./anim/index";
export * from "./assets/index";
export * from "./core/index";
export * from "./platform/index";
export * from "./scene/index";
export * from "./ui/index";

export function runHeadless(frames: number): number {
  let n = 0;
  for (let i = 0; i < frames; i++) n++;
  return n;
}
