// Public surface of the player store and the home-screen manager.
export * from "./MainManager";
export * from "./PlayerManager";
