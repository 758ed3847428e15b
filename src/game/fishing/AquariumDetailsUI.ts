// The tank details: all four tanks with every slot; a filled slot sells its fish. Redraws on every sale, also
// while hidden, for as long as the screen stays cached.
import type { Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { PoolMgr } from "../../foundation/PoolMgr";
import { AddClickEvent, CreateListUI, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { AquariumDetailsPanelItem, type TankEntry } from "./AquariumDetailsItem";
import { FishingEvent, poolNames } from "./FishConst";
import { FishModel } from "./FishModel";

/** Registers the tank and slot templates of a layout as their pools unless a pool already has a template. */
export function registerTankTemplates(root: Node | null): void {
  for (const [path, pool] of [
    ["Templates/tank", poolNames.AquariumDetailsPanelItem],
    ["Templates/slot", poolNames.AquariumDetailsItem],
  ] as const) {
    const template = root?.getChildByPath(path);
    if (!template) continue;
    template.removeFromParent();
    if (!PoolMgr.caches.has(pool)) PoolMgr.addToCaches(pool, template);
  }
}

/** One tank entry per key of the fishing record's tanks, ascending. */
export function tankEntries(btnType: 1 | 2, only?: number): TankEntry[] {
  const tanks = FishModel.Instance().nowFishingInfo?.fishList ?? {};
  return Object.keys(tanks)
    .map(Number)
    .filter((k) => only === undefined || k === only)
    .sort((a, b) => a - b)
    .map((k) => ({ type: String(k), fish: tanks[k]?.fish ?? {}, btnType }));
}

export class AquariumDetailsUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.AquariumDetailsUI;
  }

  private n(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    registerTankTemplates(this.n("Content"));
    AddClickEvent(this.n("Mask"), () => this.Hide());
    AddClickEvent(this.n("Content/btn_close"), () => this.Hide());
    this.listen(FishingEvent.AQUARIUM_SELL, () => this.draw());
  }

  protected override OnShowPre(): void {
    this.draw();
  }

  protected override OnShowTween(): void {
    const content = this.n("Content");
    if (content) PlayPopup(content);
  }

  draw(): void {
    const list = this.n("Content/list");
    const tanks = tankEntries(1);
    const at = tanks.map((_, i) => ({ x: 0, y: 300 - i * 230 }));
    if (list) CreateListUI(list, poolNames.AquariumDetailsPanelItem, AquariumDetailsPanelItem, tanks, at);
  }
}
registerScreenClass(UI.AquariumDetailsUI, AquariumDetailsUI);
