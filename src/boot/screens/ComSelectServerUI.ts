// The server list: a tab for the recent servers and one per page of 20, the servers of the selected tab sorted by
// id (highest first) with their name, "new" tag and status icon, and the selection mark on the server in use or
// the one last tapped. Choosing another server asks for confirmation; at login the list then connects to it, from
// the settings it stores the choice and restarts. At login the list cannot be closed without choosing.
import { Color, instantiate, Label, type Node, Outline, Sprite } from "../../engine";
import {
  LogError,
  RES_PATH,
  ResManager,
  registerScreenClass,
  SELECT_SERVER_TYPE,
  SERVER_STATUS,
  UI,
} from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { ServerListEntry } from "../../net/HttpApi";
import { LoginManager } from "../../net/login";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GameManager } from "../GameManager";
import { loginScreenServices } from "./services";

const TAG = "ComSelectServerUI";
const TAB_STEP = 80;
const CELL_STEP = 90;
const NAME_COLOR = "#508699";
const NAME_COLOR_SELECTED = "#FFFFFF";

/** The servers of one tab: the recent ones for tab 0, else the servers of that page; highest `sid` first. */
export function serversOfTab(list: readonly ServerListEntry[], tab: number, perPage: number): ServerListEntry[] {
  // Pages are cut in the order of the list and sorted only afterwards: with 45 entries and 20 per
  // page, tab 3 takes indexes 40 to 59 and gets five. Both filter and slice return a new array, so
  // the sort leaves the caller's list as it was.
  const picked = tab === 0 ? list.filter((s) => s.lately === 1) : list.slice(perPage * (tab - 1), perPage * tab);
  return picked.sort((a, b) => b.sid - a.sid);
}

/** The tabs in their order: the recent tab (0), then the pages from the last down to 1. */
export function tabOrder(pageMax: number): number[] {
  // A pageMax of 3 gives 0, 3, 2, 1, and a pageMax of 0 leaves just the recent tab.
  const tabs = [0];
  for (let k = pageMax; k >= 1; k--) tabs.push(k);
  return tabs;
}

/**
 * Each opening takes a fresh list and builds the tabs and the cells of the recent tab from
 * templates in the layout. A tab change rebuilds the cells, whereas a tap on a cell only moves the
 * mark before the choice is checked. Tabs and cells are found again by name, tab_ plus the page
 * and server_ plus the sid, so the marking methods depend on the names given while building.
 */
