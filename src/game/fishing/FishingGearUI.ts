// The gear popup of one piece: picture, name, stage and level, base and refined attributes, and the way to the
// upgrade screen with the piece's red dot.
import { instantiate, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { find } from "./fish-look";
import { fishingServices } from "./fishing-services";
import {
  drawGearAttr,
  drawGearName,
  drawGearPicture,
  GEAR_BASE_ATTRS,
  GearAttrCuccinctItem,
} from "./fishinggearui-look";
import { RedPointSystem } from "./RedPointSystem";

const ROW_HEIGHT = 64;

/** Whether the piece's red dot shows: its per-login flag is set and it can level or stage up. */
export function gearRedShown(type: number): boolean {
  const flags = FishModel.Instance() as unknown as Record<string, unknown>;
  return flags[`redPointGear${type}`] === true && RedPointSystem.Instance().getRedPointForFishGear(type);
}

function fillRows(list: Node | null, template: Node | null, count: number, draw: (row: Node, i: number) => void): void {
  if (!list || !template) return;
  template.active = false;
  list.removeAllChildren();
  for (let i = 0; i < count; i++) {
    const row = instantiate(template);
    row.name = `row_${i}`;
    row.active = true;
    row.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
    list.addChild(row);
    draw(row, i);
  }
}

export class FishingGearUI extends UIBase {
  selfType = 1;

  constructor() {
    super();
    this.UI = UI.FishingGearUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_enter"), () => {
      fishingServices().openScreen("FishingGearUpUI", { type: this.selfType });
      this.Hide();
    });
  }

  protected override OnShowPre(data: unknown): void {
    this.selfType = Number((data as { type?: unknown } | null)?.type) || 1;
    const gear = FishModel.Instance().nowFishingInfo?.fishingGear[this.selfType];
    if (!gear) return;
    drawGearPicture(this.c("frame"), this.c("frame/icon"), this.selfType, gear.stage);
    const row = FishController.Instance().fishingToolsObject.get(gear.stage)?.get(gear.lv);
    const base = GEAR_BASE_ATTRS[this.selfType] ?? [];
    fillRows(this.c("base/content"), this.c("base/gearAttrItem"), base.length, (n, i) => {
      const [id, col] = base[i] ?? [0, "Rod1"];
      drawGearAttr(n, id, Number(row?.[col] ?? 0));
    });
    fillRows(this.c("succinct/content"), this.c("succinct/gearAttrCuccinctItem1"), gear.prop.length, (n, i) => {
      const p = gear.prop[i];
      if (p) GearAttrCuccinctItem.draw(n, p);
    });
    drawGearName(this.c("label_name"), this.c("label_lv"), gear);
    const dot = this.c("btn_enter/point_red");
    if (dot) dot.active = gearRedShown(this.selfType);
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }
}
registerScreenClass(UI.FishingGearUI, FishingGearUI);
