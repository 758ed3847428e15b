// Public surface of the channel bridge: the facade, its vocabulary, the services it reads and the variants.
export * from "./SDKBase";
export * from "./SDKDefine";
export * from "./SDKHost";
export * from "./SDKManager";
export * from "./SDKQNAz";
export * from "./SDKQNIos";
export * from "./SDKTest";
export * from "./SDKTZAz";
export * from "./SDKVbAz";
export * from "./SDKVbIos";
export * from "./SdkServices";
