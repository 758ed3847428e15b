// Public surface of the foundation.
export * from "./bind-engine";
export * from "./Const";
export * from "./Define";
export * from "./EventManager";
export * from "./GameClock";
export * from "./guarded";
export * from "./hooks";
export * from "./host";
export * from "./LinkList";
export * from "./Log";
export * from "./PoolMgr";
export * from "./ResManager";
export * from "./SetUpCache";
export * from "./StorageKeys";
export * from "./StorageManager";
export * from "./seeded";
export * from "./TimerManager";
