// Registers the aquarium screens so the fishing screens can open them by name, and gives the speed-up quantity
// dialog the end of each running timer it caps against (1 the box level-up, 2 the aquarium advance).
import { toNum } from "../../protocol";
import { bindSpeedUpEndTimes } from "../../ui/dialogs/ComGoodsChooseUI";
import { DrawManager } from "../draw/DrawManager";
import "./AquariumAttrUI";
import "./AquariumDetailsUI";
import "./AquariumLvUpUI";
import "./AquariumReplaceUI";
import "./AquariumUI";
import { FishModel } from "./FishModel";

/** The end of a speed-up timer in server seconds by kind; the dialog has one binding, so both kinds are given. */
export function speedUpEndTime(kind: number): number | undefined {
  if (kind === 1) return toNum(DrawManager.Instance().getDrawData()?.upLvEndTime);
  if (kind === 2) return toNum(FishModel.Instance().nowFishingInfo?.aquariumUpLvEndTime);
  return undefined;
}

export function installAquarium(): void {
  bindSpeedUpEndTimes(speedUpEndTime);
}
