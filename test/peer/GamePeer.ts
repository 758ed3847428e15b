// The scriptable game server moved to the local game server's runtime; tests keep importing it from here.
export * from "../../server/net/game-peer";
