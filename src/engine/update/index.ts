// Public surface of the engine's resource update (the on-disk folders are in ./node, for Node runs only).
export * from "./fetcher";
export * from "./manager";
export * from "./manifest";
export * from "./platform";
export * from "./search-paths";
export * from "./storage";
