// Public surface of the engine's anim modules.

export * from "./animation";
export * from "./clip";
export * from "./easing";
export * from "./motion";
export * from "./players";
export * from "./skeleton";
export * from "./skeleton-data";
export * from "./tween";
