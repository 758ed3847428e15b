// The arena tab: the player's rank and score, the ticket line, five opponent slots with their win awards and
// challenge cooldowns, the refresh button with its cooldown, and the entries to the ranking, awards and records.
import type { Node } from "../../engine";
import { CURRENCY_ID, DataEvent, getTimeM, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { FormateMsDate } from "../../localisation/Format";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import "../../ui/dialogs/CommonHelpUI";
import { RedManager } from "../../net/RedManager";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { setUsable } from "../draw/DrawTimeUI";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { ARENA_SLOTS, ArenaEvent, ArenaManager, cooldownLeft } from "./ArenaManager";
import { arenaServices } from "./arena-services";
import { find, setActive, setText } from "./mail-look";
import "./PvpAwardsUI";
import "./PvpRankUI";
import "./PvpRecordUI";

/** The currencies whose win amounts a slot shows beside their icons. */
export const SLOT_AWARD_IDS = [CURRENCY_ID.Coin, CURRENCY_ID.Feather] as const;

/** A countdown as hours, minutes and seconds of two digits joined by ":". */
export function cdText(seconds: number): string {
  return FormateMsDate(seconds * 1000, 0);
}

export class PvpUI extends UIBase {
  /** Per slot: the second until which its challenge waits, 0 when none. */
  private slotUntil: number[] = [];
  private refreshOff = false;
  private readonly onTicket = (d?: { key?: string }) => {
    if (d?.key === "pvpTicket") this.drawTickets();
  };
  private readonly onRed = () => this.drawRed();
  private readonly onInfo = () => this.UpdateInfo();
  private readonly onMatch = () => this.UpdateData();

  constructor() {
    super();
    this.UI = UI.PvpUI;
  }

  /** A challenge of an opponent, when tickets permit. */
  static Challenge(roleId: number): void {
    ArenaManager.Instance().Challenge(roleId);
  }

  protected override OnLoadWidget(): void {
    const am = ArenaManager.Instance();
    am.InitProto();
    const c = this.UINode;
    const s = arenaServices();
    AddClickEvent(find(c, "Content/btn_refresh"), () => am.refresh());
    AddClickEvent(find(c, "Content/btn_rank"), () => s.open(UI.PvpRankUI, {}));
    AddClickEvent(find(c, "Content/btn_awards"), () => s.open(UI.PvpAwardsUI, { maxTimes: am.MaxTimes }));
    AddClickEvent(find(c, "Content/btn_records"), () => s.open(UI.PvpRecordUI, { maxTimes: am.MaxTimes }));
    AddClickEvent(find(c, "Content/btn_add"), () => s.open(UI.ShopUI, null));
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onTicket);
    this.listen(DataEvent.REDPOINT_UPDATE, this.onRed);
    this.listen(ArenaEvent.INFO, this.onInfo);
    this.listen(ArenaEvent.MATCH, this.onMatch);
  }

  /** The restart releases the screen; the arena state held for it goes too. */
  protected override OnRelease(): void {
    ArenaManager.Instance().Clear();
  }

  protected override OnShowPre(): void {
    ArenaManager.Instance().requestInfo();
    this.drawTickets();
    this.drawRed();
  }

  private slot(i: number): Node | null {
    return find(this.UINode, `Content/slots/slot${i}`);
  }

  drawTickets(): void {
    setText(find(this.UINode, "Content/label_ticket"), ArenaManager.Instance().ticketLine());
  }

  drawRed(): void {
    setActive(find(this.UINode, "Content/btn_awards/red"), RedManager.Instance().getRedNum(RED_TYPE.PVP_AWARDS) > 0);
  }

  UpdateInfo(): void {
    const am = ArenaManager.Instance();
    setText(find(this.UINode, "Content/label_rank"), String(am.rank));
    setText(find(this.UINode, "Content/label_score"), String(am.score));
    this.drawTickets();
  }

  UpdateData(): void {
    const am = ArenaManager.Instance();
    this.CheckButtonCd(getTimeM());
    for (let i = 0; i < ARENA_SLOTS; i++) {
      const slot = this.slot(i);
      const m = am.match[i];
      this.slotUntil[i] = 0;
      setActive(slot, !!m);
      if (!slot || !m) continue;
      setText(find(slot, "label_name"), m.nickName);
      setText(find(slot, "label_score"), String(toNum(m.fraction)));
      setText(find(slot, "label_lv"), `LV.${m.lv}`);
      const head = find(slot, "head");
      if (head) {
        void setHeadResIcon(head, m.icon);
        AddClickEvent(head, () => RoleInfoUI.ShowPlayer(m.roleId, 1));
      }
      for (const id of SLOT_AWARD_IDS) setText(find(slot, `award_${id}/label_num`), "0");
      for (const a of m.awards) setText(find(slot, `award_${a.id}/label_num`), String(a.num));
      const until = toNum(m.challengeCD);
      this.slotUntil[i] = cooldownLeft(until, getTimeM()) > 0 ? until : 0;
      this.drawSlotCd(i, getTimeM());
      AddClickEvent(find(slot, "btn_challenge"), () => PvpUI.Challenge(m.roleId));
    }
  }

  private drawSlotCd(i: number, now: number): void {
    const slot = this.slot(i);
    const left = cooldownLeft(this.slotUntil[i] ?? 0, now);
    setUsable(find(slot, "btn_challenge"), left <= 0);
    setActive(find(slot, "label_cd"), left > 0);
    if (left > 0) setText(find(slot, "label_cd"), cdText(left));
    else this.slotUntil[i] = 0;
  }

  /** The refresh button: disabled with the time left while the server clock is before the reset time. */
  CheckButtonCd(now: number): void {
    const left = ArenaManager.Instance().refreshLeft(now);
    this.refreshOff = left > 0;
    const btn = find(this.UINode, "Content/btn_refresh");
    setUsable(btn, !this.refreshOff);
    setText(find(btn, "Label"), this.refreshOff ? cdText(left) : "");
  }

  override OnUpdate(_dt: number, serverSeconds: number): void {
    if (this.refreshOff) this.CheckButtonCd(serverSeconds);
    for (let i = 0; i < ARENA_SLOTS; i++) if (this.slotUntil[i]) this.drawSlotCd(i, serverSeconds);
  }
}

registerScreenClass(UI.PvpUI, PvpUI);
