// The welfare chest's shown rewards ("sys_cfg" "ad_reward": "id+type+amount|id+type+amount") and the slot drawing
// shared by its two dialogs.
import type { Node } from "../../engine";
import { LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { find, setActive, setText } from "./gift-look";

export interface WelfareReward {
  id: number;
  type: number;
  num: string;
}

/** The rewards of a setting text, at most two; a malformed entry is left out with an error line. */
export function parseWelfareRewards(value: string): WelfareReward[] {
  const out: WelfareReward[] = [];
  for (const part of value.split("|").slice(0, 2)) {
    if (!part) continue;
    const [id, type, num] = part.split("+");
    const n = { id: Number(id), type: Number(type) };
    if (!Number.isInteger(n.id) || !Number.isInteger(n.type) || num === undefined || num === "") {
      LogError("WelfareChest", `reward "${part}" of the setting is malformed: left out`);
      continue;
    }
    out.push({ ...n, num });
  }
  return out;
}

export function welfareRewards(): WelfareReward[] {
  return parseWelfareRewards(String(DataManager.Instance.getSysCfgInfoValue("ad_reward") ?? ""));
}

/** Draws reward slots `award0` and `award1` under the root; a slot without a reward is hidden. */
export function drawWelfareSlots(root: Node | null, rewards: readonly WelfareReward[]): void {
  for (let i = 0; i < 2; i++) {
    const slot = find(root, `award${i}`);
    const r = rewards[i];
    setActive(slot, r !== undefined);
    if (!slot || !r) continue;
    const shown = getComItemData(r.id, r.type);
    void setResFrameQuality(slot, shown.quality ?? 1);
    const icon = find(slot, "icon");
    if (icon) void setGoodsIcon(icon, r.id, r.type);
    setText(find(slot, "label_num"), r.num);
    AddClickEvent(slot, () => GoodsItem.showTip(shown, slot));
  }
}
