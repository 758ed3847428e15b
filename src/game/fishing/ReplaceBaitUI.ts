// The bait grid: the player's baits with their counts, from which the player picks the bait in use. Each cell shows
// the bait's name, count ("∞" for unlimited), quality frame and picture, and either the "In use" mark or "Use".
import { instantiate, Label, type Node, Transform2D } from "../../engine";
import { GOODS_TYPE, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, FishingGearSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { FishingEvent } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { find, setActive } from "./fish-look";

/** The count that means unlimited. */
export const BAIT_UNLIMITED = -99;
const COLUMNS = 3;
const CELL = 160;
const SPACING = 16;

/** The count text of a bait. */
export function baitCountText(num: number): string {
  return num === BAIT_UNLIMITED ? "∞" : String(num);
}

/** One cell of the bait grid. */
export class BaitItem {
  id = 0;
  constructor(readonly node: Node) {
    AddClickEvent(find(node, "content/btn_use"), () => this.onUse());
    AddClickEvent(find(node, "content/frame"), () => {
      if (this.id) GoodsItem.showTip(getComItemData(this.id, GOODS_TYPE.FishBait), node);
    });
  }

  setData(cell: { id: number; num: number }): void {
    this.id = cell.id;
    const bg = find(this.node, "bg");
    const content = find(this.node, "content");
    if (!cell.id) {
      if (bg) void setResIconByUrl(bg, RES_PATH.UI_FISHING, "btn_bait");
      setActive(content, false);
      return;
    }
    if (bg) void setResIconByUrl(bg, RES_PATH.UI_COMMON, "bg_goods");
    setActive(content, true);
    const row = FishController.Instance().fishingBaitCfg.get(String(cell.id));
    const name = find(content, "label_name")?.getComponent(Label);
    if (name) name.text = row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
    const count = find(content, "label_num")?.getComponent(Label);
    if (count) count.text = baitCountText(cell.num);
    const frame = find(content, "frame");
    if (frame && row) void setResFrameQuality(frame, row.Qual);
    const icon = find(content, "frame/icon");
    if (icon) void setGoodsIcon(icon, cell.id, GOODS_TYPE.FishBait);
    const inUse = FishModel.Instance().nowFishingInfo?.useBait === cell.id;
    setActive(find(content, "in_use"), inUse);
    setActive(find(content, "btn_use"), !inUse);
  }

  onUse(): void {
    if (this.id) SocketManager.Instance().Send(Cmd.SelectBait, { id: this.id }, FishingGearSchema);
  }
}

export class ReplaceBaitUI extends UIBase {
  readonly cells: BaitItem[] = [];

  constructor() {
    super();
    this.UI = UI.ReplaceBaitUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    this.listen(FishingEvent.REPLACE_BAIT, () => this.refresh());
  }

  protected override OnShowPre(): void {
    this.refresh();
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  /**
   * Fills the grid from the model's bait list, reusing the cells already made. The grid grows down from the top of
   * the list's content, centred across it; the content is as tall as its rows, so the rows below the view scroll.
   */
  refresh(): void {
    const grid = this.c("list/view/content");
    const template = this.c("baitItem");
    if (!grid || !template) return;
    template.active = false;
    const arr = FishModel.Instance().fishingBaitArr;
    const width = COLUMNS * CELL + (COLUMNS - 1) * SPACING;
    const box = Transform2D.of(grid);
    const left = ((box?.width ?? width) - width) / 2;
    const rows = Math.ceil(arr.length / COLUMNS);
    const view = this.c("list/view");
    const viewH = view ? (Transform2D.of(view)?.height ?? 0) : 0;
    if (box) box.height = Math.max(viewH, rows * CELL + Math.max(0, rows - 1) * SPACING);
    arr.forEach((entry, i) => {
      let cell = this.cells[i];
      if (!cell) {
        const n = instantiate(template);
        n.name = `bait_${i}`;
        grid.addChild(n);
        cell = new BaitItem(n);
        this.cells.push(cell);
      }
      cell.node.active = true;
      const col = i % COLUMNS;
      const row = Math.floor(i / COLUMNS);
      cell.node.setPosition(left + CELL / 2 + col * (CELL + SPACING), -CELL / 2 - row * (CELL + SPACING));
      cell.setData(entry);
    });
    this.cells.forEach((c, i) => {
      if (i >= arr.length) c.node.active = false;
    });
  }
}
registerScreenClass(UI.ReplaceBaitUI, ReplaceBaitUI);
