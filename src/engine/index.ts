// Public surface of the engine layer. Game code imports from here only.
export * from "./anim/index";
export * from "./assets/index";
export * from "./audio/index";
export * from "./core/index";
export * from "./engine";
export * from "./input/index";
export * from "./net/index";
export * from "./platform/index";
export * from "./scene/index";
export * from "./ui/index";
export * from "./update/index";
