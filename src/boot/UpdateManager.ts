// The per-frame driver: named callbacks run every frame in the order their names were first set. Its component
// sits on the scene node "UpdateMgr", so the engine calls it every frame; the restart empties the list, and the
// scene's teardown takes the node with it.
import { Component, getEngine, Node } from "../engine";
import { Debug, LogError } from "../foundation";
import { scopeSlot } from "../foundation/Scope";

const TAG = "UpdateManager";

export type UpdateFn = (dt: number) => void;

/** The component that hands each frame's time to the manager. */
export class UpdateMgr extends Component {
  update(dt: number): void {
    UpdateManager.Instance().Update(dt);
  }
}

export class UpdateManager {
  private static readonly slot = scopeSlot(() => new UpdateManager(), UpdateManager);

  static Instance(): UpdateManager {
    return UpdateManager.slot.get();
  }

  /** Name to callback; a map keeps the order in which names were first added. */
  readonly _UpdateList = new Map<string, UpdateFn>();
  Node: Node | null = null;

  /** Puts the driver node into the current scene. */
  Init(): void {
    const node = new Node("UpdateMgr");
    node.addComponent(UpdateMgr);
    getEngine().scene().addChild(node);
    this.Node = node;
  }

  /** Runs every callback in order; one that throws is logged and the others still run. */
  Update(dt: number): void {
    for (const [name, fn] of [...this._UpdateList]) {
      try {
        fn(dt);
      } catch (err) {
        LogError(TAG, `per-frame callback ${name} failed:`, err);
      }
    }
  }

  /** A new name goes last; a known name keeps its place and gets the new function. */
  SetUpdate(name: string, fn: UpdateFn): void {
    if (this._UpdateList.has(name)) Debug(TAG, `SetUpdate 覆盖 name:${name}`);
    this._UpdateList.set(name, fn);
  }

  RemoveUpdate(name: string): void {
    this._UpdateList.delete(name);
  }

  ClearUpdateList(): void {
    this._UpdateList.clear();
  }
}
