// Public surface of the engine's anim modules.
export * from "./easing";
export * from "./players";
export * from "./tween";
