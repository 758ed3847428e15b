// The single owner of the rune progression: the rune data of the last answers (runes, totems, the active scheme),
// the scheme list, the eleven rune commands and their answers, the stat sums of a totem, the drawing of a totem's
// grid and stats panel into any rune screen, the floating stat changes after an inlay or unload and the badge.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { Label, type Node } from "../../engine";
import { AlertPropData, CURRENCY_ID, GOODS_TYPE, LogError, SYSTEM_TYPE, UI, type UIDefine } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { GemDrawing, GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import { getComNum, getPropName } from "../../foundation/GoodsData";
import { setGemGirdIcon, setGemGirdSelectIcon, setResIcon, setResIconByUrl } from "../../foundation/GoodsIcons";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  type BuyGem,
  BuyGemSchema,
  Cmd,
  type CmdSending,
  type ComposeGem,
  ComposeGemSchema,
  type Drawing,
  type GemInfo,
  GemInfoSchema,
  type GemItem,
  GemItemSchema,
  type GemPull,
  GemPullSchema,
  type Scheme,
  type SchemeItem,
  SchemeSchema,
} from "../../protocol";
import type { UIBase } from "../../ui";
import { UIManager } from "../../ui";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { guarded } from "../player/services";
import { GemRuneTitle } from "./GemRuneTitle";
import { drawRunePropPanel } from "./rune-panel";
import {
  ENERGY_CAP_LEVEL,
  gridShapes,
  inlayGemLv,
  parseDragName,
  pos_len,
  runeEnergy,
  runeLevel,
  runeShape,
  SET_LEVEL,
  statValue,
  TOTEM_HIGH,
  TOTEM_LOW,
  TOTEM_MIDDLE,
  totemAprop,
  totemQuality,
  totemSlots,
} from "./rune-rules";
import { runeServices } from "./rune-services";

/**
 * Passed as the first argument of the LogError calls below, so their entries carry one common tag.
 */
const TAG = "GemManager";

/** The rune atlas (totem backgrounds, cell shapes and highlights). */
export const RES_GEM = "Res/res_gem/res_gem";

/** Background frame by totem quality. */
export const TOTEM_BG: Readonly<Record<number, string>> = {
  [TOTEM_LOW]: "bg_qual3",
  [TOTEM_MIDDLE]: "bg_qual2",
  [TOTEM_HIGH]: "bg_qual1",
};

/** The refresh calls the rune answers make on the rune screens. */
interface HubView {
  upContent(): void;
}
/**
 * The answers in this class pass true for `rebuild`, since the grid itself may have changed under
 * the screen.
 */
interface InlayView {
  upContent(rebuild?: boolean): void;
}
interface SwitchView {
  upRuneCellContent(): void;
}

/**
 * Shorthand for the common text table; the extra arguments are passed on for the text, as with the
 * minimum level in "gem_tips31".
 */
function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/**
 * Makes a rejection handler for a picture load. A failed picture is logged under the name `what`
 * and the rest of the drawing goes on, instead of leaving an unhandled rejection.
 */
function logLoad(what: string): (err: unknown) => void {
  return (err) => LogError(TAG, `${what}:`, err instanceof globalThis.Error ? err.message : err);
}

/** A screen once created and registered (shown or hidden). */
function created<T>(define: UIDefine): (UIBase & Partial<T>) | null {
  // Partial<T> makes the screen's own refresh methods optional in the type, so callers must use
  // `?.` both on the screen and on the method.
  return UIManager.Instance().GetWnd(define) as (UIBase & Partial<T>) | null;
}

/**
 * Checks at run time what the type only promises: null or a message without one of the three lists
 * gives false. The entries of the lists are not checked.
 */
function isGemInfo(m: unknown): m is GemInfo {
  const g = m as GemInfo | null;
  return !!g && Array.isArray(g.load) && Array.isArray(g.store) && Array.isArray(g.drawingList);
}

/**
 * Requests go out through the request methods and change nothing in `runeData`; the matching
 * return method merges the answer into it and then redraws the screens. Data must be merged before
 * a redraw, because the screens read it back through the queries here. Cell positions count from
 * 1, while shape lists and cell node names count from 0.
 */
export class GemManager {
  private static readonly slot = scopeSlot(() => new GemManager(), GemManager);

