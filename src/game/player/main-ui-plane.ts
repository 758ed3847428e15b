// The gift plane that flies between the slot icons and the menu buttons while the daily welfare chest can be
// claimed. Its targets, pick and wait live in the home-screen manager; this draws it.
import {
  hitTest,
  input,
  type MotionKey,
  type Node,
  playMotion,
  stopMotion,
  TouchBlocker,
  type Vec2,
} from "../../engine";
import { convertToWorldSpaceAR } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { findNode, setActive } from "./main-ui-look";

export const PLANE_START = { x: -510, y: 255 } as const;

/** A turn to each side and back within a second: the parked plane's bob and the flying gift's shake. */
function swing(degrees: number): MotionKey[] {
  return [0, degrees, 0, -degrees, 0].map((angle, i) => ({ at: i / 4, angle }));
}
const BOB = swing(2);
const SHAKE = swing(10);

export class GiftPlane {
  readonly node: Node | null;
  readonly clickNode: Node | null;
  private readonly gift: Node | null;

  constructor(
    private readonly root: Node,
    private readonly update: (path: string) => void,
  ) {
    this.node = findNode(root, "planeAni");
    this.clickNode = findNode(root, "planeAni/clickNode");
    this.gift = findNode(root, "planeAni/container/gift");
  }

  get visible(): boolean {
    return this.node?.active === true;
  }

  /**
   * A tap on the plane where a button of the screen lies under it is meant for that button: it is given to the
   * button (true). The plane takes a tap only where nothing of the screen under it takes one (false).
   */
  passTap(at: Vec2): boolean {
    const click = this.clickNode;
    if (!click?.active) return false;
    click.active = false;
    try {
      const under = hitTest(this.root, at);
      if (!under || under === this.root || under.getComponent(TouchBlocker)) return false;
      input().tapAt(at);
      return true;
    } finally {
      click.active = true;
    }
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
    this.stopFlight();
    plane.angle = right ? -6 : 6;
    if (this.gift) playMotion(this.gift, { seconds: 1, keys: SHAKE });
    playMotion(plane, {
      seconds: mm.plane_speed,
      times: 1,
      keys: [
        { at: 0, x: here.x, y: here.y },
        { at: 1, x: target.x, y: target.y },
      ],
      onEnd: () => this.playPlaneIdle(),
    });
  }

  playPlaneIdle(): void {
    const plane = this.node;
    if (!plane?.isValid) return;
    plane.angle = 0;
    playMotion(plane, { seconds: 1, keys: BOB });
    if (this.gift?.isValid) stopMotion(this.gift);
  }

  /** Stops the flight, the bob and the shake where they are. */
  private stopFlight(): void {
    if (this.node?.isValid) stopMotion(this.node);
    if (this.gift?.isValid) stopMotion(this.gift);
  }

  release(): void {
    this.stopFlight();
  }
}
