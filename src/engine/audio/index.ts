// Public surface of the engine's audio modules.
export * from "./clip";
export * from "./source";
export * from "./voices";
