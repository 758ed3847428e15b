// Public surface of the engine's anim modules.
export * from "./easing";
export * from "./tween";
