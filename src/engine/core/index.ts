// Public surface of the engine's core modules.
export * from "./events";
export * from "./math";
export * from "./md5";
export * from "./report";
export * from "./scheduler";
export * from "./time";
