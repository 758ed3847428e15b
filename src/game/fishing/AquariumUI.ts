// The aquarium scene: every kept fish swims about on its own; buttons for back, the tank details and the level-up
// (with the aquarium's red dot). While shown it marks itself open in the fishing model.
import type { Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { PoolMgr } from "../../foundation/PoolMgr";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase, UIManager } from "../../ui";
import { FishItem } from "./AquariumFishItem";
import { FishingEvent, fishName, poolNames } from "./FishConst";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";

const OPEN_KEY = "AquariumUI";

export class AquariumUI extends UIBase {
  /** Fish nodes taken from the pool and shown in the scene. */
  private shown: Node[] = [];

  constructor() {
    super();
    this.UI = UI.AquariumUI;
  }

  private n(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const template = this.n("FishTemplate");
    if (template) {
      template.removeFromParent();
      template.active = false;
      PoolMgr.addToCaches(poolNames.Fish, template);
    }
    AddClickEvent(this.n("btn_back"), () => {
      this.returnFish();
      this.Hide();
    });
    AddClickEvent(this.n("btn_details"), () => fishingServices().openScreen("AquariumDetailsUI", {}));
    AddClickEvent(this.n("btn_lvup"), () => fishingServices().openScreen("AquariumLvUpUI", {}));
    this.listen(FishingEvent.AQUARIUM_SELL, () => this.fill());
    this.listen(FishingEvent.UPDATE_REDPOINT_FORAQUARIUM, (d?: unknown) =>
      this.showDot(d as { isShow?: boolean; isShowSpeed?: boolean } | undefined),
    );
  }

  protected override OnShowPre(): void {
    FishModel.Instance().nowFishOpenPanel.set(OPEN_KEY, "open");
    this.fill();
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_AQUARIUMDATA);
  }

  protected override OnHideEnd(): void {
    FishModel.Instance().nowFishOpenPanel.delete(OPEN_KEY);
    const bar = UIManager.Instance().GetWnd(UI.SystemUI)?.GetUINode();
    if (bar) bar.active = true;
  }

  /** The fish nodes now in the scene, in fill order. */
  fishNodes(): readonly Node[] {
    return this.shown;
  }

  private showDot(d: { isShow?: boolean; isShowSpeed?: boolean } | undefined): void {
    const dot = this.n("btn_lvup/point_red");
    if (dot) dot.active = Boolean(d?.isShow || d?.isShowSpeed);
  }

  private returnFish(): void {
    for (const node of this.shown) PoolMgr.putNodeToPool(poolNames.Fish, node);
    this.shown = [];
  }

  /** Places every kept fish afresh, tank types 1 to 4, each tank in the order of its slots. */
  fill(): void {
    this.returnFish();
    const layer = this.n("FishLayer");
    const info = FishModel.Instance().nowFishingInfo;
    if (!layer || !info) return;
    for (let type = fishName.LittleFish; type <= fishName.Aquatic; type++) {
      const tank = info.fishList[type];
      if (!tank) continue;
      const slots = Object.keys(tank.fish)
        .map(Number)
        .sort((a, b) => a - b);
      for (const slot of slots) {
        const fish = tank.fish[slot];
        const node = fish ? PoolMgr.getNodeFromPool(poolNames.Fish) : null;
        if (!fish || !node) continue;
        layer.addChild(node);
        node.active = true;
        const item = node.getComponent(FishItem) ?? node.addComponent(FishItem);
        item.place(fishName[type], fish.id);
        this.shown.push(node);
      }
    }
  }
}
registerScreenClass(UI.AquariumUI, AquariumUI);
