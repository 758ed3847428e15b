// Public surface of the engine's network modules (the Node socket is in ./node, for Node runs only).
export * from "./http";
export * from "./open-url";
export * from "./websocket";
