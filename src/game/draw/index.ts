// Public surface of the box draw and the equipment manager.
export * from "./bind";
export * from "./DrawManager";
export * from "./decision";
export * from "./EquipManager";
export * from "./services";
