// The information card of another player's rune, wing or pet: its head (frame, icon, name and quality badge) and
// its attribute rows, with a second block for a wing's stage attributes. Rebuilt at every showing.

import { instantiate, Label, type Node, Transform2D } from "../../engine";
import { GOODS_TYPE } from "../../foundation/Const";
import { DataManager } from "../../foundation/config/DataManager";
import { registerScreenClass, UI } from "../../foundation/Define";
import { getComItemData, getPropName } from "../../foundation/GoodsData";
import {
  setGoodsIcon,
  setPropName,
  setQualityColor,
  setResFrameQuality,
  setResFrameQuality1,
  setResIcon,
} from "../../foundation/GoodsIcons";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopup } from "../UIHelpers";

/**
 * Attribute ids whose values are shown as plain numbers. gemRowTexts gives every other id two
 * decimals and a percent sign.
 */
const PLAIN_ATTRIBUTES = new Set([101, 102, 103, 104, 408]);

/**
 * prop1 to prop5 are counts, not attribute values: each multiplies the value in the matching
 * description of the drawing row, and aprop does the same for the extra row. A missing count is
 * taken as 0.
 */
export interface GemNewsLike {
  drawingId?: number;
  prop1?: number;
  prop2?: number;
  prop3?: number;
  prop4?: number;
  prop5?: number;
  attach?: boolean;
  aprop?: number;
}
/**
 * Both records map an attribute id to its value. An empty or missing stageProp leaves the second
 * block hidden.
 */
export interface WingNewsLike {
  id?: number;
  prop?: Readonly<Record<number, number>>;
  stageProp?: Readonly<Record<number, number>>;
}
export interface PetNewsLike {
  id?: number;
  prop?: Readonly<Record<number, number>>;
}
/**
 * The first entry set, in the order gem, wing, pet, decides the card. With none set, an empty pet
 * card is shown.
 */
export interface InfoCardData {
  gem?: GemNewsLike | null;
  wing?: WingNewsLike | null;
  pet?: PetNewsLike | null;
}

/** Hides the main-task finger while the card shows (the home-screen manager's finger rule). */
export type FingerHider = () => void;
const hideFinger = scopeSlot<FingerHider>(() => () => {});

/**
 * Passing null restores the function that does nothing, so a card can be shown without a bound
 * hider.
 */
export function bindInfoCardFinger(fn: FingerHider | null): void {
  hideFinger.set(fn ?? (() => {}));
}

/** The texts of one rune attribute row. */
export interface GemRowTexts {
  value: string;
  /**
   * The multiplication shown with the result, such as "20x3=".
   */
  formula: string;
  name: string;
  /**
   * The note on the attached bonus; empty unless the rune is attached and the row is not the extra
   * one.
   */
  add: string;
}

/** One rune attribute row from the drawing row's quality q, the count n and the description "id+value[+attached]". */
export function gemRowTexts(q: number, n: number, desc: string, attached: boolean, extra: boolean): GemRowTexts {
  // "101+20+5" with a count of 3 gives the value "60" and the formula "20x3="; if attached, the
  // note ends in "+5". "201+1.5+2" with the same count gives "4.50%", since 201 is not a plain
  // attribute.
  const [a, v, w] = desc.split("+");
  const id = Number(a);
  const value = Number(v);
  const suffix = PLAIN_ATTRIBUTES.has(id) ? "" : "%";
  const product = value * n;
  const lm = LanguageManager.Instance();
  const out: GemRowTexts = {
    value: `${suffix === "%" ? product.toFixed(2) : String(product)}${suffix}`,
    formula: `${v ?? ""}x${n}=`,
    name: `${getPropName(id)}:`,
    add: "",
  };
  // The extra row takes precedence over the attached note: its prefix goes in front of the name
  // and add stays empty. At quality 5 the formula is dropped and only the result is shown.
  if (extra) {
    out.name = `${lm.GetCommon("gem_tips28")}${getPropName(id)}:`;
    if (q === 5) out.formula = "";
  } else if (attached) {
    out.add = `${lm.GetCommon("gem_tips28")}+${w ?? ""}${suffix}`;
  }
  return out;
}

