// The login flow: the login manager, the login layer's error handler, the heartbeat and the reconnect screen
// (the start wires them into the network layer, the channel bridge and the restart: src/boot/login-install.ts).
export * from "./HeartBeatManager";
export * from "./LoginLayout";
export * from "./LoginManager";
export * from "./LoginServices";
export * from "./RestartUI";
export * from "./server-choice";
