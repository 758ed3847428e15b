// The four slot tabs of the wardrobe and of the skin shop: the slot a screen opens on, a tap on another slot's tab
// opens that slot, and the open slot's tab shows lit.
import type { Node } from "../../engine";
import { AddClickEvent } from "../../ui/UIHelpers";
import { find, setActive } from "./refine-nodes";

export const SKIN_SLOTS = [1, 2, 3, 4] as const;

/** The slot named by the opening data's `pos`; slot 1 for anything else. */
export function openingSkinSlot(data: unknown): number {
  const pos = Number((data as { pos?: unknown } | null)?.pos);
  return SKIN_SLOTS.includes(pos as 1) ? pos : 1;
}

/** Binds each tab under `content` to `open` its slot, unless it is the `current` one. */
export function bindSkinTabs(content: Node | null, current: () => number, open: (slot: number) => void): void {
  for (const slot of SKIN_SLOTS) {
    AddClickEvent(find(content, `tabs/tab${slot}`), () => {
      if (slot !== current()) open(slot);
    });
  }
}

/** Lights the tab of `slot` and dims the others. */
export function markSkinTab(content: Node | null, slot: number): void {
  for (const s of SKIN_SLOTS) {
    setActive(content, `tabs/tab${s}/img_on`, s === slot);
    setActive(content, `tabs/tab${s}/img_off`, s !== slot);
  }
}