  static Instance(): GemManager {
    return GemManager.slot.get();
  }

  /**
   * Null until the first accepted rune data answer and again after Clear. `load` holds the runes
   * in the active totem's grid, `store` the bag and `drawingList` the totems with their use flags.
   * Later answers change this same object in place.
   */
  runeData: GemInfo | null = null;
  /**
   * Replaced as a whole by a scheme list answer; a rename changes the name inside the existing
   * item.
   */
  gemPlanItemList: SchemeItem[] = [];
  change_tips = true;
  /** 1: the scheme list was opened from the hub; 2: from the inlay screen. */
  GemChangePlanType = 1;
  /**
   * Stats before an inlay or unload, taken when the request is made; `new_GemPropList` is filled
   * from the answer. The two are compared index by index in showGemPropAlert.
   */
  old_GemPropList: AlertPropData[] = [];
  new_GemPropList: AlertPropData[] = [];

  /**
   * Arrow function fields keep `this` when the network layer calls them and stay the same function
   * for the life of the instance. The label given to `guarded` names the answer.
   */
  private readonly onInfo = (m: GemInfo) => guarded("rune data", () => this.returnGemInfo(m));
  private readonly onLoad = (m: GemInfo) => guarded("inlay", () => this.returnLoadGem(m));
  private readonly onUnload = (m: GemInfo) => guarded("unload", () => this.returnLoadGem(m));
  private readonly onCompose = (m: ComposeGem) => guarded("compose", () => this.returnCompose(m));
  private readonly onConvert = (m: GemItem) => guarded("recast", () => this.returnConvert(m));
  private readonly onScheme = (m: Scheme) => guarded("schemes", () => this.returnScheme(m));
  private readonly onDrawing = (m: GemInfo) => guarded("totem switch", () => this.returnDrawing(m));
  private readonly onBuyGem = (m: BuyGem) => guarded("rune buy", () => this.returnBuyGem(m));
  private readonly onRename = (m: GemPull) => guarded("scheme name", () => this.returnRename(m));
  private readonly onBuyDrawing = (m: GemInfo) => guarded("totem buy", () => this.returnBuyDrawing(m));
  private readonly onUseScheme = (m: GemInfo) => guarded("scheme switch", () => this.returnUseScheme(m));

  // ---- set-up ----

  /** Registers the eleven rune answers (once; a repeated call adds nothing). */
  InitProto(): void {
    // Inlay, unload, totem switch, totem purchase and scheme switch all answer with GemInfo, but
    // each handler merges only the parts it needs.
    bindCmds([
      cmdHandler(Cmd.DisplayGemInfo, this.onInfo, GemInfoSchema, { wait: true }),
      cmdHandler(Cmd.LoadGem, this.onLoad, GemInfoSchema),
      cmdHandler(Cmd.UnloadGem, this.onUnload, GemInfoSchema),
      cmdHandler(Cmd.ComposeGem, this.onCompose, ComposeGemSchema, { wait: true }),
      cmdHandler(Cmd.ConvertGem, this.onConvert, GemItemSchema, { wait: true }),
      cmdHandler(Cmd.DisplayScheme, this.onScheme, SchemeSchema, { wait: true }),
      cmdHandler(Cmd.UpdateDrawing, this.onDrawing, GemInfoSchema, { wait: true }),
      cmdHandler(Cmd.BuyGem, this.onBuyGem, BuyGemSchema, { wait: true }),
      cmdHandler(Cmd.ChangeSchemeName, this.onRename, GemPullSchema, { wait: true }),
      cmdHandler(Cmd.BuyDrawing, this.onBuyDrawing, GemInfoSchema),
      cmdHandler(Cmd.UpdateScheme, this.onUseScheme, GemInfoSchema, { wait: true }),
    ]);
  }

  InitData(): void {}

  updateTimer(): void {}

  Clear(): void {
    // With the data gone, the next openGemUI asks the server again instead of opening the hub with
    // the old runes.
    this.runeData = null;
    this.old_GemPropList = [];
    this.new_GemPropList = [];
    this.gemPlanItemList = [];
    this.change_tips = true;
    this.GemChangePlanType = 1;
  }

  // ---- entry and badge ----

