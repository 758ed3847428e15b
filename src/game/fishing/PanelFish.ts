// The fish tip: the tip of any goods item of the fish kind (the shared item cell opens it) and of a caught fish in
// the handbook. It shows the fish's quality frame, icon, name, kind, description and best length, beside the point
// it was opened from and always inside the screen; a tap anywhere hides it.
import { Label, type Node, Transform2D } from "../../engine";
import { GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { ConfigRecord } from "../../foundation/config/ConfigRecord";
import type { CommonItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setQualityColor, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { UIBase } from "../../ui";
import { AddClickEvent } from "../../ui/UIHelpers";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { find, setActive, setText } from "./fish-look";

/** The UI text key of each fish kind (`Type` of "fishing_info"). */
export const fishName: Readonly<Record<number, string>> = {
  1: "LittleFish",
  2: "MiddleFish",
  3: "BigFish",
  4: "Aquatic",
  5: "curiosity",
  6: "Sundries",
};
/** Kinds above this have no length record. */
const LAST_MEASURED_KIND = 4;
const OFFSET_X = 45;
const OFFSET_Y = 60;
const SCREEN_W = 640;
const SCREEN_H = 1136;

/** The point a tip opens from, in the game layer's space, carried in the display data's `goodsCfg`. */
export class TipAnchor extends ConfigRecord {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/**
 * Where the panel's centre goes for an anchor point: up and to the right of it, capped so that the panel never
 * leaves the screen to the right or at the top.
 */
export function fishTipPosition(
  anchor: { x: number; y: number },
  panel: { width: number; height: number },
  screen: { width: number; height: number } = { width: SCREEN_W, height: SCREEN_H },
): { x: number; y: number } {
  const x = anchor.x + panel.width / 2 + OFFSET_X;
  const y = anchor.y + panel.height / 2 + OFFSET_Y;
  return {
    x: Math.min(x, screen.width / 2 - panel.width / 2),
    y: Math.min(y, screen.height / 2 - panel.height / 2),
  };
}

export class PanelFish extends UIBase {
  private panel: Node | null = null;

  constructor() {
    super();
    this.UI = UI.PanelFish;
  }

  protected override OnLoadWidget(): void {
    this.panel = find(this.UINode, "panel");
    AddClickEvent(this.UINode, () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const d = (data ?? {}) as Partial<CommonItemData>;
    const id = Number(d.id) || 0;
    const quality = Number(d.quality) || 1;
    const panel = this.panel;
    if (!panel) return;
    const frame = find(panel, "frame");
    if (frame) void setResFrameQuality(frame, quality);
    const icon = find(panel, "icon");
    if (icon) void setGoodsIcon(icon, id, GOODS_TYPE.Fish);
    const name = find(panel, "label_name");
    setText(name, FishModel.Instance().getFishNameForId(id));
    const label = name?.getComponent(Label);
    if (label) setQualityColor(label, quality);
    const row = FishController.Instance().fishingInfoCfg.get(String(id));
    const kind = Number(row?.Type) || 0;
    const kindKey = fishName[kind];
    setText(find(panel, "label_kind"), kindKey ? LanguageManager.Instance().GetCommon(kindKey) : "");
    setText(find(panel, "desc/view/content/label_desc"), d.desc ?? "");
    const anchor = d.goodsCfg instanceof TipAnchor ? d.goodsCfg : null;
    // Opened from the handbook the tip carries the best length; from any other cell it reads the handbook record.
    const best = anchor ? d.num : FishModel.Instance().nowHandBook?.list[id];
    const record = find(panel, "label_record");
    const measured = kind > 0 && kind <= LAST_MEASURED_KIND && best !== undefined && best !== 0;
    setActive(record, measured);
    if (measured) {
      setText(record, `${LanguageManager.Instance().GetCommon("recordHigh")}:${best}CM`);
    }
    this.place(anchor);
  }

  /** Beside the anchor point, inside the screen; without one, in the middle of the screen. */
  private place(anchor: TipAnchor | null): void {
    const panel = this.panel;
    if (!panel) return;
    if (!anchor) {
      panel.setPosition(0, 0);
      return;
    }
    const tf = Transform2D.of(panel);
    const at = fishTipPosition(anchor, { width: tf?.width ?? 0, height: tf?.height ?? 0 });
    panel.setPosition(at.x, at.y);
  }
}

registerScreenClass(UI.PanelFish, PanelFish);
