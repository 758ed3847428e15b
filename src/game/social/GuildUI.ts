// The guild screen of a member: the header (name, id, member count, notice), the Info and Chat tabs shown inside
// its tab area, the president's notice editor and applications buttons, and the badges of the chat tab and the
// applications. It keeps the guild record it was opened with, replaced whole by the settings and notice answers.
import type { Node } from "../../engine";
import { DataEvent, RED_TYPE, registerScreenClass, UI, type UIDefine } from "../../foundation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Gang, GangSchema } from "../../protocol";
import { UIBase } from "../../ui";
import "../../ui/dialogs/CommonHelpUI";
import "./GuildApplyMemberUI";
import "./GuildChangeNoticeUI";
import "./GuildChatUI";
import "./GuildInfoUI";
import { validGang } from "./GuildManager";
import { find, setActive, setText } from "./guild-look";
import { type GuildView, guildGuarded, guildServices, shownGuild } from "./guild-services";

/** The job of the president. */
export const JOB_PRESIDENT = 1;

export type GuildTab = "Info" | "Chat";

/** The applications screen as the guild screen drives it. */
interface ApplyView extends GuildView {
  requestDisplayGangApply(): void;
}

export class GuildUI extends UIBase {
  /** The guild record, from the opening data and the settings and notice answers. */
  rs: Gang | null = null;
  private content: Node | null = null;

  private readonly onSetting = (m: Gang) => guildGuarded("guild setting", () => this.keep(m, false));
  private readonly onNotice = (m: Gang) => guildGuarded("guild notice", () => this.keep(m, true));
  private readonly onKick = () => guildGuarded("kick", () => this.requestMembers());
  private readonly onQuit = () => guildGuarded("quit", () => this.returnQuit());
  private readonly onRed = () => guildGuarded("guild badges", () => this.onRedChange());

  constructor() {
    super();
    this.UI = UI.GuildUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    const tabs = find(this.content, "tabs");
    AddClickEvent(find(tabs, "Info"), () => this.ShowTab("Info"));
    AddClickEvent(find(tabs, "Chat"), () => this.ShowTab("Chat"));
    setActive(find(tabs, "guild_tabs_boss"), false);
    setActive(find(tabs, "guild_tabs_shop"), false);
    AddClickEvent(find(this.content, "header/btn_apply"), () => this.openApplications());
    AddClickEvent(find(this.content, "header/btn_edit"), () => {
      void guildServices().show(UI.GuildChangeNoticeUI, { content: this.rs?.notice ?? "" });
    });
    bindCmds([
      cmdHandler(Cmd.ChangeGangSetting, this.onSetting, GangSchema),
      cmdHandler(Cmd.GangKickQuit, this.onKick, GangSchema),
      cmdHandler(Cmd.GangQuit, this.onQuit, GangSchema),
      cmdHandler(Cmd.ChangeGangNotice, this.onNotice, GangSchema),
      cmdHandler(Cmd.DisplayAssistList, () => {}),
    ]);
    this.listen(DataEvent.REDPOINT_UPDATE, this.onRed);
  }

  protected override OnShowEnd(data: unknown): void {
    const rs = (data as { rs?: Gang } | null)?.rs ?? null;
    if (rs) this.rs = rs;
    this.ShowTab("Info");
    this.UpdateData();
    this.UpdateRedPoint();
  }

  protected override OnHideEnd(): void {
    for (const define of [UI.GuildInfoUI, UI.GuildChatUI]) guildServices().screen(define)?.Hide();
  }

  /** Marks the tab, hides both tab screens and shows the chosen one in the tab area. */
  ShowTab(tab: GuildTab): void {
    const tabs = find(this.content, "tabs");
    for (const name of ["Info", "Chat"] as const) setActive(find(tabs, `${name}/checked`), name === tab);
    const s = guildServices();
    for (const define of [UI.GuildInfoUI, UI.GuildChatUI]) s.screen(define)?.Hide();
    const define: UIDefine = tab === "Info" ? UI.GuildInfoUI : UI.GuildChatUI;
    void s.show(define, { rs: this.rs }, { parent: find(this.content, "tab_area") });
  }

  /** The header: name, member count, notice, id; the president's buttons. */
  UpdateData(): void {
    const rs = this.rs;
    const header = find(this.content, "header");
    setText(find(header, "label_name"), rs?.name ?? "");
    setText(find(header, "label_num"), rs ? `${rs.playerNum}/${rs.maxPlayerNum}` : "");
    setText(find(header, "label_notice"), rs?.notice ?? "");
    setText(find(header, "label_id"), `ID:${rs?.id ?? ""}`);
    const president = rs?.selfJobId === JOB_PRESIDENT;
    setActive(find(header, "btn_edit"), president);
    setActive(find(header, "btn_apply"), president);
  }

  UpdateRedPoint(): void {
    const s = guildServices();
    setActive(find(this.content, "tabs/Chat/red"), s.getRedNum(RED_TYPE.GUILD_MSG) > 0);
    setActive(find(this.content, "header/btn_apply/red"), s.getRedNum(RED_TYPE.GUILD_APPLY) > 0);
  }

  private onRedChange(): void {
    this.UpdateRedPoint();
    if (guildServices().getRedNum(RED_TYPE.GUILD_APPLY) > 0) {
      shownGuild<ApplyView>(UI.GuildApplyMemberUI)?.requestDisplayGangApply();
    }
  }

  private openApplications(): void {
    const s = guildServices();
    void s.show(
      UI.GuildApplyMemberUI,
      { rs: this.rs },
      {
        onHide: () => {
          if (!this.IsVisable() && this.rs) void s.show(UI.GuildUI, { rs: this.rs });
        },
      },
    );
  }

  private keep(m: Gang, redraw: boolean): void {
    if (!validGang("guild record", m)) return;
    this.rs = m;
    if (redraw) this.UpdateData();
  }

  private requestMembers(): void {
    SocketManager.Instance().Send(Cmd.DisplayGangMember);
  }

  private returnQuit(): void {
    this.Hide();
    void guildServices().show(UI.GuildListUI, {});
  }
}

registerScreenClass(UI.GuildUI, GuildUI);