  openGemUI(): void {
    // With data at hand the hub opens at once. Otherwise only the request is sent, and
    // returnGemInfo opens the hub when the answer has been stored.
    if (this.runeData) {
      this.openScreen(UI.GemUI, {});
      return;
    }
    SocketManager.Instance().Send(Cmd.DisplayGemInfo);
  }

  getGemExchangeRed(): boolean {
    // The feature gate comes first, so a locked feature shows no badge even when the player holds
    // one of the two currencies.
    if (!GetOpenFunStatus(SYSTEM_TYPE.Gem, false)) return false;
    return (
      getComNum(CURRENCY_ID.Gemstone, GOODS_TYPE.Currency) > 0 ||
      getComNum(CURRENCY_ID.HGemstone, GOODS_TYPE.Currency) > 0
    );
  }

  /** Opens a rune screen through its registered class. */
  openScreen(define: UIDefine, data: unknown): void {
    // A define without a registered class is logged and nothing opens. The result of ShowUI is not
    // awaited, so the screen may not be ready when this returns.
    const cls = define.Class as UIClass | undefined;
    if (!cls) {
      LogError(TAG, `no screen class for ${define.Name}`);
      return;
    }
    void ShowUI(data, define, cls);
  }

  // ---- requests ----

  private send(cmd: CmdSending<typeof GemPullSchema>, body: MessageInitShape<typeof GemPullSchema> = {}): void {
    // Common path for requests that carry a GemPull body; a field left out of `body` takes its
    // protobuf default. The rune data and scheme list requests have no body and go to the socket
    // directly.
    SocketManager.Instance().Send(cmd, body, GemPullSchema);
  }

  /**
   * Checks a drop on cell `target` before asking the server: readable drag name, a different cell,
   * known config rows, matching shape, then sufficient level. The first failed check ends the call
   * without a request. The grid is not changed here; that waits for returnLoadGem.
   */
  requestServerInlayGemData(drawingId: number, name: string, target: number): void {
    // Must be read before the answer arrives, because returnLoadGem overwrites the grid these sums
    // come from.
    this.old_GemPropList = this.getActiveProps();
    const drag = parseDragName(name);
    if (!drag) {
      LogError(TAG, `bad drag name: ${name}`);
      return;
    }
    // A rune dropped back on its own cell needs no request and no message.
    if (drag.from === target) return;
    const row = DataManager.Instance.getGemDrawingInfoById(String(drawingId));
    const info = DataManager.Instance.getGemInfoById(String(drag.gemId));
    if (!row || !info) {
      LogError(TAG, `unknown totem ${drawingId} or rune ${drag.gemId}`);
      return;
    }
    // `target` counts from 1 and the shape list from 0, so target 5 is compared with entry 4.
    if (gridShapes(row)[target - 1] !== runeShape(info)) {
      runeServices().toast(text("gem_tips24"));
      return;
    }
    // The minimum level depends on the totem's quality; a quality without an entry gives 0.
    const minLv = this.getRuneInlayGemLv(totemQuality(row));
    if (runeLevel(info) < minLv) {
      runeServices().toast(text("gem_tips31", minLv));
      return;
    }
    this.send(Cmd.LoadGem, { sid: drag.sid, gemId: drag.gemId, pos: target });
  }

  requestServerUnloadGemData(_drawingId: number, name: string): void {
    // Same snapshot as for an inlay: both answers end in returnLoadGem, which compares against it.
    this.old_GemPropList = this.getActiveProps();
    const drag = parseDragName(name);
    if (!drag) {
      LogError(TAG, `bad drag name: ${name}`);
      return;
    }
    // The position sent is the cell the rune leaves, taken from the drag name.
    this.send(Cmd.UnloadGem, { sid: drag.sid, gemId: drag.gemId, pos: drag.from });
  }

  reuestSeverGemComposeData(sids: readonly number[]): void {
    // Copied because the message needs a mutable list and the caller's list is read-only.
    this.send(Cmd.ComposeGem, { gemList: [...sids] });
  }

  reuestSeverGemRecastData(sid: number): void {
    this.send(Cmd.ConvertGem, { sid });
  }

  openGemChangePlanUI(type: number): void {
    // Stored before the request, so the value is in place when the answer opens the scheme list.
    this.GemChangePlanType = type;
    SocketManager.Instance().Send(Cmd.DisplayScheme);
  }

