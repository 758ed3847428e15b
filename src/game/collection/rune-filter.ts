// The filter list of the rune screens: under the level or shape button, the options of that filter in the screen's
// "SelectPanel", the current one highlighted; a tap on one chooses it.
import { instantiate, Label, type Node, parseColorText, Transform2D, Vec3 } from "../../engine";
import { LanguageManager } from "../../localisation";
import { AddClickEvent } from "../../ui/UIHelpers";

const OPTION_COLOR = "#508699";

/** The options of a filter: 1 by level (any, 1 to 9), 2 by shape (any, 1 to 6). */
export function runeFilterOptions(type: 1 | 2): { value: number; key: string }[] {
  return type === 1
    ? [
        { value: 0, key: "gem_tips14" },
        ...Array.from({ length: 9 }, (_, i) => ({ value: i + 1, key: `gem_quality${i + 1}` })),
      ]
    : [
        { value: 0, key: "gem_tips15" },
        ...Array.from({ length: 6 }, (_, i) => ({ value: i + 1, key: `gem_type${i + 1}` })),
      ];
}

/**
 * Opens the filter list of `type` in `root`'s "SelectPanel", placed at the filter's button `anchor`, with the option
 * `current` highlighted; a tap on an option calls `choose` with its value. False, with nothing shown, when the panel,
 * its parts or the button are missing.
 */
export function openRuneFilter(
  root: Node | null | undefined,
  anchor: Node | null | undefined,
  type: 1 | 2,
  current: number,
  choose: (value: number) => void,
): boolean {
  const panel = root?.getChildByName("SelectPanel");
  const list = panel?.getChildByName("ChooseNode");
  const template = panel?.getChildByName("selectCell");
  if (!panel || !list || !template || !anchor) return false;
  panel.active = true;
  list.destroyAllChildren();
  const p = anchor.getWorldPosition();
  list.setWorldPosition(new Vec3(p.x + 3, p.y + 18, 0));
  const options = runeFilterOptions(type);
  const cellH = template.getComponent(Transform2D)?.height ?? 44;
  const box = list.getComponent(Transform2D);
  box?.setSize(box.width, options.length * cellH + 20);
  options.forEach((o, i) => {
    const cell = instantiate(template);
    cell.active = true;
    cell.name = `option${o.value}`;
    list.addChild(cell);
    cell.setPosition(0, -10 - i * cellH);
    const label = cell.getChildByName("label_name")?.getComponent(Label);
    if (label) {
      label.text = LanguageManager.Instance().GetCommon(o.key);
      const color = parseColorText(OPTION_COLOR);
      if (color) label.color = color;
    }
    const bg = cell.getChildByName("img_bg");
    if (bg) bg.active = o.value === current;
    AddClickEvent(cell, () => choose(o.value));
  });
  return true;
}
