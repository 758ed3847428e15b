// The president's notice editor: the input filled with the current notice, sent as typed on confirm; the answer
// closes it (the guild screen keeps the new record first); a tap outside closes it without sending.
import type { Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Gang, GangPullSchema, GangSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { find, inputOf } from "./guild-look";
import { guildGuarded } from "./guild-services";

export class GuildChangeNoticeUI extends UIBase {
  private content: Node | null = null;

  private readonly onNotice = (m: Gang) =>
    guildGuarded("notice", () => {
      if (m.id > 0) this.Hide();
    });

  constructor() {
    super();
    this.UI = UI.GuildChangeNoticeUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_ok"), () => {
      const notice = inputOf(find(this.content, "input_notice"))?.text ?? "";
      SocketManager.Instance().Send(Cmd.ChangeGangNotice, { notice }, GangPullSchema);
    });
    bindCmd(cmdHandler(Cmd.ChangeGangNotice, this.onNotice, GangSchema));
  }

  protected override OnShowPre(data: unknown): void {
    const input = inputOf(find(this.content, "input_notice"));
    if (input) input.text = (data as { content?: string } | null)?.content ?? "";
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}
registerScreenClass(UI.GuildChangeNoticeUI, GuildChangeNoticeUI);