  requestServerRuneChangeData(drawing: number): void {
    this.send(Cmd.UpdateDrawing, { drawing });
  }

  requestServerGemExchangeData(type: number, buyNum: number): void {
    this.send(Cmd.BuyGem, { type, buyNum });
  }

  requestServerGemPlanDescChange(schemeId: number, name: string): void {
    this.send(Cmd.ChangeSchemeName, { schemeId, name });
  }

  requestServerRuneBuy(drawing: number): void {
    this.send(Cmd.BuyDrawing, { drawing });
  }

  requestServerGemPlanUse(schemeId: number): void {
    this.send(Cmd.UpdateScheme, { schemeId });
  }

  // ---- answers ----

  returnGemInfo(m: GemInfo): void {
    // Refused before anything is stored, so `runeData` keeps its former value and the code below
    // can rely on the three lists.
    if (!isGemInfo(m)) {
      LogError(TAG, "rune data answer without its lists");
      return;
    }
    this.runeData = m;
    this.openScreen(UI.GemUI, {});
  }

  /** The inlay and unload answers: the grid, the changed runes, the floating changes and the screens. */
  returnLoadGem(m: GemInfo): void {
    // An answer that comes before the first rune data has nothing to be merged into, so it is
    // logged and dropped.
    const data = this.runeData;
    if (!data) {
      LogError(TAG, "inlay answer before the rune data");
      return;
    }
    // `load` is the whole new grid and replaces the old one, whereas `store` brings single runes
    // that are matched by sid. The stat comparison must follow the new grid, or old and new sums
    // would be equal and no change would float up.
    data.load = [...m.load];
    for (const g of m.store) this.synchroGemItemBagList(g);
    this.showGemPropAlert();
    this.refreshHubAndInlay();
  }

  returnCompose(m: ComposeGem): void {
    // The answer is handed to the compose screen for its animation if that screen is visible; the
    // bag list is not changed in this method.
    const w = runeServices().composeScreen();
    if (w?.isVisible()) w.playCompoundAni(m);
  }

  returnConvert(m: GemItem): void {
    // The recast rune replaces the bag entry with the same sid before the animation starts, so the
    // screen finds the new rune if it reads the bag.
    this.synchroGemItemBagList(m);
    const w = runeServices().composeScreen();
    if (w?.isVisible()) w.playRecastAni(m);
  }

  returnScheme(m: Scheme): void {
    // Stored before the list opens, because lookups by scheme id go through this field.
    this.gemPlanItemList = [...m.list];
    runeServices().openPlanList(m);
  }

  returnDrawing(m: GemInfo): void {
    const data = this.runeData;
    if (!data) {
      LogError(TAG, "totem switch answer before the rune data");
      return;
    }
    runeServices().toast(text("gem_tips53"));
    // Active totem and grid are set first, then the bag entries, and only then are the screens
    // redrawn. The hub and inlay screens are refreshed even when hidden; the switch screen only
    // when visible.
    this.takeActive(data, m);
    for (const g of m.store) this.synchroGemItemBagList(g);
    created<HubView>(UI.GemUI)?.upContent?.();
    const sw = created<SwitchView>(UI.GemChangeStarUI);
    if (sw?.IsVisable()) sw.upRuneCellContent?.();
    created<InlayView>(UI.GemInlayUI)?.upContent?.(true);
  }

  returnBuyGem(m: BuyGem): void {
    const data = this.runeData;
    // Bought runes are appended, not matched by sid. Without rune data they are logged and not
    // kept, but the awards are still shown.
    if (data) for (const g of m.list) data.store.push(g);
    else LogError(TAG, "rune purchase answer before the rune data");
    if (m.awards.length > 0) runeServices().showAwards(m.awards);
    const w = runeServices().shopScreen();
    if (w?.isVisible()) w.upContent(true);
  }

  returnRename(m: GemPull): void {
    // The name is changed in the stored list first, since the visible scheme screen redraws after
    // it.
    this.synchroGemPlanItem(m.schemeId, m.name);
    const w = runeServices().planScreen();
    if (w?.isVisible()) w.refurbishGemPlanList();
  }

