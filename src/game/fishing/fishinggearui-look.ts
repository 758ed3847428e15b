// Drawing shared by the gear popup and the gear upgrade screen: the piece's picture, its name and level, its base
// attributes by gear type, the refined-attribute row, and the lists of either kind of row.
import { instantiate, Label, type Node, Outline, parseColorText } from "../../engine";
import { RES_PATH } from "../../foundation";
import type { FishingTools } from "../../foundation/config/ConfigStruct";
import { getPropName, getQualityColor } from "../../foundation/GoodsData";
import {
  setPropValueLable,
  setResFrameFishing,
  setResFrameQuality,
  setResIconByUrl,
} from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import type { FishingGear, GearProp } from "../../protocol";
import { dropRows } from "../../ui/node-look";
import { FishGearPath, gearName } from "./FishConst";
import { find } from "./fish-look";

/** The base attributes of each gear type with the "fishing_tools" column that holds each. */
export const GEAR_BASE_ATTRS: Readonly<Record<number, readonly [number, keyof FishingTools][]>> = {
  1: [
    [701, "Rod1"],
    [707, "Rod2"],
  ],
  2: [[712, "Hook"]],
  3: [[717, "Wire"]],
  4: [[705, "Float"]],
};

const ROW_HEIGHT = 64;

/** The rows of a list: `count` copies of the hidden `template`, one under the other, each drawn by `draw`. */
export function fillGearRows(
  list: Node | null,
  template: Node | null,
  count: number,
  draw: (row: Node, i: number) => void,
): void {
  if (!list || !template) return;
  template.active = false;
  dropRows(list);
  for (let i = 0; i < count; i++) {
    const row = instantiate(template);
    row.name = `row_${i}`;
    row.active = true;
    row.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
    list.addChild(row);
    draw(row, i);
  }
}

/**
 * A row per base attribute of gear `type`, valued from its "fishing_tools" row; `more` draws what a screen adds to
 * each row (the attribute's id and column).
 */
export function fillGearBaseAttrs(
  list: Node | null,
  template: Node | null,
  type: number,
  row: FishingTools | undefined,
  more?: (n: Node, id: number, col: keyof FishingTools) => void,
): void {
  const base = GEAR_BASE_ATTRS[type] ?? [];
  fillGearRows(list, template, base.length, (n, i) => {
    const [id, col] = base[i] ?? [0, "Rod1"];
    drawGearAttr(n, id, Number(row?.[col] ?? 0));
    more?.(n, id, col);
  });
}

/** A refined-attribute row per prop; flag 2 plays the shine. */
export function fillGearProps(list: Node | null, template: Node | null, props: readonly GearProp[], flag = 1): void {
  fillGearRows(list, template, props.length, (n, i) => {
    const p = props[i];
    if (p) GearAttrCuccinctItem.draw(n, p, flag);
  });
}

/** The unique refined attributes: name and description, no value. */
export function isUniqueProp(id: number): boolean {
  return id >= 718 && id <= 721;
}

/** A value rounded to two decimals. */
export function gearRound(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The rod's own frame and icon; the other pieces the common quality frame of their stage and their icon. */
export function drawGearPicture(frame: Node | null, icon: Node | null, type: number, stage: number): void {
  if (frame) {
    if (type === gearName.fishingRod) void setResFrameFishing(frame, stage, "rod_quaL0");
    else void setResFrameQuality(frame, stage);
  }
  if (icon) void setResIconByUrl(icon, RES_PATH.UI_FISHING, `${FishGearPath[type] ?? ""}${stage}`);
}

/** "Cl {stage}", a blank in English, then the gear's name, in the stage's quality colour, outlined only at stage 1. */
export function gearTitle(type: number, stage: number): string {
  const lm = LanguageManager.Instance();
  const name = gearName[type] ?? "";
  const gap = lm.GetLanguage() === "en" ? " " : "";
  return `${lm.GetCommon("pettips8", stage)}${gap}${lm.GetCommon(name)}`;
}

export function drawGearName(nameNode: Node | null, lvNode: Node | null, gear: FishingGear): void {
  const label = nameNode?.getComponent(Label);
  if (label && nameNode) {
    label.text = gearTitle(gear.type, gear.stage);
    const colour = parseColorText(getQualityColor(gear.stage));
    if (colour) label.color = colour;
    const outline = nameNode.getComponent(Outline);
    if (outline) outline.enabled = gear.stage === 1;
  }
  const lv = lvNode?.getComponent(Label);
  if (lv) lv.text = `Lv.${gear.lv}`;
}

/** Name, value and description of one base attribute. */
export function drawGearAttr(row: Node, id: number, value: number): void {
  const name = find(row, "label_name")?.getComponent(Label);
  if (name) name.text = getPropName(id);
  const val = find(row, "label_value")?.getComponent(Label);
  if (val) setPropValueLable(val, id, gearRound(value));
  const desc = find(row, "label_desc")?.getComponent(Label);
  if (desc) desc.text = LanguageManager.Instance().GetConfig(id);
}

/** One refined attribute row; flag 2 plays the shine. */
export class GearAttrCuccinctItem {
  static draw(row: Node, prop: GearProp, flag = 1): void {
    const shine = find(row, "shine");
    if (shine) shine.active = false;
    const unique = isUniqueProp(prop.type);
    const normal = find(row, "normal");
    const only = find(row, "unique");
    if (normal) normal.active = !unique;
    if (only) only.active = unique;
    const lm = LanguageManager.Instance();
    if (unique) {
      const name = find(only, "label_name")?.getComponent(Label);
      if (name) name.text = getPropName(prop.type);
      const desc = find(only, "label_desc")?.getComponent(Label);
      if (desc) desc.text = lm.GetConfig(prop.type);
    } else {
      const name = find(normal, "label_name")?.getComponent(Label);
      if (name) name.text = getPropName(prop.type);
      const valNode = find(normal, "label_value");
      const val = valNode?.getComponent(Label);
      if (val && valNode) {
        setPropValueLable(val, prop.type, gearRound(prop.val));
        const colour = parseColorText(getQualityColor(prop.quality));
        if (colour) val.color = colour;
        const outline = valNode.getComponent(Outline);
        if (outline) outline.enabled = prop.quality <= 1;
      }
    }
    if (flag === 2 && shine) shine.active = true;
  }
}
