// Public surface of the network layer.
export * from "./cmdHandler";
export * from "./context";
export * from "./Http";
export * from "./HttpApi";
export * from "./LoadingUI";
export * from "./ProtoEvent";
export * from "./ProtoHandle";
export * from "./RedManager";
export * from "./SocketManager";
export * from "./server-entry";