  returnBuyDrawing(m: GemInfo): void {
    const data = this.runeData;
    // The totem list is replaced as a whole by the answer's list; the awards are shown even if
    // there was no rune data to update.
    if (data) data.drawingList = [...m.drawingList];
    else LogError(TAG, "totem purchase answer before the rune data");
    if (m.awards.length > 0) runeServices().showAwards(m.awards);
    const w = runeServices().exchangeScreen();
    if (w?.isVisible()) w.upRuneCellContent();
  }

  returnUseScheme(m: GemInfo): void {
    const data = this.runeData;
    if (!data) {
      LogError(TAG, "scheme switch answer before the rune data");
      return;
    }
    runeServices().toast(text("gem_tips54"));
    // The active totem, scheme and grid must be in place before the scheme list and the rune
    // screens redraw.
    this.takeActive(data, m);
    const plan = runeServices().planScreen();
    if (plan?.isVisible()) plan.refurbishGemPlanList();
    this.refreshHubAndInlay();
  }

  /** The active totem and scheme of a switch answer: ids, use flags and the grid. */
  private takeActive(data: GemInfo, m: GemInfo): void {
    data.drawingId = m.drawingId;
    data.schemeId = m.schemeId;
    // This works on `this.runeData`, which is the same object both callers pass as `data`.
    this.setDrawingItemUse(m.drawingId);
    data.load = [...m.load];
  }

  private refreshHubAndInlay(): void {
    // Each redraw has its own `guarded` call and label. A screen that was never created is
    // skipped.
    guarded("hub refresh", () => created<HubView>(UI.GemUI)?.upContent?.());
    guarded("inlay refresh", () => created<InlayView>(UI.GemInlayUI)?.upContent?.(true));
  }

  // ---- queries ----

  getRuneData(): GemInfo | null {
    return this.runeData;
  }

  getGemPlanItemList(): SchemeItem[] {
    return this.gemPlanItemList;
  }

  /**
   * Returns the stored item itself, so a change to it shows in the list; an unknown id gives null.
   */
  getGemPlanItem(schemeId: number): SchemeItem | null {
    return this.gemPlanItemList.find((s) => s.schemeId === schemeId) ?? null;
  }

  synchroGemPlanItem(schemeId: number, name: string): void {
    const item = this.getGemPlanItem(schemeId);
    if (item) item.name = name;
  }

  /**
   * True if the rune's scheme list contains the active scheme; false while there is no rune data.
   */
  getGemSchemeIdUseStatus(rune: GemItem): boolean {
    const data = this.runeData;
    return !!data && rune.useScheme.includes(data.schemeId);
  }

  getRuneInlayGemLv(quality: number): number {
    // A quality missing from the table gives 0, which sets no lower limit for a rune's level.
    return inlayGemLv[quality] ?? 0;
  }

  gemInfo(gemId: number): GemInfoRow | null {
    // Config rows are keyed by strings while messages carry numbers, hence the conversion.
    return DataManager.Instance.getGemInfoById(String(gemId));
  }

  totemRow(id: number): GemDrawing | null {
    return DataManager.Instance.getGemDrawingInfoById(String(id));
  }

  /**
   * Bag runes filtered by level and shape, where 0 means no filter. Higher levels come first and
   * equal levels keep their bag order: levels 3, 5, 3 come out as the second, first and third
   * rune. The array is new, but the runes in it are the stored objects.
   */
  gettRuneGemItemListSort(level: number, shape: number): GemItem[] {
    const store = this.runeData?.store ?? [];
    const rows = store
      .map((g, i) => ({ g, i, info: this.gemInfo(g.gemId) }))
      .filter(({ info }) => (level === 0 || runeLevel(info) === level) && (shape === 0 || runeShape(info) === shape));
    rows.sort((a, b) => runeLevel(b.info) - runeLevel(a.info) || a.i - b.i);
    return rows.map((r) => r.g);
  }

