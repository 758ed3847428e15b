// One kept fish swimming in the aquarium: placed at random in the band of its type, then moved in straight runs
// that change heading every few seconds and bounce off the edges of the swim box. Aquatic creatures stay put.
import { Component, type Node, SkeletonAnimation } from "../../engine";
import { setResSpineFishing } from "../../foundation/GoodsIcons";
import { random } from "../../foundation/host";
import { FishSpeed, fishType } from "./FishConst";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";

/** A number drawn uniformly in [a, b) from the bound random source. */
export function uniform(a: number, b: number): number {
  const bytes = random().bytes(4);
  const unit = (((bytes[0]! << 24) >>> 0) + (bytes[1]! << 16) + (bytes[2]! << 8) + bytes[3]!) / 2 ** 32;
  return a + unit * (b - a);
}

/** The vertical band [low, high] of a fish type name in the swim box, at the current screen-fit scale. */
export function bandOf(type: string): [number, number] {
  const m = FishModel.Instance();
  const r = fishingServices().nowScale();
  if (type === fishType.Aquatic) return [m.miny, m.miny + 150 * r];
  return [m.miny + 100 * r, m.maxy - 200 * r];
}

export class FishItem extends Component {
  myType: string = fishType.LittleFish;
  speedRange: readonly [number, number] = [0, 0];
  speed = 0;
  direc = { x: 0, y: 0 };
  cd = 0;
  nowTime = 0;
  cdRange: readonly [number, number] = [6, 10];
  nowScale = 1;

  /** Loads the fish's skeleton, scales and places the node and takes the speed range of the type. */
  place(type: string, fishId: number): void {
    const node = this.node;
    const row = FishModel.Instance().controller?.fishingInfoCfg.get(String(fishId));
    const skeleton = node.getChildByName("Fish")?.getComponent(SkeletonAnimation);
    if (row && skeleton) setResSpineFishing(skeleton, row.Res, "show", true);
    const scale = Number(row?.Scale);
    this.nowScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
    node.setScale(this.nowScale, this.nowScale);
    const m = FishModel.Instance();
    const [lo, hi] = bandOf(type);
    node.setPosition(uniform(m.minx, m.maxx), uniform(lo, hi));
    this.myType = type;
    this.speedRange = FishSpeed[type] ?? [0, 0];
    this.cd = 0;
    this.nowTime = 0;
  }

  update(dt: number): void {
    if (this.myType === fishType.Aquatic) return;
    this.swim(this.node, dt);
  }

  private swim(node: Node, dt: number): void {
    this.nowTime += dt;
    if (this.nowTime >= this.cd) {
      this.nowTime = 0;
      this.cd = uniform(this.cdRange[0], this.cdRange[1]);
      const heading = (Math.floor(uniform(0, 360)) * Math.PI) / 180;
      this.speed = Math.floor(uniform(this.speedRange[0], this.speedRange[1]));
      this.direc = { x: Math.cos(heading) * this.speed, y: Math.sin(heading) * this.speed };
    }
    const dx = this.direc.x * dt;
    node.setScale(dx > 0 ? -this.nowScale : this.nowScale, this.nowScale);
    const m = FishModel.Instance();
    const [lo, hi] = bandOf(this.myType);
    let x = node.position.x + dx;
    let y = node.position.y + this.direc.y * dt;
    if (x < m.minx || x > m.maxx) {
      x = Math.min(Math.max(x, m.minx), m.maxx);
      this.nowTime = 0;
      this.direc.x = -this.direc.x;
    }
    if (y < lo || y > hi) {
      y = Math.min(Math.max(y, lo), hi);
      this.nowTime = 0;
      this.direc.y = -this.direc.y;
    }
    node.setPosition(x, y);
  }
}
