// Game protocol: generated message types, command ids, codec and helpers.

export * from "./cmd";
export * from "./cmd-binding";
export * from "./codec";
export * from "./gen/game_pb";
export * from "./log-json";
export * from "./numeric";
export * from "./registry";
export * from "./role-fields";
export * from "./wire-init";