export class CommonInfoUI extends UIBase {
  /**
   * 1 for a rune, 2 for a wing, 3 for a pet. It selects the data source, icon scale and row
   * builder in fillCard.
   */
  type = 0;
  gem: GemNewsLike | null = null;
  wing: WingNewsLike | null = null;
  pet: PetNewsLike | null = null;
  /**
   * The number of attribute blocks shown, 1 or 2, which sets the height of the card.
   */
  show_num = 1;

  constructor() {
    super();
    this.UI = UI.CommonInfoUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  private setText(path: string, text: string): void {
    const l = this.find(path)?.getComponent(Label);
    if (l) l.text = text;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.find("Mask"), () => this.onBtnBackClick());
    AddClickEvent(this.find("Content/btn_close"), () => this.onBtnBackClick());
  }

  protected override OnShowPre(data: unknown): void {
    const d = (data ?? {}) as InfoCardData;
    // All three are cleared first, so only the entry chosen below is set and nothing of the
    // previous card remains.
    this.gem = null;
    this.wing = null;
    this.pet = null;
    if (d.gem) {
      this.type = 1;
      this.gem = d.gem;
    } else if (d.wing) {
      this.type = 2;
      this.wing = d.wing;
    } else {
      this.type = 3;
      this.pet = d.pet ?? {};
    }
    this.fillCard();
    hideFinger.get()();
  }

  protected override OnShowEnd(_data: unknown): void {
    const content = this.find("Content");
    if (content) PlayPopup(content);
  }

  onBtnBackClick(): void {
    this.Hide();
  }

  /**
   * Fills the head from the source that fits the type, then rebuilds the attribute rows, and sets
   * the height last, once it is known whether a second block is shown.
   */
  private fillCard(): void {
    const dm = DataManager.Instance;
    const lm = LanguageManager.Instance();
    const icon = this.find("Content/Equip/Icon");
    // Pet pictures are shown at full size, runes and wings at three quarters.
    icon?.setScale(this.type === 3 ? 1 : 0.75, this.type === 3 ? 1 : 0.75, 1);
    let quality = 0;
    let name = "";
    if (this.type === 1) {
      const data = getComItemData(Number(this.gem?.drawingId ?? 0), GOODS_TYPE.Rune);
      quality = Number(data.quality);
      name = data.name ?? "";
      if (icon) void setGoodsIcon(icon, data.id, GOODS_TYPE.Rune);
    } else if (this.type === 2) {
      const row = dm.getWingsSkin(String(this.wing?.id ?? ""));
      // Wings get a fixed quality of 6 here; runes and pets take theirs from their data.
      quality = 6;
      name = row ? lm.GetConfig(row.NameId) : "";
      if (icon && row) void setResIcon(icon, row.Icon);
    } else {
      const row = dm.getPetInfo(String(this.pet?.id ?? ""));
      // Without a configuration row, the quality is 0, the name is empty and the icon is left
      // untouched.
      quality = Number(row?.Qual ?? 0);
      name = row ? lm.GetConfig(row.NameId) : "";
      if (icon && row) void setResIcon(icon, row.Icon);
    }
    const qua = this.find("Content/Equip/Qua");
    if (qua) void setResFrameQuality(qua, quality);
    const badge = this.find("Content/Equip/qualityNode/img_quality");
    if (badge) void setResFrameQuality1(badge, quality);
    const nameLabel = this.find("Content/Equip/qualityNode/label_name")?.getComponent(Label);
    if (nameLabel) {
      nameLabel.text = name;
      setQualityColor(nameLabel, quality);
    }
    const qLabel = this.find("Content/Equip/qualityNode/img_quality/label_quality")?.getComponent(Label);
    if (qLabel) {
      qLabel.text = lm.GetCommon(`quality_${quality}`);
      setQualityColor(qLabel, quality);
    }
    this.setText("Content/Equip/label_lv", "");
    const base = this.find("Content/basePropNode/propNode");
    // Old rows are removed before new ones are added, otherwise they would pile up. The row
    // templates sit directly under Content, outside the emptied nodes, so they survive this.
    base?.destroyAllChildren();
    const add = this.find("Content/addPropNode");
    const addList = this.find("Content/addPropNode/propNode");
    addList?.destroyAllChildren();
    if (add) add.active = false;
    this.show_num = 1;
    if (this.type === 1) this.buildGem(base);
    else if (this.type === 2) {
      this.propRows(base, this.wing?.prop);
      const stage = this.wing?.stageProp;
      if (stage && Object.keys(stage).length > 0) {
        this.propRows(addList, stage);
        if (add) add.active = true;
        this.show_num = 2;
      }
    } else this.propRows(base, this.pet?.prop, "%");
    const box = this.find("Content");
    const tf = box ? Transform2D.of(box) : null;
    if (tf) tf.height = this.show_num === 1 ? 656 : 856;
  }

