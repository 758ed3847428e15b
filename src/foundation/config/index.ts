export * from "./ConfigRecord";
export * from "./ConfigStruct";
export * from "./columns";
export * from "./DataManager";
export * from "./res-table-loader";
export * from "./seams";
export * from "./textIds";
