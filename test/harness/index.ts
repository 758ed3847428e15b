export * from "./test-engine";
