// Public surface of the start-up: build settings, the game manager, the per-frame driver and the resource update.
export * from "./BootServices";
export * from "./BuildSettings";
export * from "./GameManager";
export * from "./HotUpdate";
export * from "./UpdateManager";
