// The guild list for a player without a guild: the listed guilds with their member counts and apply buttons,
// search and refresh by name, random join, and the button that opens the creation dialog. A fresh list is asked
// for each time the screen shows; the last one is kept across hiding.
import type { Node } from "../../engine";
import { GetDate, LogError, registerScreenClass, UI } from "../../foundation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type Gang,
  type GangList,
  type GangListItem,
  GangListSchema,
  GangPullSchema,
  GangSchema,
  toNum,
} from "../../protocol";
import { UIBase } from "../../ui";
import { openGuildScreen, setPlayerGid } from "./GuildManager";
import { find, inputOf, setActive, setEnabled, setText, text } from "./guild-look";
import { joinCdMinutes, pickRandomJoin } from "./guild-rules";
import { guildGuarded, guildServices } from "./guild-services";

const TAG = "GuildListUI";

/** Row size and the gap between rows in the list. */
const ROW_WIDTH = 580;
const ROW_HEIGHT = 110;
const ROW_GAP = 10;

export class GuildListUI extends UIBase {
  /** The last list answer, absent until the first one. */
  rs: GangList | null = null;
  private content: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<GangListItem> | null = null;
  /** Guilds applied to from this list: their buttons stay grey until the list is fetched again. */
  private readonly applied = new Set<number>();

  private readonly onList = (m: GangList) => guildGuarded("guild list", () => this.returnList(m));
  private readonly onJoin = (m: Gang) => guildGuarded("guild join", () => this.returnJoin(m));

  constructor() {
    super();
    this.UI = UI.GuildListUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.template = find(this.content, "item");
    setActive(this.template, false);
    AddClickEvent(find(this.content, "btn_search"), () => this.requestList(true));
    AddClickEvent(find(this.content, "btn_refresh"), () => this.requestList(true));
    AddClickEvent(find(this.content, "btn_rand_join"), () => this.randomJoin());
    AddClickEvent(find(this.content, "btn_create"), () => void guildServices().show(UI.CreateGuildUI, null));
    bindCmd(cmdHandler(Cmd.DisplayGangList, this.onList, GangListSchema, { wait: true }));
    bindCmd(cmdHandler(Cmd.GangJoin, this.onJoin, GangSchema));
  }

  protected override OnShowEnd(): void {
    this.requestList(false);
  }

  /** The list: without a body when the screen shows, with the name box's text (as typed) on search or refresh. */
  requestList(withName: boolean): void {
    if (!withName) {
      SocketManager.Instance().Send(Cmd.DisplayGangList);
      return;
    }
    const name = inputOf(find(this.content, "input_name"))?.text ?? "";
    SocketManager.Instance().Send(Cmd.DisplayGangList, { name }, GangPullSchema);
  }

  /** Passes when the player may join now; else the cooldown toast with the minutes left. */
  CheckJoinCd(): boolean {
    const joinCD = toNum(this.rs?.joinCD);
    const minutes = joinCdMinutes(joinCD, GetDate().getTime());
    if (minutes <= 0) return true;
    guildServices().toast(text("guild_join_cd", minutes));
    return false;
  }

  private randomJoin(): void {
    const list = this.rs?.list ?? [];
    if (list.length === 0) return;
    if (!this.CheckJoinCd()) return;
    const s = guildServices();
    const gid = pickRandomJoin(list, s.randomInt);
    if (gid === null) {
      s.toast(text("no_guild_can_join"));
      return;
    }
    this.sendJoin(gid);
  }

  private sendJoin(gid: number): void {
    SocketManager.Instance().Send(Cmd.GangJoin, { gid }, GangPullSchema);
  }

  private returnList(m: GangList): void {
    const bad = m.list.find((g) => !(g.id > 0));
    if (bad) {
      LogError(TAG, `guild list refused: a guild with id ${bad.id}`);
      return;
    }
    this.rs = m;
    this.applied.clear();
    this.upList();
  }

  private returnJoin(m: Gang): void {
    if (m.id > 0) {
      setPlayerGid(m.id);
      openGuildScreen(m);
    }
    guildServices().toast(text("apply_success"));
  }

  /** Redraws the rows in the order received. */
  upList(): void {
    this.listOf()?.setData(this.rs?.list ?? []);
  }

  /** The rows built for the guilds in view, refilled as the list scrolls. */
  get list(): RecycleList<GangListItem> | null {
    return this.listOf();
  }

  private listOf(): RecycleList<GangListItem> | null {
    if (this.rows) return this.rows;
    const content = find(this.content, "list/view/content");
    if (!content || !this.template) return null;
    content.destroyAllChildren();
    this.rows = new RecycleList<GangListItem>({
      content,
      template: this.template,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (g) => `guild_${g.id}`,
      make: (row) => AddClickEvent(find(row, "btn_apply"), () => this.apply(row)),
      fill: (row, g) => this.fillRow(row, g),
    });
    return this.rows;
  }

  private fillRow(row: Node, g: GangListItem): void {
    setText(find(row, "label_name"), g.name);
    setText(find(row, "label_num"), `${g.playerNum}/${g.maxPlayerNum}`);
    const btn = find(row, "btn_apply");
    const label = find(row, "label_apply");
    const full = g.playerNum >= g.maxPlayerNum;
    setActive(btn, !full);
    setActive(label, !full);
    if (full) return;
    const applied = g.apply || this.applied.has(g.id);
    setEnabled(btn, !applied);
    setText(label, text(applied ? "apply_over" : "apply"));
  }

  private apply(row: Node): void {
    const g = this.rows?.entryOf(row);
    if (!g) return;
    const full = g.playerNum >= g.maxPlayerNum;
    if (full || g.apply || this.applied.has(g.id) || !this.CheckJoinCd()) return;
    this.applied.add(g.id);
    setEnabled(find(row, "btn_apply"), false);
    setText(find(row, "label_apply"), text("apply_over"));
    this.sendJoin(g.id);
  }
}

registerScreenClass(UI.GuildListUI, GuildListUI);
