// Draws a totem's stats panel: one row per stat slot (rate per energy x capped energy = value, with a middle
// totem's bonus), then a middle totem's additional stat with its set count or a high totem's additional stat over
// the energy of every inlaid rune.
import { instantiate, Label, type Node, parseColorText } from "../../engine";
import type { GemDrawing } from "../../foundation/config/ConfigStruct";
import { getPropName } from "../../foundation/GoodsData";
import { LanguageManager } from "../../localisation";
import {
  plainNumber,
  pos_len,
  propUnit,
  SET_LEVEL,
  statValue,
  TOTEM_HIGH,
  TOTEM_MIDDLE,
  totemAprop,
  totemQuality,
  totemSlots,
} from "./rune-rules";

/** The panel's colours: set complete, set not complete, set count short. */
export const PANEL_GREEN = "#2A9D15";
export const PANEL_GREY = "#858585";
export const PANEL_RED = "#F30F1A";

/** Rows stack downwards from the top of the panel's list. */
const ROW_HEIGHT = 36;

/** What the panel reads of the rune model. */
export interface PanelSource {
  getRuneGemItemListLv(totemId: number, level: number): readonly unknown[];
  getRuneGemItemListPosEnergyValue(totemId: number, positions: readonly number[]): number;
  getRuneGemItemListEnergyValue(totemId: number): number;
}

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

function setText(row: Node, path: string, value: string, color?: string): void {
  const label = row.getChildByPath(path)?.getComponent(Label);
  if (!label) return;
  label.text = value;
  const c = color ? parseColorText(color) : null;
  if (c) label.color = c;
}

export function drawRunePropPanel(src: PanelSource, row: GemDrawing, panel: Node): void {
  const list = panel.getChildByName("propNode");
  const base = panel.getChildByName("prop_base");
  const add = panel.getChildByName("prop_add");
  const addTJ = panel.getChildByName("prop_addTJ");
  if (!list) return;
  list.destroyAllChildren();
  // The old rows leave the list only at the end of the frame: place the new ones by their own count.
  let rows = 0;
  const copy = (template: Node | null): Node | null => {
    if (!template) return null;
    const n = instantiate(template);
    n.active = true;
    list.addChild(n);
    n.setPosition(0, -ROW_HEIGHT / 2 - rows * ROW_HEIGHT);
    rows++;
    return n;
  };
  const id = Number(row.Id);
  const q = totemQuality(row);
  const count = q === TOTEM_MIDDLE ? src.getRuneGemItemListLv(id, SET_LEVEL).length : 0;
  const full = count >= pos_len;
  for (const slot of totemSlots(row)) {
    const r = copy(base);
    if (!r) continue;
    const unit = propUnit(slot.propId);
    const e = src.getRuneGemItemListPosEnergyValue(id, slot.positions);
    const v = statValue(slot.propId, slot.perEnergy * e);
    setText(r, "nameNode/label_name", `${getPropName(slot.propId)}:`);
    if (slot.bonus > 0) {
      setText(
        r,
        "nameNode/label_add",
        `${text("gem_tips28")}+${plainNumber(slot.bonus)}${unit}`,
        full ? PANEL_GREEN : PANEL_GREY,
      );
    } else {
      setText(r, "nameNode/label_add", "");
    }
    setText(r, "prop/label_value", `${plainNumber(slot.perEnergy)}${unit}x${plainNumber(e)}=`);
    setText(r, "prop/label_value1", `+${plainNumber(v)}${unit}`);
  }
  const aprop = totemAprop(row);
  const unit = propUnit(aprop.propId);
  if (q === TOTEM_MIDDLE) {
    const a = copy(add);
    if (a) {
      setText(a, "nameNode/label_name", `${text("gem_tips28")}${getPropName(aprop.propId)}:`);
      setText(a, "prop/label_value", `+${plainNumber(aprop.value)}${unit}`, full ? PANEL_GREEN : PANEL_GREY);
    }
    const t = copy(addTJ);
    if (t) setText(t, "prop/label_value1", `${count}/${pos_len}`, full ? PANEL_GREEN : PANEL_RED);
  } else if (q === TOTEM_HIGH) {
    const r = copy(base);
    if (r) {
      const e = src.getRuneGemItemListEnergyValue(id);
      setText(r, "nameNode/label_name", `${text("gem_tips28")}${getPropName(aprop.propId)}:`);
      setText(r, "prop/label_value", `${plainNumber(aprop.value)}${unit}x${plainNumber(e)}=`);
      setText(r, "prop/label_value1", `+${plainNumber(statValue(aprop.propId, aprop.value * e))}${unit}`);
    }
  }
}