  /**
   * Sorts the totems by falling quality, with ties in their former order; a totem without a config
   * row counts as 0. The stored list itself is reordered and returned, so an index taken before
   * the call may point to another totem afterwards.
   */
  getDrawingItemList(): Drawing[] {
    const list = this.runeData?.drawingList ?? [];
    const q = (d: Drawing) => {
      const row = this.totemRow(d.id);
      return row ? totemQuality(row) : 0;
    };
    const sorted = list.map((d, i) => ({ d, i })).sort((a, b) => q(b.d) - q(a.d) || a.i - b.i);
    // The sort ran on a separate array, so writing the result back into `list` keeps the reference
    // that `runeData` holds.
    sorted.forEach(({ d }, i) => {
      list[i] = d;
    });
    return list;
  }

  getDrawingItem(id: number): Drawing | null {
    return this.runeData?.drawingList.find((d) => d.id === id) ?? null;
  }

  getDrawingItemUse(): Drawing | null {
    return this.runeData?.drawingList.find((d) => d.use) ?? null;
  }

  setDrawingItemUse(id: number): void {
    // Sets the flag on the matching totem and clears it on the others. An id that is not in the
    // list leaves no totem active.
    for (const d of this.runeData?.drawingList ?? []) d.use = d.id === id;
  }

  private isActive(totemId: number): boolean {
    // With no active totem the left side is undefined, which matches no id.
    return this.getDrawingItemUse()?.id === totemId;
  }

  getRuneGemItem(totemId: number, pos: number): GemItem | null {
    // The grid data belongs to the active totem only, so another totem is reported as empty rather
    // than with that totem's runes.
    if (!this.isActive(totemId)) return null;
    return this.runeData?.load.find((g) => g.pos === pos) ?? null;
  }

  /**
   * The cells of a given shape as positions from 1: shapes 1, 2, 1 asked for shape 1 give 1 and 3.
   */
  getRuneGirdPosList(totemId: number, shape: number): number[] {
    const row = this.totemRow(totemId);
    if (!row) return [];
    const out: number[] = [];
    gridShapes(row).forEach((s, i) => {
      if (s === shape) out.push(i + 1);
    });
    return out;
  }

  getRuneGemItemListLv(totemId: number, level: number): GemItem[] {
    if (!this.isActive(totemId)) return [];
    return (this.runeData?.load ?? []).filter((g) => runeLevel(this.gemInfo(g.gemId)) >= level);
  }

  /**
   * The result follows the order of `positions` and skips empty cells, so it can be shorter than
   * the input and its indexes don't name cells.
   */
  getRuneGemItemListPos(totemId: number, positions: readonly number[]): GemItem[] {
    const out: GemItem[] = [];
    for (const p of positions) {
      const g = this.getRuneGemItem(totemId, p);
      if (g) out.push(g);
    }
    return out;
  }

  /**
   * Sums the full energy of the inlaid runes without the quality cap, unlike
   * getRuneGemItemListPosEnergyValue.
   */
  getRuneGemItemListEnergyValue(totemId: number): number {
    if (!this.isActive(totemId)) return 0;
    return (this.runeData?.load ?? []).reduce((sum, g) => sum + runeEnergy(this.gemInfo(g.gemId)), 0);
  }

  /** A rune's energy as the totem counts it (capped on low and middle totems). */
  cappedEnergy(quality: number, gemId: number): number {
    // A rune above the cap level counts with the energy of the config row for that level. With a
    // cap level of 3, for example, a level 5 rune counts like the row for 3 and a level 2 rune
    // keeps its own energy. A quality without a cap entry uses the full energy.
    const info = this.gemInfo(gemId);
    const capLevel = ENERGY_CAP_LEVEL[quality];
    if (capLevel !== undefined && runeLevel(info) > capLevel) {
      return runeEnergy(DataManager.Instance.getGemInfoByQuality(capLevel));
    }
    return runeEnergy(info);
  }

  getRuneGemItemListPosEnergyValue(totemId: number, positions: readonly number[]): number {
    const row = this.totemRow(totemId);
    if (!row) return 0;
    const q = totemQuality(row);
    return this.getRuneGemItemListPos(totemId, positions).reduce((s, g) => s + this.cappedEnergy(q, g.gemId), 0);
  }

  getGemItemBagList(sid: number): GemItem | null {
    return this.runeData?.store.find((g) => g.sid === sid) ?? null;
  }

  /**
   * Does nothing while there is no rune data, and doesn't look for an entry with the same sid.
   */
  addGemItemBagList(rune: GemItem): void {
    this.runeData?.store.push(rune);
  }

