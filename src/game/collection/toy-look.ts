// Small display helpers of the toy screens: the "toy_info" and "toy_qual" rows, toy names and effect texts, the
// fragments needed for a level, the quality frame and icon of a toy, and the class bonus texts.
import { Label, type Node, Outline } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { ToyInfo, ToyQual } from "../../foundation/config/ConfigStruct";
import { getComItemData, getComNum, getPropName, getPropValueStr } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { setColor, setText } from "./pet-look";
import type { ToyQualityData } from "./ToyManager";

export { find, labelText, setActive, setColor, setQualityLabel, setText, text } from "./pet-look";

export const TOY_RED = "#FF0000";
export const TOY_WHITE = "#FFFFFF";

export function toyRow(id: number): ToyInfo | null {
  return DataManager.Instance.GetToyInfoById(id);
}

/** The "toy_qual" rows in table order. */
export function toyQualRows(): ToyQual[] {
  return DataManager.Instance.GetToyQualityList();
}

export function toyName(row: ToyInfo): string {
  return LanguageManager.Instance().GetConfig(row.NameId);
}

/** The effect text of a toy at a level: the plain text at level 0, else the text with the level's value. */
export function toyEffect(row: ToyInfo, lv: number): string {
  const lang = LanguageManager.Instance();
  if (lv <= 0) return lang.GetConfig(row.DesId);
  return lang.GetConfig(row.DescId).replace("{prop}", row.field(`Lv${lv}`) ?? "");
}

/** Fragments needed for the next level, or for the level itself at the maximum. */
export function toyNeed(row: ToyInfo, lv: number, maxLv: number): number {
  const q = DataManager.Instance.GetToyQualityById(row.Qual);
  const n = Number(q?.field(`Lv${lv + 1 > maxLv ? lv : lv + 1}`));
  return Number.isFinite(n) ? n : 0;
}

/** The quality frame and the icon of a toy row. */
export function setToyFace(frame: Node | null, icon: Node | null, row: ToyInfo | null, quality?: number): void {
  if (frame) void setResFrameQuality(frame, quality ?? Number(row?.Qual ?? 1));
  if (icon && row) void setResIcon(icon, row.Icon);
}

export function luckyCoins(): number {
  return getComNum(CURRENCY_ID.Promise, GOODS_TYPE.Currency);
}

export function universalFragments(): number {
  return getComNum(CURRENCY_ID.VbDebris, GOODS_TYPE.Currency);
}

/** The shortage text of a currency. */
export function shortageText(id: number): string {
  return getComItemData(id, GOODS_TYPE.Currency).codeTips ?? "";
}

export function currencyName(id: number): string {
  return getComItemData(id, GOODS_TYPE.Currency).name ?? "";
}

/** "+value name" of a class bonus. */
export function bonusText(data: ToyQualityData): string {
  return `+${getPropValueStr(data.propType, data.value)}${getPropName(data.propType)}`;
}

/** A class bonus value label: the bonus in white with a 2-wide outline, or "not active" in red without outline. */
export function setBonusLabel(node: Node | null, data: ToyQualityData): void {
  const label = node?.getComponent(Label);
  if (!node || !label) return;
  const outline = node.getComponent(Outline) ?? node.addComponent(Outline);
  if (data.activate) {
    setText(node, bonusText(data));
    setColor(node, TOY_WHITE);
    outline.width = 2;
  } else {
    setText(node, LanguageManager.Instance().GetCommon("noActivate"));
    setColor(node, TOY_RED);
    outline.width = 0;
  }
}
