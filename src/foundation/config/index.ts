export * from "./ConfigRecord";
export * from "./ConfigStruct";
export * from "./columns";
export * from "./DataManager";
export * from "./seams";
export * from "./textIds";
