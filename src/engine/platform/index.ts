// Public surface of the engine's platform modules (the file-backed store is in ../node, for Node runs only).
export * from "./app";
export * from "./bridge";
export * from "./driver";
export * from "./log";
export * from "./storage";
export * from "./view";
