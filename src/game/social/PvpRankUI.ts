// The arena ranking popup: the player's own row and one row per ranked player, drawn from the ranking relay's
// answers of the arena kind while the popup is visible.
import { instantiate, type Node } from "../../engine";
import { GOODS_TYPE, RANK_TYPE, registerScreenClass, UI } from "../../foundation";
import { setGoodsIcon, setHeadResIcon } from "../../foundation/GoodsIcons";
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
    if (list.self && self) this.fill(self, list.self, true);
    const content = find(this.UINode, "Content/list/view/content");
    const tpl = find(this.UINode, "Content/item");
    if (!content || !tpl) return;
    content.destroyAllChildren();
    list.list.forEach((item, i) => {
      const row = instantiate(tpl);
      row.name = `rank_${item.roleId}`;
      row.active = true;
      this.fill(row, item, false);
      row.setPosition(ROW_WIDTH / 2, -(ROW_HEIGHT / 2 + i * (ROW_HEIGHT + ROW_GAP)));
      content.addChild(row);
    });
  }

  private fill(row: Node, item: Rank_Item, own: boolean): void {
    setText(find(row, "label_name"), item.nickName);
    ShowFrameRank(find(row, "frame"), find(row, "label_rank"), item.rank);
    const title = find(row, "title");
    setActive(title, item.title !== 0);
    if (title && item.title !== 0) void setGoodsIcon(title, item.title, GOODS_TYPE.HonourTitle);
    setText(find(row, "label_gang"), item.gang);
    setText(find(row, "label_lv"), rankLvText(item.lv));
    setText(find(row, "label_score"), String(toNum(item.score)));
    const head = find(row, "head");
    if (head) {
      void setHeadResIcon(head, Number(item.icon));
      if (!own) AddClickEvent(head, () => RoleInfoUI.ShowPlayer(item.roleId));
    }
  }
}
registerScreenClass(UI.PvpRankUI, PvpRankUI);
