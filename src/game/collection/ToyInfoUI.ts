// The entry of the toy feature: the equipped toy with its level and effect and the three class bonuses, for the
// player (with the enter button to the lottery board and its badge) or, read-only, for another player whose
// profile is open (their toy and class sums come with the profile).
import { type Node, Transform2D } from "../../engine";
import { RES_PATH, registerScreenClass, UI } from "../../foundation";
import type { ToyQual } from "../../foundation/config/ConfigStruct";
import { setResIconByUrl } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { ToyItem } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { ToyManager } from "./ToyManager";
import {
  find,
  setActive,
  setBonusLabel,
  setQualityLabel,
  setText,
  setToyFace,
  text,
  toyEffect,
  toyName,
  toyQualRows,
  toyRow,
} from "./toy-look";
import { toyGuarded, toyScreenServices } from "./toy-services";

/** The data kind of another player's view. */
export const TOY_INFO_OTHER = 1;
/** How much the panel's background grows when the enter button is hidden. */
export const TOY_INFO_BG_GROW = 90;

/**
 * Without a `type` the player's own toy is shown and `toy` is ignored; `toy` is read only when
 * `type` is `TOY_INFO_OTHER`.
 */
export interface ToyInfoData {
  type?: number;
  toy?: ToyItem;
}

/**
 * `OnLoadWidget` caches the nodes, then `OnShowPre` settles whose toy is shown before `showToy`
 * and the class list draw from it. `other` and `toy` must therefore agree: `renderLine` uses both
 * to choose where its sums come from.
 */
export class ToyInfoUI extends UIBase {
  /** Another player's view. */
  other = false;
  /**
   * Null when nothing is equipped or the profile brought no toy. In the other player's view it
   * also carries the class sums.
   */
  toy: ToyItem | null = null;
  private content: Node | null = null;
  private labels: Node | null = null;
  private list: MyScrollView<ToyQual> | null = null;
  /**
   * Height of the background as laid out, kept so that repeated shows start from the same value.
   */
  private bgHeight = 0;

  constructor() {
    super();
    this.UI = UI.ToyInfoUI;
  }

  private get tm(): ToyManager {
    return ToyManager.Instance();
  }

  isVisible(): boolean {
    return this.IsVisable();
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    // `content` has to be found first, because `c()` searches below it.
    this.content = find(this.UINode, "Content");
    this.labels = this.c("LabelContent");
    this.list = this.c("ScrollView")?.getComponent(MyScrollView<ToyQual>) ?? null;
    this.bgHeight = this.c("bg_prop_info")?.getComponent(Transform2D)?.height ?? 0;
    AddClickEvent(this.c("btn_enter"), () =>
      toyGuarded("enter", () => {
        // The board opens before this panel hides, so if opening throws, `Hide` is not reached.
        toyScreenServices().open(UI.ToyRaffleUI, null);
        this.Hide();
      }),
    );
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as ToyInfoData | null;
    this.other = d?.type === TOY_INFO_OTHER;
    setActive(this.c("btn_enter"), !this.other);
    setActive(find(this.labels, "label_btn"), !this.other);
    const bg = this.c("bg_prop_info")?.getComponent(Transform2D);
    // Computed from the stored height instead of the current one. With a stored height of 400,
    // another player's view gives 490 however often it is shown, and the own view returns to 400.
    if (bg) bg.height = this.bgHeight + (this.other ? TOY_INFO_BG_GROW : 0);
    if (this.other) {
      this.toy = d?.toy ?? null;
    } else {
      this.upRed();
      this.toy = this.tm.getToyItemUse();
      toyGuarded("finger guide", () => toyScreenServices().setFingerPoint(false));
    }
    this.showToy();
    // Runs after `other` and `toy` are set, since `renderLine` reads them for its lines.
    this.list?.Init(toyQualRows(), (item) => this.renderLine(item));
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  upRed(): void {
    setActive(this.c("btn_enter/point_red"), this.tm.getToyRed());
  }

  private showToy(): void {
    const l = (p: string) => find(this.labels, p);
    // A missing toy, an id of 0 and an id without a table row all lead to the empty display below.
    const row = this.toy?.id ? toyRow(this.toy.id) : null;
    const icon = this.c("Equip_Icon");
    // Quality used for the name and the frame when there is no toy to take it from.
    let quality = 1;
    if (row && this.toy) {
      const lv = this.toy.lv ?? 0;
      setText(l("label_lv"), `LV${lv}`);
      setText(l("label_desc"), toyEffect(row, lv));
      setText(l("label_name"), toyName(row));
      setActive(l("label_null"), false);
      setActive(icon, true);
      quality = Number(row.Qual);
    } else {
      setActive(l("label_null"), true);
      setText(l("label_lv"), "");
      setText(l("label_name"), text("toynodai"));
      setText(l("label_desc"), text("toynodaitips"));
      setActive(icon, false);
    }
    setQualityLabel(l("label_name"), quality);
    setToyFace(this.c("Equip_quality"), row ? icon : null, row, quality);
  }

  private renderLine(item: ListScrollItem<ToyQual>): void {
    // The first node is the background layer and the second the line with the labels; without the
    // second nothing is drawn.
    const [bgLayer, line] = item.nodes ?? [];
    if (!line) return;
    const q = Number(item.data.Qual);
    const bg = find(bgLayer, "img_bg");
    if (bg) void setResIconByUrl(bg, RES_PATH.UI_TOY, `img_qual${q}`);
    // The profile's sums are indexed by quality. A missing entry, or no toy at all, passes
    // undefined, which the manager counts as 0. The bonus grows once per full `space_lv` levels:
    // at 10, a sum of 23 gives two steps.
    const data = this.other
      ? this.tm.getToyQualityByData(q, this.toy?.collectLv[q], this.toy?.collectNum[q])
      : this.tm.getToyQualityData(q);
    setText(find(line, "label_lv"), `Lv.${data.lv}`);
    setBonusLabel(find(line, "label_value"), data);
  }
}
// Runs on import, so the module must be imported before the screen can be found by its id.
registerScreenClass(UI.ToyInfoUI, ToyInfoUI);
