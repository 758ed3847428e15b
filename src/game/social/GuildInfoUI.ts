// The Info tab of the guild screen: the member list in the order received, each with the president or member mark,
// the last-online text, and an option button (quit on the player's own row, options for the president, view for
// others); a tap on another member's portrait opens that player's profile.
import { instantiate, type Node, Vec3 } from "../../engine";
import { ComTipsData, GetDate, LogError, registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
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
    const list = find(this.content, "list/view/content");
    if (!list || !this.template) return;
    list.destroyAllChildren();
    const nowS = Math.floor(GetDate().getTime() / 1000);
    const self = m.self;
    m.list.forEach((member, i) => {
      const row = this.makeRow(member, self, nowS);
      row.setPosition(ROW_WIDTH / 2, -(ROW_HEIGHT / 2 + i * (ROW_HEIGHT + ROW_GAP)));
      list.addChild(row);
    });
  }

  private makeRow(member: GangMember, self: GangMember | undefined, nowS: number): Node {
    const row = instantiate(this.template as Node);
    row.name = `member_${member.roleId}`;
    row.active = true;
    const s = guildServices();
    const own = member.roleId === self?.roleId;
    setText(find(row, "label_name"), member.nickName);
    setActive(find(row, "img_president"), member.jobId === JOB_PRESIDENT);
    setActive(find(row, "img_member"), member.jobId !== JOB_PRESIDENT);
    const seen = lastOnline(toNum(member.offLineTime), nowS);
    setText(find(row, "label_time"), seen.value === undefined ? text(seen.key) : text(seen.key, seen.value));
    if (!own) AddClickEvent(find(row, "head"), () => s.showPlayer(member.roleId));
    const opt = find(row, "btn_opt");
    const selfPresident = self?.jobId === JOB_PRESIDENT;
    if (own) {
      setText(find(opt, "Label"), text("leave"));
      AddClickEvent(opt, () => this.confirmQuit(selfPresident));
    } else if (selfPresident) {
      setText(find(opt, "Label"), text("options"));
      AddClickEvent(opt, () => {
        const p = opt?.getWorldPosition() ?? new Vec3();
        const pos = new Vec3(p.x - OPT_SHIFT_X, p.y, p.z);
        void s.show(UI.GuildInfoOptUI, { itemData: member, pos });
      });
    } else {
      setText(find(opt, "Label"), text("check"));
      AddClickEvent(opt, () => s.showPlayer(member.roleId));
    }
    return row;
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
