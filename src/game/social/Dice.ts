// The die of the treasure board: a roll hides the face, loads the face picture, plays the roll sound and the roll,
// shows the face part-way through and calls back at the end.
import { Component, type Node, registerComponent } from "../../engine";
import { LogError, RES_PATH } from "../../foundation";
import { ResManager } from "../../foundation/ResManager";
import { treasureServices } from "./treasure-services";

const TAG = "Dice";

/** When the roll shows the face and when it ends, in seconds from its start. */
export const DICE_FACE_AT = 0.5;
export const DICE_END_AT = 0.8;

export class Dice extends Component {
  private callback: (() => void) | null = null;
  private face = 1;

  SetCallback(fn: () => void): void {
    this.callback = fn;
  }

  private faceNode(): Node | null {
    return this.node.getChildByName("face");
  }

  /** Rolls to the face; a face outside 1 to 6 logs and plays nothing (false). */
  Play(face: number): boolean {
    if (!Number.isInteger(face) || face < 1 || face > 6) {
      LogError(TAG, "num is wrong", face);
      return false;
    }
    this.face = face;
    const faceNode = this.faceNode();
    if (faceNode) faceNode.active = false;
    this.loadFace(face);
    treasureServices().playSound("dice");
    this.scheduleOnce(() => this.changeNum(), DICE_FACE_AT);
    this.scheduleOnce(() => this.end(), DICE_END_AT);
    return true;
  }

  /** Shows a face at once, without rolling. */
  SetNum(face: number): void {
    this.face = face;
    this.loadFace(face);
    this.changeNum();
  }

  /** The roll's event: the face becomes visible. */
  changeNum(): void {
    const faceNode = this.faceNode();
    if (faceNode) faceNode.active = true;
  }

  /** The roll's end: calls back. */
  end(): void {
    this.callback?.();
  }

  /** The face shown last. */
  getNum(): number {
    return this.face;
  }

  private loadFace(face: number): void {
    const faceNode = this.faceNode();
    if (!faceNode) return;
    ResManager.Instance()
      .setSpriteAtlas(faceNode, RES_PATH.UI_MONOPOLY, String(face))
      .catch((err: unknown) => LogError(TAG, "face picture not set:", err));
  }
}

registerComponent("Dice", Dice);
