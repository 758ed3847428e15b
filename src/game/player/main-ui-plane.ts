// The gift plane that flies between the slot icons and the menu buttons while the daily welfare chest can be
// claimed. Its targets, pick and wait live in the home-screen manager; this draws it.
import { Animation, AnimationClip, type Node, type Tween, tween, Vec3 } from "../../engine";
import { convertToWorldSpaceAR } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { findNode, setActive } from "./main-ui-look";

export const PLANE_START = { x: -510, y: 255 } as const;
const BOB = "plane_idle";
const SHAKE = "gift_shake";

function loopClip(name: string, path: string | undefined, property: string, values: unknown[]): AnimationClip {
  const clip = new AnimationClip();
  clip.name = name;
  clip.wrap = "loop";
  clip.duration = 1;
  clip.tracks.push({ path, property, keys: values.map((value, i) => ({ time: i / (values.length - 1), value })) });
  return clip;
}

export class GiftPlane {
  readonly node: Node | null;
  readonly clickNode: Node | null;
  private readonly anim: Animation | null;
  private readonly giftAnim: Animation | null;
  private flight: Tween<Node> | null = null;

  constructor(
    private readonly root: Node,
    private readonly update: (path: string) => void,
  ) {
    this.node = findNode(root, "planeAni");
    this.clickNode = findNode(root, "planeAni/clickNode");
    this.anim = this.node?.getComponent(Animation) ?? null;
    const gift = findNode(root, "planeAni/container/gift");
    this.giftAnim = gift?.getComponent(Animation) ?? null;
    this.anim?.addClip(loopClip(BOB, undefined, "angle", [0, 2, 0, -2, 0]));
    this.giftAnim?.addClip(loopClip(SHAKE, undefined, "angle", [0, 10, 0, -10, 0]));
  }

  get visible(): boolean {
    return this.node?.active === true;
  }

  upWelfareChest(): void {
    const mm = MainManager.Instance();
    if (mm.welfare_Status === 1) {
      setActive(this.node, true);
      this.showPlaneAni();
    } else {
      this.stopFlight();
      setActive(this.node, false);
      mm.resetPlaneData();
    }
  }

  private showPlaneAni(): void {
    const mm = MainManager.Instance();
    if (mm.getPlanePlay()) {
      this.playPlaneIdle();
      return;
    }
    this.node?.setPosition(PLANE_START.x, PLANE_START.y, 0);
    this.update("EquipsIcon");
    this.update("Info");
    for (const child of this.root.getChildByName("EquipsIcon")?.children ?? []) {
      mm.addPlanePosNode(this.layerPos(child));
    }
    for (let n = 1; n <= 7; n++) {
      const btn = this.root.getChildByPath(`Info/menu_btn${n}`);
      if (btn) mm.addPlanePosNode(this.layerPos(btn));
    }
    mm.initPlane();
    this.playPlaneRun();
  }

  /** The node's place in the coordinate space of the plane's parent (the screen's root). */
  private layerPos(node: Node): { x: number; y: number } {
    const world = convertToWorldSpaceAR(node);
    const origin = convertToWorldSpaceAR(this.root);
    return { x: world.x - origin.x, y: world.y - origin.y };
  }

  playPlaneRun(): void {
    const plane = this.node;
    if (!plane?.active) return;
    const mm = MainManager.Instance();
    let target = mm.getPlanePos();
    if (!target) return;
    const here = plane.position;
    if (target.x === here.x && target.y === here.y) {
      mm.anewPlanePos();
      target = mm.getPlanePos();
      if (!target || (target.x === here.x && target.y === here.y)) return;
    }
    const right = target.x > here.x || (target.x === here.x && here.x < 0);
    plane.setScale(right ? -1 : 1, 1, 1);
    plane.angle = right ? -6 : 6;
    this.anim?.stop();
    this.giftAnim?.play(SHAKE);
    this.stopFlight();
    this.flight = tween(plane)
      .to(mm.plane_speed, { position: new Vec3(target.x, target.y, 0) })
      .call(() => {
        this.flight = null;
        this.playPlaneIdle();
      })
      .start();
  }

  playPlaneIdle(): void {
    if (this.node?.isValid) this.node.angle = 0;
    this.anim?.play(BOB);
    this.giftAnim?.stop();
  }

  private stopFlight(): void {
    this.flight?.stop();
    this.flight = null;
  }

  release(): void {
    this.stopFlight();
  }
}
