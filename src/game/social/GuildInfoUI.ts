// The Info tab of the guild screen: the member list in the order received, each with the president or member mark,
// the last-online text, and an option button (quit on the player's own row, options for the president, view for
// others); a tap on another member's portrait opens that player's profile.
import { type Node, Vec3 } from "../../engine";
import { ComTipsData, GetDate, LogError, registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Gang, type GangMember, type GangMemberList, GangMemberListSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import "./GuildInfoOptUI";
import { find, setActive, setText, text } from "./guild-look";
import { lastOnline } from "./guild-rules";
import { guildGuarded, guildServices } from "./guild-services";

const TAG = "GuildInfoUI";
const JOB_PRESIDENT = 1;
const ROW_WIDTH = 600;
const ROW_HEIGHT = 120;
const ROW_GAP = 8;
/** The options popup opens this far left of its button. */
export const OPT_SHIFT_X = 50;

export class GuildInfoUI extends UIBase {
  rs: Gang | null = null;
  private content: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<GangMember> | null = null;
  /** The player's own member record and the clock of the last answer, which every row is drawn with. */
  private self: GangMember | undefined;
  private nowS = 0;

  private readonly onMembers = (m: GangMemberList) => guildGuarded("member list", () => this.returnMembers(m));

  constructor() {
    super();
    this.UI = UI.GuildInfoUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.template = find(this.content, "item");
    setActive(this.template, false);
    bindCmd(cmdHandler(Cmd.DisplayGangMember, this.onMembers, GangMemberListSchema));
  }

  protected override OnShowPre(data: unknown): void {
    this.rs = (data as { rs?: Gang } | null)?.rs ?? null;
    SocketManager.Instance().Send(Cmd.DisplayGangMember);
  }

  private returnMembers(m: GangMemberList): void {
    const bad = m.list.find((g) => !(g.roleId > 0));
    if (bad) {
      LogError(TAG, `member list refused: a member with role id ${bad.roleId}`);
      return;
    }
    this.nowS = Math.floor(GetDate().getTime() / 1000);
    this.self = m.self;
    this.listOf()?.setData(m.list);
  }

  /** The rows built for the members in view, refilled as the list scrolls. */
  get list(): RecycleList<GangMember> | null {
    return this.listOf();
  }

  private listOf(): RecycleList<GangMember> | null {
    if (this.rows) return this.rows;
    const content = find(this.content, "list/view/content");
    if (!content || !this.template) return null;
    content.destroyAllChildren();
    this.rows = new RecycleList<GangMember>({
      content,
      template: this.template,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (member) => `member_${member.roleId}`,
      make: (row) => {
        AddClickEvent(find(row, "head"), () => {
          const member = this.rows?.entryOf(row);
          if (member && member.roleId !== this.self?.roleId) guildServices().showPlayer(member.roleId);
        });
        const opt = find(row, "btn_opt");
        AddClickEvent(opt, () => {
          const member = this.rows?.entryOf(row);
          if (member) this.onOption(member, opt);
        });
      },
      fill: (row, member) => this.fillRow(row, member),
    });
    return this.rows;
  }

  private fillRow(row: Node, member: GangMember): void {
    const own = member.roleId === this.self?.roleId;
    setText(find(row, "label_name"), member.nickName);
    setActive(find(row, "img_president"), member.jobId === JOB_PRESIDENT);
    setActive(find(row, "img_member"), member.jobId !== JOB_PRESIDENT);
    const seen = lastOnline(toNum(member.offLineTime), this.nowS);
    setText(find(row, "label_time"), seen.value === undefined ? text(seen.key) : text(seen.key, seen.value));
    const key = own ? "leave" : this.self?.jobId === JOB_PRESIDENT ? "options" : "check";
    setText(find(find(row, "btn_opt"), "Label"), text(key));
  }

  /** The option button: quit on the player's own row, the options popup for the president, else the profile. */
  private onOption(member: GangMember, opt: Node | null): void {
    const s = guildServices();
    const selfPresident = this.self?.jobId === JOB_PRESIDENT;
    if (member.roleId === this.self?.roleId) this.confirmQuit(selfPresident);
    else if (selfPresident) {
      const p = opt?.getWorldPosition() ?? new Vec3();
      const pos = new Vec3(p.x - OPT_SHIFT_X, p.y, p.z);
      void s.show(UI.GuildInfoOptUI, { itemData: member, pos });
    } else s.showPlayer(member.roleId);
  }

  private confirmQuit(president: boolean): void {
    const tips = new ComTipsData();
    tips.title_name = text("tips");
    tips.content_str = text(president ? "guild_owner_quit_tips_content" : "guild_quit_tips_content");
    tips.sureHande = () => SocketManager.Instance().Send(Cmd.GangQuit);
    guildServices().showConfirm(tips);
  }
}
registerScreenClass(UI.GuildInfoUI, GuildInfoUI);
