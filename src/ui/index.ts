// Public surface of the screen framework.
export * from "./LayoutBase";
export * from "./LayoutManager";
export * from "./layers";
export * from "./UIBase";
export * from "./UIManager";
export * from "./WaitOverlayUI";
