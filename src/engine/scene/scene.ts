// The root of a running node tree. Only the running scene is active in hierarchy, so only nodes under it
// load, enable, start and update.
import { Node } from "./node";

export class Scene extends Node {
  private _running = false;

  constructor(name = "Scene") {
    super(name);
  }

  get running(): boolean {
    return this._running;
  }

  /** Internal: the engine runs or stops the scene. */
  _setRunning(v: boolean): void {
    this._running = v;
    this._refreshActive();
  }

  protected override _shouldBeActive(): boolean {
    return this.active && this._running && this.parent === null;
  }
}
