export * from "./FakeHost";
export * from "./fixtures";
export * from "./GamePeer";
export * from "./HttpPeer";
