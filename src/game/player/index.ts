// Public surface of the player store and the home-screen manager.
export * from "./bind";
export * from "./MainManager";
export * from "./PlayerManager";
export * from "./services";
