// The guild creation dialog: the cost from the game settings with a diamond icon, the name box, and the confirm
// checks (a name after trimming, its display width, the diamonds) before the creation is sent. The dialog is built
// anew at each opening; one handler for the creation answer serves whichever dialog is open.
import type { Node } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import "../../ui/widgets/display/components";
import { ProtoHandle } from "../../net/ProtoHandle";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Gang, GangPullSchema, GangSchema } from "../../protocol";
import { UIBase, UIManager } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { openGuildScreen, setPlayerGid, validGang } from "./GuildManager";
import { find, inputOf, text } from "./guild-look";
import { CalcTextNum, GUILD_NAME_MAX_WIDTH } from "./guild-rules";
import { guildGuarded, guildServices } from "./guild-services";

const TAG = "CreateGuildUI";

/** The game setting holding the creation cost in diamonds. */
export const GUILD_CREATE_COST_KEY = "guild_create_cost";

function createCost(): number | null {
  const raw = DataManager.Instance.getSysCfgInfoValue(GUILD_CREATE_COST_KEY);
  const cost = Number(raw);
  if (raw === "" || !Number.isFinite(cost) || cost < 0) {
    LogError(TAG, `creation cost not a number: ${JSON.stringify(raw)}`);
    return null;
  }
  return cost;
}

/** The creation answer goes to the dialog that is open; registered once. */
const onCreate = (m: Gang) =>
  guildGuarded("guild creation", () => {
    const dialog = UIManager.Instance().GetWnd<CreateGuildUI>(UI.CreateGuildUI);
    if (dialog?.IsVisable()) dialog.returnCreate(m);
  });

export class CreateGuildUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.CreateGuildUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_cancel"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_ok"), () => this.onConfirm());
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.CreateGang)?.func.some((h) => h.func === onCreate)) {
      bindCmd(cmdHandler(Cmd.CreateGang, onCreate, GangSchema, { wait: true }));
    }
  }

  protected override OnShowPre(): void {
    // The price label shows the game setting through its own component (the layout's); the icon is set here.
    const icon = find(this.content, "img_cost");
    if (icon) {
      setGoodsIcon(icon, CURRENCY_ID.Diamond, GOODS_TYPE.Currency).catch((err: unknown) =>
        LogError(TAG, "diamond icon not set:", err),
      );
    }
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.Release();
  }

  /** The confirm checks in order; the creation is sent only when all pass. */
  onConfirm(): void {
    const s = guildServices();
    const name = (inputOf(find(this.content, "input_name"))?.text ?? "").trim();
    if (name === "") {
      s.toast(text("name_not_empty"));
      return;
    }
    if (CalcTextNum(name) > GUILD_NAME_MAX_WIDTH) {
      s.toast(text("guild_name_length"));
      return;
    }
    const cost = createCost();
    if (cost === null) return;
    if (PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Diamond) < cost) {
      s.lackDiamonds();
      return;
    }
    SocketManager.Instance().Send(Cmd.CreateGang, { name }, GangPullSchema);
  }

  returnCreate(m: Gang): void {
    if (!validGang("created guild", m)) return;
    setPlayerGid(m.id);
    this.Hide();
    openGuildScreen(m);
  }
}

registerScreenClass(UI.CreateGuildUI, CreateGuildUI);