  /**
   * Adds one copy of the template per attribute, 44 units apart, so the third row sits at y -88.
   * Integer keys are enumerated in ascending order, which puts the rows in order of attribute id.
   */
  private propRows(parent: Node | null, props: Readonly<Record<number, number>> | undefined, suffix = ""): void {
    const template = this.find("Content/propItem");
    if (!parent || !template || !props) return;
    Object.entries(props).forEach(([id, value], i) => {
      const row = instantiate(template);
      // The copy is switched on explicitly, so the template itself can stay hidden.
      row.active = true;
      row.setPosition(0, -i * 44, 0);
      setPropName(row, id, value, suffix);
      parent.addChild(row);
    });
  }

  private buildGem(parent: Node | null): void {
    const gem = this.gem;
    const template = this.find("Content/propGemItem");
    const row = DataManager.Instance.getGemDrawingInfoById(String(gem?.drawingId ?? ""));
    // Without a drawing row, the head is still shown but the card gets no attribute rows.
    if (!parent || !template || !row || !gem) return;
    const q = Number(row.Qual);
    const counts = [gem.prop1, gem.prop2, gem.prop3, gem.prop4, gem.prop5];
    const descs = [row.Prop1, row.Prop2, row.Prop3, row.Prop4, row.Prop5];
    // Only quality 7 shows the fifth attribute; for other qualities prop5 is ignored.
    const rows = q === 7 ? 5 : 4;
    let at = 0;
    const put = (t: GemRowTexts) => {
      const n = instantiate(template);
      n.active = true;
      // The counter is shared by all calls of put, so the extra row lands right below the normal
      // ones: y -176 after four rows, y -220 after five.
      n.setPosition(0, -at++ * 44, 0);
      const set = (path: string, text: string) => {
        const l = n.getChildByPath(path)?.getComponent(Label);
        if (l) l.text = text;
      };
      set("prop/label_value", t.value);
      // The node names mislead: label_name under prop takes the formula, while label_name under
      // nameNode takes the attribute's name.
      set("prop/label_name", t.formula);
      set("nameNode/label_name", t.name);
      set("nameNode/label_add", t.add);
      parent.addChild(n);
    };
    for (let k = 0; k < rows; k++)
      put(gemRowTexts(q, Number(counts[k] ?? 0), descs[k] ?? "", gem.attach === true, false));
    // Qualities 5 and 7 get the extra row, added last so that it ends up at the bottom.
    if (q === 5 || q === 7) put(gemRowTexts(q, Number(gem.aprop ?? 0), row.Aprop, false, true));
  }
}
registerScreenClass(UI.CommonInfoUI, CommonInfoUI);
