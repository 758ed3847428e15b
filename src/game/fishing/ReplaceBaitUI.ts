// The bait grid: the player's baits with their counts, from which the player picks the bait in use. Each cell shows
// the bait's name, count ("∞" for unlimited), quality frame and picture, and either the "In use" mark or "Use".
import { Label, type Node, Transform2D } from "../../engine";
import { GOODS_TYPE, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, FishingGearSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { FishingEvent } from "./FishConst";
import { FishController } from "./FishController";
import { type BaitCell, FishModel } from "./FishModel";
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

  setData(cell: BaitCell): void {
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
  private grid: RecycleList<BaitCell> | null = null;
  private readonly items = new WeakMap<Node, BaitItem>();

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
   * Fills the grid from the model's bait list. The grid grows down from the top of the list's content, centred
   * across it; the content is as tall as its rows, so the rows below the view scroll. Cells are built for the baits
   * in view and filled again as the grid scrolls.
   */
  refresh(): void {
    this.gridOf()?.setData(FishModel.Instance().fishingBaitArr);
  }

  /** The baits in grid order, with the cells built for those in view. */
  get baitGrid(): RecycleList<BaitCell> | null {
    return this.grid;
  }

  private gridOf(): RecycleList<BaitCell> | null {
    if (this.grid) return this.grid;
    const content = this.c("list/view/content");
    const template = this.c("baitItem");
    if (!content || !template) return null;
    template.active = false;
    content.removeAllChildren();
    const width = COLUMNS * CELL + (COLUMNS - 1) * SPACING;
    const left = ((Transform2D.of(content)?.width ?? width) - width) / 2;
    const view = this.c("list/view");
    const viewH = view ? (Transform2D.of(view)?.height ?? 0) : 0;
    this.grid = new RecycleList<BaitCell>({
      content,
      template,
      place: (i) => ({
        x: left + CELL / 2 + (i % COLUMNS) * (CELL + SPACING),
        y: -CELL / 2 - Math.floor(i / COLUMNS) * (CELL + SPACING),
      }),
      height: (n) => {
        const rows = Math.ceil(n / COLUMNS);
        return Math.max(viewH, rows * CELL + Math.max(0, rows - 1) * SPACING);
      },
      name: (_, i) => `bait_${i}`,
      make: (n) => this.items.set(n, new BaitItem(n)),
      fill: (n, entry) => this.items.get(n)?.setData(entry),
    });
    return this.grid;
  }
}
registerScreenClass(UI.ReplaceBaitUI, ReplaceBaitUI);