export class ComSelectServerUI extends UIBase {
  /**
   * Decides whether the list may be closed without choosing and what a confirmed choice does.
   */
  show_type: SELECT_SERVER_TYPE = SELECT_SERVER_TYPE.Login;
  serverList: ServerListEntry[] = [];
  readonly page_num = 20;
  page_max = 0;
  select_page = 0;
  /** The `sid` that carries the selection mark. */
  markedSid: number | null = null;
  private tabContent: Node | null = null;
  private serverContent: Node | null = null;
  private tabTemplate: Node | null = null;
  private cellTemplate: Node | null = null;
  private closeButton: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ComSelectServerUI;
  }

  protected override OnLoadWidget(): void {
    const content = this.UINode?.getChildByName("Content") ?? null;
    this.tabContent = content?.getChildByPath("TabScroll/view/content") ?? null;
    this.serverContent = content?.getChildByPath("ServerScroll/view/content") ?? null;
    this.tabTemplate = content?.getChildByPath("Templates/tabItem") ?? null;
    this.cellTemplate = content?.getChildByPath("Templates/serverItem") ?? null;
    this.closeButton = content?.getChildByName("btn_close") ?? null;
    AddClickEvent(this.closeButton, () => this.Hide(), this);
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.onMask(), this);
  }

  /**
   * Resets the whole state before building, because the build methods read the list, page count,
   * selected page and marked id. A type that is neither of the two is logged and treated as Login,
   * the mode that cannot be dismissed.
   */
  protected override OnShowPre(data: unknown): void {
    if (data === SELECT_SERVER_TYPE.Login || data === SELECT_SERVER_TYPE.Switch) this.show_type = data;
    else {
      LogError(TAG, `unknown list type ${String(data)}; opened as at login`);
      this.show_type = SELECT_SERVER_TYPE.Login;
    }
    const lm = LoginManager.Instance();
    this.serverList = lm.getServerList();
    // Rounds up so that a partly filled page gets its tab: 45 servers give 3 pages, none give 0.
    this.page_max = Math.ceil(this.serverList.length / this.page_num);
    this.select_page = 0;
    this.markedSid = lm.getServerDataLast()?.sid ?? null;
    if (this.closeButton) this.closeButton.active = this.show_type === SELECT_SERVER_TYPE.Switch;
    this.buildTabs();
    this.buildServers();
  }

  protected override OnShowTween(): void {
    const content = this.UINode?.getChildByName("Content");
    if (content) PlayPopup(content);
  }

  /** The tab nodes in their order (tests and the marks). */
  tabNodes(): Node[] {
    return this.tabContent?.children.filter((c) => c.isValid) ?? [];
  }

  /** The server cells of the selected tab, in their order. */
  cellNodes(): Node[] {
    return this.serverContent?.children.filter((c) => c.isValid) ?? [];
  }

  /**
   * Shares the rule of the close button: at login the mask does nothing, so the player has to
   * choose.
   */
  private onMask(): void {
    if (this.show_type === SELECT_SERVER_TYPE.Switch) this.Hide();
  }

  // ---- tabs ----

  private buildTabs(): void {
    const content = this.tabContent;
    const template = this.tabTemplate;
    if (!content || !template) return;
    // The old tabs go first, since the screen instance is reused and would otherwise show them
    // twice. tabNodes passes over nodes that are no longer valid.
    content.destroyAllChildren();
    const texts = LanguageManager.Instance();
    tabOrder(this.page_max).forEach((page, i) => {
      const tab = instantiate(template);
      tab.name = `tab_${page}`;
      tab.active = true;
      // Centres each tab in its 80-unit slot, going down from the top: the first sits at -40, the
      // second at -120.
      tab.setPosition(0, -TAB_STEP / 2 - i * TAB_STEP);
      const label = tab.getChildByName("label")?.getComponent(Label);
      // Page 3 is labelled with 20 * 3 - 19 = 41 to 60, whether or not the page is full.
      if (label) {
        label.text =
          page === 0
            ? texts.GetCommon("latelyServer")
            : texts.GetCommon("changeServer1", this.page_num * page - (this.page_num - 1), this.page_num * page);
      }
      content.addChild(tab);
      AddClickEvent(tab, () => this.onTab(page), this);
    });
    this.markTabs();
  }

  private markTabs(): void {
    for (const tab of this.tabNodes()) {
      const mark = tab.getChildByName("img_select");
      if (mark) mark.active = tab.name === `tab_${this.select_page}`;
    }
  }

  private onTab(page: number): void {
    // Leaves the present cells alone, so tapping the selected tab causes no rebuild.
    if (page === this.select_page) return;
    this.select_page = page;
    this.markTabs();
    this.buildServers();
  }

  // ---- servers ----

  private buildServers(): void {
    const content = this.serverContent;
    const template = this.cellTemplate;
    if (!content || !template) return;
    content.destroyAllChildren();
    serversOfTab(this.serverList, this.select_page, this.page_num).forEach((entry, i) => {
      const cell = instantiate(template);
      cell.name = `server_${entry.sid}`;
      cell.active = true;
      // Same layout as the tabs with a step of 90, so the cells sit at -45, -135 and so on.
      cell.setPosition(0, -CELL_STEP / 2 - i * CELL_STEP);
      const name = cell.getChildByName("label_name")?.getComponent(Label);
      if (name) name.text = String(entry.name ?? "");
      const tag = cell.getChildByName("img_new");
      if (tag) tag.active = entry.status === SERVER_STATUS.New;
      const icon = cell.getChildByName("img_status");
      if (icon) this.setStatusIcon(icon, entry.status);
      content.addChild(cell);
      AddClickEvent(cell, () => this.onServer(entry), this);
    });
    // New cells come from the template without a selection state of their own, so the marks are
    // applied after each build.
    this.markServers();
  }

  /**
   * Sets grey at once and again on the sprite the atlas load resolves with, so a server in
   * maintenance is grey both before and after its icon arrives. A failed load is swallowed and the
   * cell remains usable.
   */
  private setStatusIcon(icon: Node, status: number): void {
    const grey = status === SERVER_STATUS.Stop;
    const sprite = icon.getComponent(Sprite);
    if (sprite) sprite.grey = grey;
    ResManager.Instance()
      .setSpriteAtlas(icon, RES_PATH.UI_COMMON, `img_server${status}`)
      .then(
        (s) => {
          s.grey = grey;
        },
        () => {},
      );
  }

  private markServers(): void {
    for (const cell of this.cellNodes()) {
      // With no marked id the name compared is "server_null", which matches no numeric sid, so
      // nothing is marked.
      const on = cell.name === `server_${this.markedSid}`;
      const mark = cell.getChildByName("img_select");
      if (mark) mark.active = on;
      const nameNode = cell.getChildByName("label_name");
      const label = nameNode?.getComponent(Label);
      // If the colour text cannot be parsed, the label keeps its current colour.
      if (label) label.color = Color.parse(on ? NAME_COLOR_SELECTED : NAME_COLOR) ?? label.color;
      const outline = nameNode?.getComponent(Outline);
      if (outline) {
        outline.enabled = on;
        if (on) outline.width = 2;
      }
    }
  }

  /**
   * Moves the mark before any check, so a refused server stays marked until another tap or the
   * next opening. Maintenance is tested first, so a server that is both in use and in maintenance
   * gets the maintenance toast.
   */
  private onServer(entry: ServerListEntry): void {
    this.markedSid = entry.sid;
    this.markServers();
    const texts = LanguageManager.Instance();
    const services = loginScreenServices();
    if (entry.status === SERVER_STATUS.Stop) {
      services.toast(texts.GetCommon("changeServerTips"));
      return;
    }
    // Compares with the server in use and not with the mark, so tapping a marked server again
    // after declining the question asks once more.
    if (entry.sid === LoginManager.Instance().getServerDataLast()?.sid) {
      services.toast(texts.GetCommon("changeServerTips2"));
      return;
    }
    services.confirm({
      title: texts.GetCommon("tips"),
      content: texts.GetCommon("changeServerTips1"),
      onConfirm: () => this.choose(entry),
    });
  }

  /**
   * Runs only after confirmation. At login the entry becomes the current server before
   * connectServer is called; from the settings the current server is left unchanged, and the
   * choice is stored before the restart.
   */
  private choose(entry: ServerListEntry): void {
    const lm = LoginManager.Instance();
    if (this.show_type === SELECT_SERVER_TYPE.Login) {
      lm.setServerData(entry);
      lm.connectServer();
    } else {
      lm.setSwichServerData(entry);
      GameManager.Instance().Restart();
    }
    this.Hide();
  }
}

registerScreenClass(UI.ComSelectServerUI, ComSelectServerUI);
