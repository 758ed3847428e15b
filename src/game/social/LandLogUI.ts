// The factory log: goods that appeared in the player's factory, goods other players plundered from him (each with a
// Go button that visits the plunderer) and goods he plundered elsewhere. Asks the server again at every opening.

import { RichText } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeM } from "../../foundation/GameClock";
import { LanguageManager } from "../../localisation";
import { FormatLastTime } from "../../localisation/Format";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type IslandRecord, type IslandRecordItem, IslandRecordSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { escapeRichText } from "../../ui/widgets/RichEscape";
import { PlayerManager } from "../player/PlayerManager";
import { sendVisitIsland } from "./land-commands";
import { find, setActive, setText, text } from "./mail-look";

const TAG = "LandLogUI";

/** Log record kinds: goods appeared in the player's factory; a plunder. */
export const LOG_APPEARED = 1;
export const LOG_PLUNDER = 2;

/** What one log row shows: its message and, for a plunder by another player, whom Go visits. */
export interface LogLine {
  message: string;
  /** The plunderer to visit, or 0 for no Go button. */
  visit: number;
}

/** The configuration name of a goods item, "" for one the table lacks. */
export function goodsName(goodsId: number): string {
  const row = DataManager.Instance.getManerMaterialById(String(goodsId));
  return row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
}

/** The message of one record; the other party's name is escaped, for it is another player's text. */
export function logLine(r: IslandRecordItem, me: number): LogLine {
  const goods = goodsName(r.goodsId);
  if (r.type !== LOG_PLUNDER) return { message: text("land_log_1", goods), visit: 0 };
  const name = escapeRichText(r.nickName);
  const thief = toNum(r.thief);
  if (thief === me) return { message: text("land_log_3", name, goods), visit: 0 };
  return { message: text("land_log_2", name, goods), visit: thief };
}

export class LandLogUI extends UIBase {
  records: IslandRecordItem[] = [];
  private list: MyScrollView<IslandRecordItem> | null = null;

  constructor() {
    super();
    this.UI = UI.LandLogUI;
  }

  protected override OnLoadWidget(): void {
    const c = find(this.UINode, "Content");
    this.list = find(c, "ScrollView")?.getComponent(MyScrollView<IslandRecordItem>) ?? null;
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    bindCmd(
      cmdHandler(
        Cmd.DisplayIslandRecord,
        (m: IslandRecord) => {
          try {
            this.UpdateData(m);
          } catch (e) {
            LogError(TAG, `log answer failed: ${e instanceof Error ? e.message : String(e)}`);
          }
        },
        IslandRecordSchema,
        { wait: true },
      ),
    );
  }

  protected override OnShowPre(_data: unknown): void {
    SocketManager.Instance().Send(Cmd.DisplayIslandRecord);
  }

  protected override OnShowTween(): void {
    const c = find(this.UINode, "Content");
    if (c) PlayPopup(c);
  }

  UpdateData(answer: IslandRecord): void {
    this.records = [...answer.list];
    setActive(find(this.UINode, "Content/label_empty"), this.records.length === 0);
    this.list?.Init(this.records, (item) => this.renderRow(item));
  }

  private renderRow(item: ListScrollItem<IslandRecordItem>): void {
    const row = item.nodes?.[0];
    if (!row) return;
    const r = item.data;
    const me = toNum(PlayerManager.Instance().Info?.roleId ?? 0);
    const line = logLine(r, me);
    setText(find(row, "label_name"), text("self_land"));
    setText(find(row, "label_time"), FormatLastTime(getTimeM(), toNum(r.createTime)));
    const msg = find(row, "label_msg")?.getComponent(RichText);
    if (msg) msg.text = line.message;
    const go = find(row, "btn_go");
    setActive(go, line.visit !== 0);
    // AddClickEvent replaces the row's earlier handler, so a reused row keeps exactly one.
    AddClickEvent(go, () => {
      this.Hide();
      sendVisitIsland(line.visit);
    });
  }
}
registerScreenClass(UI.LandLogUI, LandLogUI);
