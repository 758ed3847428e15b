// Public surface of the engine's scene modules.
export * from "./component";
export { SceneDirector, sceneDirector, setSceneDirectorLocator } from "./director";
export * from "./node";
export * from "./pool";
export * from "./registry";
export * from "./scene";
