// The skin side of the equipment manager that the wardrobe and the skin shop need: the owned special skins and
// their attribute totals, the look-at and buy requests, the preview's appearance string and what the wardrobe's
// button area shows for a chosen skin. Owned records live in `EquipManager.equipSkinList`.
import { EQUIP_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EquipSkin } from "../../foundation/config/ConfigStruct";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type SkinItem, SkinSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { EquipManager } from "./EquipManager";

/** Where each wardrobe slot's id stands in an appearance string (weapon, body, head, mask, back). */
export const APPEAR_INDEX: Readonly<Record<number, number>> = {
  [EQUIP_TYPE.Head]: 2,
  [EQUIP_TYPE.Face]: 3,
  [EQUIP_TYPE.Clothing]: 1,
  [EQUIP_TYPE.Weapon]: 0,
};

/** Attribute id with its value. */
export interface PropTotal {
  type: number;
  value: number;
}

/** A wardrobe choice: -1 not chosen yet, 0 the default look, else a skin id. */
export const NOT_CHOSEN = -1;

function skinRow(id: number): EquipSkin | null {
  return DataManager.Instance.GetEquipSkinById(id);
}

function num(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The attribute pairs of a skin row ("+"-joined ids and values), skipping ids of 0 and bad entries. */
export function skinProps(row: EquipSkin | null | undefined): PropTotal[] {
  if (!row?.PropType) return [];
  const types = row.PropType.split("+");
  const values = (row.PropVal ?? "").split("+");
  const out: PropTotal[] = [];
  types.forEach((t, i) => {
    const type = num(t);
    if (type > 0) out.push({ type, value: num(values[i]) });
  });
  return out;
}

/** Owned records whose skin is special (shop or event) in that slot; slot 0 = every slot. */
export function getEquipSkinShopListPos(slot: number): SkinItem[] {
  return EquipManager.Instance().equipSkinList.filter((s) => {
    if (slot !== 0 && s.pos !== slot) return false;
    return num(skinRow(s.id)?.SkinType) > 0;
  });
}

/** The summed attributes of the owned special skins of a slot (0 = every slot), by attribute id ascending. */
export function getEquipSkinPropAllPos(slot: number): PropTotal[] {
  const sums = new Map<number, number>();
  for (const s of getEquipSkinShopListPos(slot)) {
    for (const p of skinProps(skinRow(s.id))) sums.set(p.type, (sums.get(p.type) ?? 0) + p.value);
  }
  return [...sums.entries()].sort(([a], [b]) => a - b).map(([type, value]) => ({ type, value }));
}

/** The skin has been looked at: its new flag goes at once, whatever the server does. */
export function requsetSevertClickEquipSkin(slot: number, id: number): void {
  const rec = EquipManager.Instance().equipSkinList.find((s) => s.id === id && s.pos === slot);
  if (rec) rec.new = false;
  SocketManager.Instance().Send(Cmd.ClickEquipSkin, { pos: slot, id }, SkinSchema);
}

export function requestServerEquipSkinBuyData(pos: number, id: number): void {
  SocketManager.Instance().Send(Cmd.BuySkin, { pos, id }, SkinSchema);
}

/** Whether any owned record of the slot is still new. */
export function slotHasNew(slot: number): boolean {
  return EquipManager.Instance()
    .getEquipSkinListPos(slot)
    .some((s) => s.new);
}

/** The owned record of a skin in a slot, or null. */
export function ownedSkin(slot: number, id: number): SkinItem | null {
  return (
    EquipManager.Instance()
      .getEquipSkinListPos(slot)
      .find((s) => s.id === id) ?? null
  );
}

/** The worn skin's id of a slot, 0 when the slot shows its default look. */
export function wornSkinId(slot: number): number {
  return (
    EquipManager.Instance()
      .getEquipSkinListPos(slot)
      .find((s) => s.use)?.id ?? 0
  );
}

/**
 * The preview's look: the hero's look with each chosen skin put at its slot's place, and the default id for a
 * slot whose choice is the default entry; slots not chosen yet keep their id.
 */
export function previewAppear(choices: Readonly<Record<number, number>>): string {
  const pm = PlayerManager.Instance();
  const parts = (pm.getPlayerInfo()?.lead?.appear ?? "").split("+");
  for (const [slotText, choice] of Object.entries(choices)) {
    const slot = Number(slotText);
    const at = APPEAR_INDEX[slot];
    if (at === undefined || choice === NOT_CHOSEN) continue;
    while (parts.length <= at) parts.push("0");
    parts[at] = choice === 0 ? pm.getHeroSkinPosBase(slot) : String(choice);
  }
  return parts.join("+");
}

/** What the wardrobe's button area shows for the chosen entry. */
export interface SkinActionState {
  save: boolean;
  worn: boolean;
  /** The shop link: hidden, enabled (shop skin) or disabled (event skin). */
  link: "none" | "shop" | "event";
  /** The skin whose attributes show: the chosen id, or the slot's default id for the default entry. */
  propSkin: number;
}

export function skinActionState(slot: number, chosen: number): SkinActionState {
  if (chosen === 0) {
    return { save: true, worn: false, link: "none", propSkin: num(PlayerManager.Instance().getHeroSkinPosBase(slot)) };
  }
  const owned = ownedSkin(slot, chosen);
  if (!owned) {
    const kind = num(skinRow(chosen)?.SkinType);
    return { save: false, worn: false, link: kind === 1 ? "shop" : kind === 2 ? "event" : "none", propSkin: chosen };
  }
  return owned.use
    ? { save: false, worn: true, link: "none", propSkin: chosen }
    : { save: true, worn: false, link: "none", propSkin: chosen };
}
