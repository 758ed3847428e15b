// The president's applications screen: the join settings (level limit within 1 and the highest level, the search
// and automatic-join toggles), each change sent whole; the waiting applications with agree and reject.
import { ButtonEvent, type Node, Toggle } from "../../engine";
import { LogError, MaxHeroLv, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type Gang,
  type GangApply,
  type GangApplyList,
  GangApplyListSchema,
  GangPullSchema,
} from "../../protocol";
import { UIBase } from "../../ui";
import { find, setActive, setText, toggleOf } from "./guild-look";
import { guildGuarded, guildServices } from "./guild-services";

const TAG = "GuildApplyMemberUI";
const ROW_WIDTH = 560;
const ROW_HEIGHT = 100;
const ROW_GAP = 8;
/**
 * Sent as the type of a GangExamine request beside the applicant's role id; the two buttons of a
 * row differ only in this value.
 */
export const EXAMINE_AGREE = 1;
export const EXAMINE_REJECT = 2;

/**
 * Loading finds the widgets and binds the answers, showing fills the settings from the guild
 * record handed in, and the end of the popup asks for the applications. Edits to the settings go
 * out through CommitSetting; both the application answer and the examine answer end in returnList,
 * which refills the rows.
 */
export class GuildApplyMemberUI extends UIBase {
  /** The level limit being edited, within 1 and the highest level. */
  Lv = 1;
  private content: Node | null = null;
  private template: Node | null = null;
  /**
   * Null until listOf first finds both the list's content node and the template; kept from then
   * on.
   */
  private rows: RecycleList<GangApply> | null = null;

  private readonly onList = (m: GangApplyList) => guildGuarded("applications", () => this.returnList(m));

  constructor() {
    super();
    this.UI = UI.GuildApplyMemberUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.template = find(this.content, "item");
    setActive(this.template, false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    // The limit stops at 1, but a tap there still sends the settings again, with the level
    // unchanged.
    AddClickEvent(find(this.content, "btn_minus"), () => {
      this.Lv = Math.max(1, this.Lv - 1);
      this.CommitSetting();
    });
    AddClickEvent(find(this.content, "btn_plus"), () => {
      this.Lv = Math.min(MaxHeroLv, this.Lv + 1);
      this.CommitSetting();
    });
    for (const name of ["toggle_search", "toggle_auto"]) {
      const node = find(this.content, name);
      node?.on(ButtonEvent.TOGGLE, () => {
        this.upOffMarks();
        this.CommitSetting();
      });
    }
    bindCmd(cmdHandler(Cmd.DisplayGangApply, this.onList, GangApplyListSchema));
    // The answer to an agree or reject carries an application list too, so it replaces the rows in
    // the same way as the first request's answer.
    bindCmd(cmdHandler(Cmd.GangExamine, this.onList, GangApplyListSchema));
  }

  protected override OnShowPre(data: unknown): void {
    const rs = (data as { rs?: Gang | null } | null)?.rs ?? null;
    // A missing record or limit counts as 1, and a limit of 0 is raised to 1, so the buttons start
    // from a value within their range.
    this.Lv = Math.min(MaxHeroLv, Math.max(1, rs?.lvLimit ?? 1));
    setText(find(this.content, "label_lv"), String(this.Lv));
    const search = toggleOf(find(this.content, "toggle_search"));
    const auto = toggleOf(find(this.content, "toggle_auto"));
    if (search) search.checked = rs?.search === 1;
    if (auto) auto.checked = rs?.autoJoin === 1;
    this.upOffMarks();
    guildServices().setRedData(RED_TYPE.GUILD_APPLY, 0);
  }

  protected override OnShowTween(): void {
    if (!this.content) return;
    // Requested from the popup's end callback, so nothing is asked for when the content node is
    // missing.
    PlayPopup(this.content, () => this.requestDisplayGangApply());
  }

  requestDisplayGangApply(): void {
    SocketManager.Instance().Send(Cmd.DisplayGangApply);
  }

  /** Shows the level and sends all three settings. */
  CommitSetting(): void {
    setText(find(this.content, "label_lv"), String(this.Lv));
    // Read from the toggles at the moment of sending; a toggle that isn't found is sent as 0.
    const on = (name: string) => (toggleOf(find(this.content, name))?.checked ? 1 : 0);
    SocketManager.Instance().Send(
      Cmd.ChangeGangSetting,
      { lvLimit: this.Lv, search: on("toggle_search"), autoJoin: on("toggle_auto") },
      GangPullSchema,
    );
  }

  private upOffMarks(): void {
    for (const name of ["toggle_search", "toggle_auto"]) {
      const node = find(this.content, name);
      // The off mark is the inverse of the tick, and a missing toggle shows as off.
      setActive(find(node, "off"), !(node?.getComponent(Toggle)?.checked ?? false));
    }
  }

  private returnList(m: GangApplyList): void {
    // Written as a negation so that NaN is caught along with 0 and negative ids. One such entry
    // refuses the whole list, and the rows stay as they were.
    const bad = m.list.find((a) => !(a.roleId > 0));
    if (bad) {
      LogError(TAG, `application list refused: role id ${bad.roleId}`);
      return;
    }
    this.listOf()?.setData(m.list);
  }

  /** The rows built for the applications in view, refilled as the list scrolls. */
  get list(): RecycleList<GangApply> | null {
    return this.listOf();
  }

  private listOf(): RecycleList<GangApply> | null {
    if (this.rows) return this.rows;
    const content = find(this.content, "list/view/content");
    if (!content || !this.template) return null;
    // Empties the container before the first rows are made. The early return above keeps this from
    // running again on rows in use.
    content.destroyAllChildren();
    // Looks the application up at the tap, not when the row is made: rows are reused while
    // scrolling, so a captured entry could send the decision for a different applicant.
    const examine = (row: Node, type: number) => {
      const a = this.rows?.entryOf(row);
      if (a) SocketManager.Instance().Send(Cmd.GangExamine, { roleId: a.roleId, type }, GangPullSchema);
    };
    this.rows = new RecycleList<GangApply>({
      content,
      template: this.template,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (a) => `apply_${a.roleId}`,
      // Click handlers are attached when a row is made, while fill only writes the name, so
      // refilling a row doesn't add further handlers.
      make: (row) => {
        AddClickEvent(find(row, "btn_agree"), () => examine(row, EXAMINE_AGREE));
        AddClickEvent(find(row, "btn_reject"), () => examine(row, EXAMINE_REJECT));
      },
      fill: (row, a) => setText(find(row, "label_name"), a.nickName),
    });
    return this.rows;
  }
}
registerScreenClass(UI.GuildApplyMemberUI, GuildApplyMemberUI);