  removeGemItemBagList(sid: number): void {
    const store = this.runeData?.store;
    const i = store?.findIndex((g) => g.sid === sid) ?? -1;
    // The index test matters: splice with -1 would remove the last rune of the bag when the sid is
    // unknown.
    if (store && i >= 0) store.splice(i, 1);
  }

  /**
   * Swaps in the new object at the same index, so the bag order stays. A sid that is not in the
   * bag is ignored, not added, and a reference to the old object no longer shows the stored state.
   */
  synchroGemItemBagList(rune: GemItem): void {
    const store = this.runeData?.store;
    const i = store?.findIndex((g) => g.sid === rune.sid) ?? -1;
    if (store && i >= 0) store[i] = rune;
  }

  setChangeTips(flag: boolean): void {
    this.change_tips = flag;
  }

  getChangeTips(): boolean {
    return this.change_tips;
  }

  setGemUIActive(on: boolean): void {
    created<HubView>(UI.GemUI)?.SetActive(on);
  }

  setGemInlayUIActive(on: boolean): void {
    created<InlayView>(UI.GemInlayUI)?.SetActive(on);
  }

  // ---- stat sums ----

  /** Whether a middle totem's additional stat is on: all twelve cells hold runes of the set level or more. */
  isSetComplete(totemId: number): boolean {
    // False for a totem that is not active, because getRuneGemItemListLv then returns an empty
    // list.
    return this.getRuneGemItemListLv(totemId, SET_LEVEL).length >= pos_len;
  }

  /** The stat list of the totem with the given inlaid runes. */
  getGemListProp(load: readonly GemItem[], row: GemDrawing): AlertPropData[] {
    // Builds one entry per slot and, for middle and high totems, one more for the additional stat.
    // Length and order depend on the config row alone and not on the runes, which lets
    // showGemPropAlert compare two lists by index.
    const q = totemQuality(row);
    const list: AlertPropData[] = [];
    const entry = (propId: number, value: number) => {
      const d = new AlertPropData();
      d.prop_id = propId;
      d.value = value;
      return d;
    };
    // Entries start at 0 and stay in the list even when their slots hold no rune.
    for (const slot of totemSlots(row)) list.push(entry(slot.propId, 0));
    for (const slot of totemSlots(row)) {
      for (const g of load) {
        if (!slot.positions.includes(g.pos)) continue;
        // A rune adds the slot's value per energy times its capped energy: 750 per energy and an
        // energy of 4 add 3000. The share goes to each entry with the slot's stat id, and
        // statValue is applied to both the share and the new sum.
        const add = statValue(slot.propId, slot.perEnergy * this.cappedEnergy(q, g.gemId));
        for (const e of list) if (e.prop_id === slot.propId) e.value = statValue(e.prop_id, e.value + add);
      }
    }
    const aprop = totemAprop(row);
    if (q === TOTEM_MIDDLE) {
      // Counts within the given `load`, not the stored grid, so it also works for a list passed in
      // by a caller. One rune below the set level leaves 11 of twelve and the value 0, but the
      // entry is kept.
      const full = load.filter((g) => runeLevel(this.gemInfo(g.gemId)) >= SET_LEVEL).length >= pos_len;
      list.push(entry(aprop.propId, full ? aprop.value : 0));
    } else if (q === TOTEM_HIGH) {
      // The additional stat of a high totem grows with the uncapped energy of the whole grid: 0.6%
      // at energy 22 gives 13.2%.
      const energy = load.reduce((s, g) => s + runeEnergy(this.gemInfo(g.gemId)), 0);
      list.push(entry(aprop.propId, statValue(aprop.propId, aprop.value * energy)));
    }
    return list;
  }

  /** The active totem's stat list now (empty without an active totem). */
  getActiveProps(): AlertPropData[] {
    const use = this.getDrawingItemUse();
    const row = use ? this.totemRow(use.id) : null;
    return row && this.runeData ? this.getGemListProp(this.runeData.load, row) : [];
  }

