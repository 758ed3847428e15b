// The reward grid component (not the awards layer): standard item cells laid out in rows inside TargetNode. A
// second fill discards the cells of the first that are still loading, so they never appear in the new grid.

import { Component, type Node, registerComponent, Transform2D } from "../../engine";
import { LogError } from "../../foundation/Log";
import { type AwardEntry, GoodsItem } from "./GoodsItem";

export interface GridSettings {
  line: number;
  spacing_x: number;
  spacing_y: number;
  padding_left: number;
  padding_top: number;
  show_left: number;
  show_top: number;
}

export interface CellBox {
  w: number;
  h: number;
  anchorX: number;
  anchorY: number;
}

/** Places of n cells (relative to the anchor of a W × H target anchored at its top-left corner). */
export function gridPositions(
  n: number,
  W: number,
  H: number,
  cell: CellBox,
  g: GridSettings,
): { x: number; y: number }[] {
  const line = Math.max(1, Math.floor(g.line) || 1);
  const { w, h } = cell;
  const c = Math.min(n, line);
  const r = Math.ceil(n / line);
  let x0 = (W - (c * (w + g.spacing_x) - g.spacing_x)) / 2;
  let y0 = -(H - (r * (h + g.spacing_y) - g.spacing_y)) / 2;
  if (cell.anchorX === 0.5) x0 += w / 2;
  if (cell.anchorY === 0.5) y0 -= h / 2;
  if (g.show_left === 1) x0 = w / 2 + g.padding_left;
  if (g.show_top === 1) y0 = -h / 2 - g.padding_top;
  const out: { x: number; y: number }[] = [];
  for (let i = 0; i < n; i++) {
    out.push({ x: x0 + (i % line) * (w + g.spacing_x), y: y0 - Math.floor(i / line) * (h + g.spacing_y) });
  }
  return out;
}

export class AwardsLayout extends Component {
  TargetNode: Node | null = null;
  line = 0;
  row = 0;
  spacing_x = 0;
  spacing_y = 0;
  padding_left = 0;
  padding_top = 0;
  show_left = 0;
  show_top = 0;
  ItemScale = 1;
  ShowTips = false;
  cellList: Node[] = [];
  private fill = 0;

  /** Empties the grid and loads one standard cell per reward; the cells are placed once all have arrived. */
  initContent(list: readonly AwardEntry[] | null | undefined): void {
    this.removeContent();
    const target = this.TargetNode;
    if (!target || !list || list.length === 0) return;
    if (this.line < 1) LogError("AwardsLayout", "line must be at least 1; using 1");
    const fill = ++this.fill;
    const arrived: (Node | null)[] = new Array(list.length).fill(null);
    let count = 0;
    list.forEach((award, i) => {
      GoodsItem.Load(target, award).then(
        (cell) => {
          if (fill !== this.fill) {
            cell.destroy();
            return;
          }
          cell.setScale(this.ItemScale, this.ItemScale, 1);
          if (!this.ShowTips) cell.getComponent(GoodsItem)?.removeTap();
          arrived[i] = cell;
          count++;
          if (count === list.length) {
            this.cellList = arrived.filter((c): c is Node => c !== null);
            this.upAwardsPos();
          }
        },
        () => {},
      );
    });
  }

  removeContent(): void {
    this.fill++;
    this.cellList = [];
    this.TargetNode?.destroyAllChildren();
  }

  upAwardsPos(): void {
    const target = this.TargetNode;
    const first = this.cellList[0];
    if (!target || !first) return;
    const tt = Transform2D.of(target);
    const ct = Transform2D.of(first);
    const places = gridPositions(
      this.cellList.length,
      tt?.width ?? 0,
      tt?.height ?? 0,
      {
        w: (ct?.width ?? 0) * this.ItemScale,
        h: (ct?.height ?? 0) * this.ItemScale,
        anchorX: ct?.anchorX ?? 0.5,
        anchorY: ct?.anchorY ?? 0.5,
      },
      this,
    );
    this.cellList.forEach((c, i) => {
      const p = places[i]!;
      c.setPosition(p.x, p.y, 0);
    });
  }
}
registerComponent("AwardsLayout", AwardsLayout);
