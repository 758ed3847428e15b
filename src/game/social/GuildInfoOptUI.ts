// The president's options on a member: kick out (the popup stays until the answer) and view the profile; the box
// opens at the position given.
import { type Node, Vec3 } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type GangMember, GangPullSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { find } from "./guild-look";
import { guildGuarded, guildServices } from "./guild-services";

export class GuildInfoOptUI extends UIBase {
  itemData: GangMember | null = null;
  private box: Node | null = null;

  private readonly onKick = () => guildGuarded("kick", () => this.Hide());

  constructor() {
    super();
    this.UI = UI.GuildInfoOptUI;
  }

  protected override OnLoadWidget(): void {
    this.box = find(this.UINode, "box");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.box, "btn_kick"), () => {
      if (this.itemData)
        SocketManager.Instance().Send(Cmd.GangKickQuit, { roleId: this.itemData.roleId }, GangPullSchema);
    });
    AddClickEvent(find(this.box, "btn_check"), () => {
      const member = this.itemData;
      this.Hide();
      if (member) guildServices().showPlayer(member.roleId);
    });
    // The body type stays the one the guild screen registered first.
    bindCmd(cmdHandler(Cmd.GangKickQuit, this.onKick));
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as { itemData?: GangMember; pos?: Vec3 } | null;
    this.itemData = d?.itemData ?? null;
    const p = d?.pos;
    if (this.box && p) this.box.setWorldPosition(new Vec3(p.x, p.y, p.z));
  }

  protected override OnShowTween(): void {
    if (this.box) PlayPopup(this.box);
  }
}
registerScreenClass(UI.GuildInfoOptUI, GuildInfoOptUI);
