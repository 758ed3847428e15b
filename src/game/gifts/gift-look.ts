// Small display helpers shared by the gift and shop screens: node lookup, texts and colours, greyed buttons, goods
// icons and the reward lists of the gift tables.
import { Button, type Node } from "../../engine";
import { GOODS_TYPE } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import type { Awards } from "../../protocol";
import { find, labelText, setActive, setColor, setText } from "../../ui/node-look";
import { GrayComponent } from "../../ui/widgets/display/components";

export { find, labelText, setActive, setColor, setText };

/** Price colours: enough owned, and short. */
export const PRICE_OK = "#FFFFFF";
export const PRICE_SHORT = "#FF0000";

export function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export function config(id: number | string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetConfig(id, ...args);
}

/** Enables or disables a button and greys it while disabled. */
export function setButtonOn(node: Node | null | undefined, on: boolean): void {
  if (!node?.isValid) return;
  const button = node.getComponent(Button);
  if (button) button.interactable = on;
  (node.getComponent(GrayComponent) ?? node.addComponent(GrayComponent)).setGrayscale(!on);
}

export function isButtonOn(node: Node | null | undefined): boolean {
  return node?.getComponent(Button)?.interactable ?? false;
}

/** A number from a configuration text; 0 when it is not one. */
export const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The rewards of a row's "+"-joined id, type and amount columns; equipment shows at quality 6. */
export function rowAwards(ids: string, types: string, nums: string): Awards[] {
  if (!ids) return [];
  const idList = ids.split("+");
  const typeList = types.split("+");
  const numList = nums.split("+");
  return idList.map((id, i) => {
    const type = num(typeList[i]);
    return {
      id: num(id),
      type,
      num: numList[i] ?? "0",
      quality: type === GOODS_TYPE.Equip ? 6 : 0,
    } as Awards;
  });
}
