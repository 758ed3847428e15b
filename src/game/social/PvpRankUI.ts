// The arena ranking popup: the player's own row and one row per ranked player, drawn from the ranking relay's
// answers of the arena kind while the popup is visible.
import type { Node } from "../../engine";
import { GOODS_TYPE, RANK_TYPE, registerScreenClass, UI } from "../../foundation";
import { setGoodsIcon, setHeadResIcon } from "../../foundation/GoodsIcons";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type Rank_Item, type Rank_List, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { ArenaEvent, ArenaManager } from "./ArenaManager";
import { ShowFrameRank } from "./arena-look";
import { find, setActive, setText } from "./mail-look";

const ROW_HEIGHT = 100;
const ROW_GAP = 6;
const ROW_WIDTH = 560;

/** "LV" and the level, "???" for level 0. */
export function rankLvText(lv: number): string {
  return `LV${lv === 0 ? "???" : lv}`;
}

export class PvpRankUI extends UIBase {
  private rows: RecycleList<Rank_Item> | null = null;
  private readonly onRank = () => {
    if (this.IsVisable()) this.UpdateData(ArenaManager.Instance().rankList);
  };

  constructor() {
    super();
    this.UI = UI.PvpRankUI;
  }

  protected override OnLoadWidget(): void {
    setActive(find(this.UINode, "Content/item"), false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Content/btn_close"), () => this.Hide());
    this.listen(ArenaEvent.RANK, this.onRank);
  }

  protected override OnShowPre(): void {
    ArenaManager.Instance().requestRank();
  }

  protected override OnShowTween(): void {
    const c = find(this.UINode, "Content");
    if (c) PlayPopup(c);
  }

  /** Draws a ranking answer; one of another kind is ignored. */
  UpdateData(list: Rank_List | null): void {
    if (!list || list.rankType !== RANK_TYPE.PVP) return;
    const self = find(this.UINode, "Content/self");
    if (list.self && self) this.fill(self, list.self);
    this.listOf()?.setData(list.list);
  }

  /** The rows, made once: built for the ranks in view and filled again as the list scrolls. */
  private listOf(): RecycleList<Rank_Item> | null {
    if (this.rows) return this.rows;
    const content = find(this.UINode, "Content/list/view/content");
    const tpl = find(this.UINode, "Content/item");
    if (!content || !tpl) return null;
    content.destroyAllChildren();
    this.rows = new RecycleList<Rank_Item>({
      content,
      template: tpl,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (item) => `rank_${item.roleId}`,
      make: (row) =>
        AddClickEvent(find(row, "head"), () => {
          const item = this.rows?.entryOf(row);
          if (item) RoleInfoUI.ShowPlayer(item.roleId);
        }),
      fill: (row, item) => this.fill(row, item),
    });
    return this.rows;
  }

  /** Fills a row (or the own row, which takes no tap) from its rank; list rows take their head's tap once. */
  private fill(row: Node, item: Rank_Item): void {
    setText(find(row, "label_name"), item.nickName);
    ShowFrameRank(find(row, "frame"), find(row, "label_rank"), item.rank);
    const title = find(row, "title");
    setActive(title, item.title !== 0);
    if (title && item.title !== 0) void setGoodsIcon(title, item.title, GOODS_TYPE.HonourTitle);
    setText(find(row, "label_gang"), item.gang);
    setText(find(row, "label_lv"), rankLvText(item.lv));
    setText(find(row, "label_score"), String(toNum(item.score)));
    const head = find(row, "head");
    if (head) void setHeadResIcon(head, Number(item.icon));
  }
}
registerScreenClass(UI.PvpRankUI, PvpRankUI);
