// One toy of the board: its effect now and at the next level, its fragments against the amount the next level needs,
// and the buttons to activate, level up (making up a shortfall with universal fragments after a confirmation) and
// equip it.
import { Button, type Node, Vec3 } from "../../engine";
import { ComTipsData, CURRENCY_ID, registerScreenClass, UI } from "../../foundation";
import type { ToyInfo } from "../../foundation/config/ConfigStruct";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { TOY_ACTIVATE, TOY_LEVEL_UP, ToyManager } from "./ToyManager";
import {
  find,
  setActive,
  setColor,
  setQualityLabel,
  setText,
  setToyFace,
  shortageText,
  TOY_RED,
  TOY_WHITE,
  text,
  toyEffect,
  toyName,
  toyNeed,
  universalFragments,
} from "./toy-look";
import { toyGuarded, toyScreenServices } from "./toy-services";

/**
 * `row` is fixed by `OnShowPre`, while the owned entry is looked up anew in `upToyStatus`. The
 * manager calls that method again after a level or equip answer, so the buttons here only send
 * requests and leave the display to the answer.
 */
export class ToyInfoUpLvUI extends UIBase {
  /**
   * The table row being shown; while it is null the refresh and the three request buttons do
   * nothing.
   */
  row: ToyInfo | null = null;
  /** Fragments still missing for the next level (0 when enough). */
  shortfall = 0;
  private content: Node | null = null;
  private labels: Node | null = null;
  /**
   * Positions of the activate and equip buttons as laid out, between which `upToyStatus` moves the
   * equip button.
   */
  private openPos = new Vec3();
  private usePos = new Vec3();

  constructor() {
    super();
    this.UI = UI.ToyInfoUpLvUI;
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

  private l(path: string): Node | null {
    return find(this.labels, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.labels = this.c("LabelContent");
    // Cloned because `upToyStatus` later moves `btn_use`; a shared reference could follow that
    // move and lose the original place.
    this.openPos = this.c("btn_open")?.position.clone() ?? new Vec3();
    this.usePos = this.c("btn_use")?.position.clone() ?? new Vec3();
    AddClickEvent(this.c("btn_open"), () => toyGuarded("activate", () => this.onActivate()));
    AddClickEvent(this.c("btn_upLv"), () => toyGuarded("level up", () => this.onLevelUp()));
    AddClickEvent(this.c("btn_use"), () => {
      if (this.row) this.tm.requestToyUseData(Number(this.row.Id));
    });
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    this.row = (data as ToyInfo | null) ?? null;
    const row = this.row;
    if (!row) return;
    const name = this.l("label_name");
    setText(name, toyName(row));
    setQualityLabel(name, row.Qual);
    setToyFace(this.c("Equip_quality"), this.c("Equip_Icon"), row);
    // Needs `row` to be set already, as the refresh reads it from the field.
    this.upToyStatus();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Level, effects, buttons and fragments from the owned entry. */
  upToyStatus(): void {
    const row = this.row;
    if (!row) return;
    // A toy that was never obtained has no entry and counts as level 0 with no fragments and not
    // equipped.
    const item = this.tm.getTopItem(Number(row.Id));
    const lv = item?.lv ?? 0;
    const debris = item?.debris ?? 0;
    setText(this.l("label_lv"), `LV${lv}`);
    setText(this.l("label_desc1"), toyEffect(row, lv));
    const equipped = item?.equip === true;
    const use = this.c("btn_use");
    const button = use?.getComponent(Button);
    if (button) {
      button.autoGrey = true;
      // An equipped toy cannot be equipped again, so its button stays visible but takes no clicks.
      button.interactable = !equipped;
    }
    setText(this.l("label_use"), text(equipped ? "yichuandai" : "chuandai"));
    // With a limit of 20, level 19 still has a next level (20 > 20 is false), while level 20 is at
    // the top (21 > 20).
    const atMax = lv + 1 > this.tm.max_lv;
    const need = toyNeed(row, lv, this.tm.max_lv);
    // Level 0 shows only activate, the levels between show level-up and equip, and the top level
    // shows equip alone.
    const showOpen = !atMax && lv === 0;
    const showUp = !atMax && lv > 0;
    const showUse = atMax || lv > 0;
    for (const [path, on] of [
      ["btn_open", showOpen],
      ["btn_upLv", showUp],
      ["btn_use", showUse],
    ] as const)
      setActive(this.c(path), on);
    setActive(this.l("label_open"), showOpen);
    setActive(this.l("label_uplv"), showUp);
    setActive(this.l("label_use"), showUse);
    // At the top level the activate button is hidden, so equip takes its place. The other branch
    // puts it back, which matters when the same screen next shows a lower toy.
    const usePos = atMax ? this.openPos : this.usePos;
    use?.setPosition(usePos.x, usePos.y, usePos.z);
    const useLabel = this.l("label_use");
    const labelPos = atMax ? this.openPos : this.usePos;
    useLabel?.setPosition(labelPos.x, labelPos.y, labelPos.z);
    setText(this.l("label_desc2"), atMax ? "MAX" : toyEffect(row, lv + 1));
    const short = debris < need;
    // Never negative: 5 fragments against a need of 8 leave 3, and 9 against 8 leave 0.
    // `onActivate` and `onLevelUp` decide by this value, so it must be refreshed whenever the
    // owned entry changes.
    this.shortfall = short ? need - debris : 0;
    const num = this.l("debrisNode/debrisNum/label_num");
    setText(num, String(debris));
    setColor(num, short ? TOY_RED : TOY_WHITE);
    setText(this.l("debrisNode/debrisNum/label_max"), `/${need}`);
    // The badges count only the toy's own fragments; a shortfall that universal fragments could
    // cover shows none.
    setActive(this.c("btn_open/point_red"), showOpen && !short);
    setActive(this.c("btn_upLv/point_red"), showUp && !short);
  }

  private onActivate(): void {
    if (!this.row) return;
    // Activation has no way to use universal fragments: any shortfall ends in a message and no
    // request.
    if (this.shortfall > 0) {
      toyScreenServices().toast(text("toydebrisno"));
      return;
    }
    this.tm.requestToyUpLvData(Number(this.row.Id), TOY_ACTIVATE);
  }

  private onLevelUp(): void {
    const row = this.row;
    if (!row) return;
    const id = Number(row.Id);
    // Enough own fragments send the request directly. Otherwise the universal fragments must cover
    // the whole shortfall before the player is asked: with 3 missing, 2 give the shortage message
    // and 3 open the confirmation.
    if (this.shortfall <= 0) {
      this.tm.requestToyUpLvData(id, TOY_LEVEL_UP);
      return;
    }
    if (universalFragments() < this.shortfall) {
      toyScreenServices().toast(shortageText(CURRENCY_ID.VbDebris));
      return;
    }
    const d = new ComTipsData();
    d.title_name = text("toyTipsTitle");
    d.content_str = text("toyNoUpLv", this.shortfall);
    // Uses the id captured at the click, so a later change of `row` does not redirect the
    // confirmed request. The request carries only the id, not the number of universal fragments.
    d.sureHande = () => this.tm.requestToyUpLvData(id, TOY_LEVEL_UP);
    toyScreenServices().showConfirm(d);
  }
}
// As an import side effect, this ties the screen id to the class.
registerScreenClass(UI.ToyInfoUpLvUI, ToyInfoUpLvUI);