  showGemPropAlert(): void {
    // Reads the grid as it is now, so it must run after the answer was merged. An empty old list,
    // as before the first request, produces no changes.
    this.new_GemPropList = this.getActiveProps();
    const out: AlertPropData[] = [];
    this.old_GemPropList.forEach((old, i) => {
      // Index i must mean the same stat in both lists, which holds while the totem stays the same.
      // A missing new entry counts as 0.
      const now = this.new_GemPropList[i];
      const nv = now?.value ?? 0;
      if (nv === old.value) return;
      const d = new AlertPropData();
      d.prop_id = old.prop_id;
      // 1 marks a gain and 2 a loss, and the value carries no sign: from 3000 to 1200 gives type 2
      // with 1800.
      d.show_type = nv < old.value ? 2 : 1;
      d.value = statValue(old.prop_id, Math.abs(nv - old.value));
      out.push(d);
    });
    if (out.length > 0) runeServices().alertPropList(out);
  }

  // ---- drawing into rune screens ----

  /**
   * A totem's name title ("RuneNameNode"), rune grid ("RuneNode" with "RuneGridNameNode") and stats
   * ("basePropNode") in a screen's content; the grid and its names are looked up under `gridRoot`.
   */
  upTotemContent(row: GemDrawing, content: Node, gridRoot: Node = content): void {
    // Each part is drawn only if its node exists, so a screen can leave out the title, the grid or
    // the stats.
    content
      .getChildByName("RuneNameNode")
      ?.getComponent(GemRuneTitle)
      ?.upTtitleName(Number(row.NameId), totemQuality(row));
    const grid = gridRoot.getChildByName("RuneNode");
    if (grid) this.upRuneContent(row, grid, gridRoot.getChildByName("RuneGridNameNode"));
    const panel = content.getChildByName("basePropNode");
    if (panel) this.upRunePropContent(row, panel);
  }

  upRuneBg(row: GemDrawing, node: Node): void {
    // A quality without a frame leaves the node's present picture.
    const frame = TOTEM_BG[totemQuality(row)];
    if (frame) setResIconByUrl(node, RES_GEM, frame).catch(logLoad("totem background"));
  }

  /**
   * Redraws the cells named by the totem's slots. `names` may be null for a screen without stat
   * names, and with `showIcons` false the cells are drawn without runes.
   */
  upRuneContent(row: GemDrawing, grid: Node, names: Node | null, showIcons = true): void {
    const bg = grid.getChildByName("img_bg");
    if (bg) this.upRuneBg(row, bg);
    const shapes = gridShapes(row);
    const totemId = Number(row.Id);
    for (const slot of totemSlots(row)) {
      for (const p of slot.positions) {
        // Position p counts from 1, while shapes and node names count from 0: position 1 uses
        // shape entry 0 and the node "rune0".
        const s = shapes[p - 1] ?? 0;
        const cell = grid.getChildByName(`rune${p - 1}`);
        if (cell) {
          const shape = cell.getChildByName("img_bg");
          if (shape) setGemGirdIcon(shape, s).catch(logLoad("cell shape"));
          const select = cell.getChildByName("img_select");
          if (select) {
            // A redraw switches off a highlight left from a drag or selection; its picture is
            // still set so that it fits the cell when switched on.
            select.active = false;
            setGemGirdSelectIcon(select, s).catch(logLoad("cell highlight"));
          }
          // The icon sits either directly in the cell or under a "rigidBody" node, depending on
          // the screen's layout.
          const icon = cell.getChildByName("img_icon") ?? cell.getChildByPath("rigidBody/img_icon");
          // For a totem that is not active this is null, so its grid appears without runes.
          const rune = showIcons ? this.getRuneGemItem(totemId, p) : null;
          const info = rune ? this.gemInfo(rune.gemId) : null;
          if (icon) {
            // Must also be switched off for an empty cell, or the icon of a removed rune would
            // stay after an unload.
            icon.active = !!info;
            if (info) setResIcon(icon, info.Icon).catch(logLoad("rune icon"));
          }
        }
        const label = names?.getChildByPath(`rune${p - 1}/label_name`);
        if (label) setLabelText(label, getPropName(slot.propId));
      }
    }
  }

  upRunePropContent(row: GemDrawing, panel: Node): void {
    // The panel code receives this manager so that it can use the queries and sums above.
    drawRunePropPanel(this, row, panel);
  }
}

function setLabelText(node: Node, value: string): void {
  const label = node.getComponent(Label);
  if (label) label.text = value;
}
