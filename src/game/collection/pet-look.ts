// Small display helpers shared by the pet screens: node lookup, texts and colours, the pet's quality frame and
// icon, attribute rows, the pet's skeletal view made and released, and the texts of the pet tables.
import { instantiate, Label, type Node, Vec3 } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, RES_PATH } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { PetInfo } from "../../foundation/config/ConfigStruct";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setPropName, setQualityColor, setResIcon, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import { find, setActive, setColor, setText } from "../../ui/node-look";
import { type PetViewLike, petServices } from "./pet-services";

export { find, setActive, setColor, setText };

/** The price colour when the owned amount reaches the price, and when it does not. */
export const PRICE_OK = "#FFDA68";
export const PRICE_SHORT = "#FF0000";

export function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export function labelText(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.text ?? "";
}

/** The "pet_info" row of an id above 0 (a missing row logs in the store); null for 0. */
export function petInfo(petId: number): PetInfo | null {
  return petId > 0 ? DataManager.Instance.getPetInfo(petId) : null;
}

export function petName(info: PetInfo): string {
  return LanguageManager.Instance().GetConfig(info.NameId);
}

export function owned(id: number): number {
  return getComNum(id, GOODS_TYPE.Currency);
}

export function rations(): number {
  return owned(CURRENCY_ID.Ration);
}

/** The name of a currency. */
export function currencyName(id: number): string {
  return getComItemData(id, GOODS_TYPE.Currency).name ?? "";
}

/** A price label: the amount, red when the owned amount is below it. */
export function setPrice(node: Node | null | undefined, price: number, have: number, okColor = PRICE_OK): void {
  setText(node, String(price));
  setColor(node, have < price ? PRICE_SHORT : okColor);
}

export function setQualityLabel(node: Node | null | undefined, quality: number | string): void {
  const label = node?.isValid ? node.getComponent(Label) : null;
  if (label) setQualityColor(label, quality);
}

/** The pet's quality frame (of the pet atlas) and icon on a cell with "img_qual" and "icon". */
export function setPetFace(cell: Node | null | undefined, info: PetInfo, frame = "frame_qual0"): void {
  const qual = find(cell, "img_qual");
  const icon = find(cell, "icon");
  if (qual) void setResIconByUrl(qual, RES_PATH.UI_PET, `${frame}${info.Qual}`);
  if (icon) void setResIcon(icon, info.Icon);
}

/** Rebuilds the attribute rows under the container from the template, one per entry, in the map's order. */
export function fillProps(container: Node | null, template: Node | null, prop: Record<number, number>): void {
  if (!container?.isValid || !template) return;
  container.destroyAllChildren();
  Object.entries(prop).forEach(([id, value], i) => {
    const row = instantiate(template);
    row.name = `prop${id}`;
    row.active = true;
    row.setPosition(0, -i * 38, 0);
    container.addChild(row);
    setPropName(row, id, value, "%");
  });
}

/** A new pet view of the pet under the parent; a failed load is ignored. */
export function loadPetView(petId: number, parent: Node | null, scale: number): PetViewLike {
  const view = petServices().makePetView(scale, new Vec3(0, 10, 0));
  view.Load(petId, parent).catch(() => {});
  return view;
}
