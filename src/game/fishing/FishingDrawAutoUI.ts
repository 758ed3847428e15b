// The automatic-fishing options: the stop conditions (quality from a chosen level, a new length record, a first
// catch of a fish), the unused "auto submit" flag, and the start button, the only way to turn automatic fishing
// on. The options live in the fishing model and in device storage under fixed keys shared by every player.
import { instantiate, Label, type Node, parseColorText } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getQualityColor } from "../../foundation/GoodsData";
import { StorageManager } from "../../foundation/StorageManager";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { UIBase } from "../../ui";
import { AutoSystem } from "./FishConst";
import { FishingRod } from "./FishingRod";
import { FishModel } from "./FishModel";
import { find } from "./fish-look";

/** The quality choices of the drop-down, in order (no 6). */
export const AUTO_QUALITIES: readonly number[] = [2, 3, 4, 5, 7];
/**
 * Used both for the height of the list and for the spacing of its rows, so the two stay in step.
 */
const ROW_HEIGHT = 48;

/**
 * Each name is at once a field of FishModel and a key of AutoSystem, so a new option has to exist
 * in both.
 */
type Flag = "isFishQual" | "isPauseForNewRecord" | "isPauseForNewHandBook" | "isAutoSubmit";
/**
 * Pairs a check box's node path with its flag. Loading, saving, drawing and the click handlers all
 * loop over this table, so a new check box needs one entry here.
 */
const CHECKS: readonly [string, Flag][] = [
  ["QualRow/check", "isFishQual"],
  ["filter1", "isPauseForNewRecord"],
  ["filter2", "isPauseForNewHandBook"],
  ["filter3", "isAutoSubmit"],
];

/** Applies the stored options to the model; an absent or unreadable value leaves the model's. */
export function loadAutoOptions(m: FishModel): void {
  const st = StorageManager.Instance();
  const q = st.Get(AutoSystem.fishingQual);
  if (q) {
    const n = Number(q);
    // Only a listed quality is taken: a stored 6, or text that turns into NaN, leaves the model's
    // value in place.
    if (AUTO_QUALITIES.includes(n)) m.fishingQual = n;
  }
  for (const [, flag] of CHECKS) {
    const v = st.Get(AutoSystem[flag]);
    // Storage holds text, and Boolean("false") would be true, so the exact words are compared.
    // Other text changes nothing.
    if (v === "true" || v === "false") m[flag] = v === "true";
  }
}

/** Writes all five options. */
export function saveAutoOptions(m: FishModel): void {
  const st = StorageManager.Instance();
  // Values are written through String, which gives the forms that loadAutoOptions accepts, such as
  // 7 and true.
  st.Set(AutoSystem.fishingQual, String(m.fishingQual));
  for (const [, flag] of CHECKS) st.Set(AutoSystem[flag], String(m[flag]));
}

export class FishingDrawAutoUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.FishingDrawAutoUI;
  }

  private get m(): FishModel {
    return FishModel.Instance();
  }
  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_start"), () => this.onStart());
    AddClickEvent(this.c("QualRow/btn_qual"), () => this.openDropDown());
    // A tap on the drop-down's own area closes it without changing the quality.
    AddClickEvent(this.c("DropDown"), () => this.closeDropDown());
    for (const [path, flag] of CHECKS) {
      AddClickEvent(this.c(path), () => {
        // The model changes first, because both the ticks and the saving read the flag back from
        // it.
        this.m[flag] = !this.m[flag];
        this.drawTicks();
        saveAutoOptions(this.m);
      });
    }
  }

  protected override OnShowPre(): void {
    // Has to come before the drawing below, which takes its values from the model.
    loadAutoOptions(this.m);
    this.drawQual(find(this.c("QualRow/btn_qual"), "label_qual"), this.m.fishingQual);
    this.drawTicks();
    // The screen may have been hidden with the list still open.
    this.closeDropDown();
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  /**
   * Serves the button and the rows of the list alike. The quality's name is put into the entrust11
   * text, and a missing node or label is passed over.
   */
  private drawQual(node: Node | null, q: number): void {
    const label = node?.getComponent(Label);
    if (!label) return;
    const lm = LanguageManager.Instance();
    label.text = lm.GetCommon("entrust11", lm.GetCommon(`quality_${q}`));
    const colour = parseColorText(getQualityColor(q));
    if (colour) label.color = colour;
  }

  private drawTicks(): void {
    for (const [path, flag] of CHECKS) {
      const tick = find(this.c(path), "tick");
      if (tick) tick.active = this.m[flag];
    }
  }

  private openDropDown(): void {
    const drop = this.c("DropDown");
    const list = this.c("DropDown/list");
    const template = this.c("DropDown/qualItem");
    const button = this.c("QualRow/btn_qual");
    // Checked before anything changes, so a layout lacking one of these nodes leaves the list
    // closed rather than half built.
    if (!drop || !list || !template || !button) return;
    drop.active = true;
    // The rows are built anew on each opening, so those of the last one have to go first.
    dropRows(list);
    // Five qualities give 5 * 48 + 20 = 260.
    const height = AUTO_QUALITIES.length * ROW_HEIGHT + 20;
    // The button's position is relative to QualRow, so the row's own y is added to it.
    const top = button.position.y + (this.c("QualRow")?.position.y ?? 0) - 18 - 25;
    // The rows are laid out around the list's origin, so that origin sits half the height below
    // the top.
    list.setPosition(button.position.x, top - height / 2);
    AUTO_QUALITIES.forEach((q, i) => {
      const row = instantiate(template);
      row.name = `qual_${q}`;
      row.active = true;
      // With a height of 260 the first row is at 130 - 10 - 24 = 96, and the others follow at 48,
      // 0, -48 and -96. That leaves 10 free at both ends.
      row.setPosition(0, height / 2 - 10 - ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      list.addChild(row);
      this.drawQual(find(row, "label"), q);
      const select = find(row, "select");
      if (select) select.active = q === this.m.fishingQual;
      // Each handler holds its own row's quality. It sets the model before saving, since
      // saveAutoOptions writes what the model holds.
      AddClickEvent(row, () => {
        this.m.fishingQual = q;
        this.drawQual(find(this.c("QualRow/btn_qual"), "label_qual"), q);
        this.closeDropDown();
        saveAutoOptions(this.m);
      });
    });
  }

  private closeDropDown(): void {
    const drop = this.c("DropDown");
    if (drop) drop.active = false;
  }

  /**
   * Hides the options first, as startAuto can bring up the catch result when a run is paused.
   */
  onStart(): void {
    this.Hide();
    FishingRod.Instance().startAuto();
  }
}
registerScreenClass(UI.FishingDrawAutoUI, FishingDrawAutoUI);
