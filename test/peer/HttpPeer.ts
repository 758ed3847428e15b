// The scriptable HTTP service moved to the local game server's runtime; tests keep importing it from here.
export * from "../../server/net/http-peer";
