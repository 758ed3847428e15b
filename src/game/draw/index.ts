// Public surface of the box draw and the equipment manager: the managers, the decision in flight and the types of
// the draw port. The folder is set up by `install` alone; its ports are filled through the shares.
export * from "./DrawManager";
export * from "./decision";
export * from "./EquipManager";
export type * from "./services";
