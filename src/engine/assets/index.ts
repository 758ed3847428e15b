// Public surface of the engine's assets modules.
export * from "./asset";
export * from "./bundle";
export * from "./kinds";
export * from "./layout";
export * from "./pack";
export * from "./service";
export * from "./sources";
