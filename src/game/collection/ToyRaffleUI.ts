// The toy lottery board: 25 prize cells lit in turn by a running light that stops on each prize of a draw, the
// continuous draw that repeats while free draws or lucky coins last, each toy's level and fragments, the three class
// bars, the lucky-coin and universal-fragment balances and the free-draw countdown. A light run belongs to one
// showing of the board: hiding abandons it and its pending steps do nothing.
import { Button, Color, type Node, Opacity, ProgressBar, Sprite, type Tween, tween } from "../../engine";
import {
  AlertAwardsPropData,
  CURRENCY_ID,
  GOODS_TYPE,
  LogError,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  TimerManager,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { ToyInfo } from "../../foundation/config/ConfigStruct";
import { getTimeOk } from "../../foundation/GameClock";
import { getComItemData, getQualityColor } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type ToyItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import type { ToyBoardView } from "../draw/services";
import { isSpecialToy, ToyManager } from "./ToyManager";
import {
  find,
  luckyCoins,
  setActive,
  setColor,
  setText,
  setToyFace,
  shortageText,
  TOY_RED,
  TOY_WHITE,
  text,
  toyNeed,
  toyQualRows,
  universalFragments,
} from "./toy-look";
import { toyGuarded, toyScreenServices } from "./toy-services";

const TAG = "ToyRaffleUI";

/**
 * The light wraps after this many cells, and the loops over the page use it too. Cells are
 * numbered 0 to 24 in the page.
 */
export const TOY_CELL_NUM = 25;
/** Seconds a step of the light lasts: before the first lap is complete, after it, and after a draw-again hit. */
export const start_speed = 0.05;
export const over_speed = 0.2;
export const link_speed = 0.07;
/** Laps the light completes before the first prize can be hit. */
export const playNumMax = 1;
/**
 * Far longer than a fast step, so on the first lap about 0.7 / 0.05 = 14 earlier cells are still
 * fading behind the light and form its tail.
 */
export const LIGHT_FADE = 0.7;
export const CHOSE_FADE = 0.3;
/** The pause after a draw-again hit, and before a continuous draw. */
export const TOY_PAUSE = 1;

/**
 * Hitting one of these pays nothing by itself: the light pauses and then runs on to the next prize
 * of the same answer.
 */
export const TOY_DRAW_AGAIN: readonly number[] = [600022, 600023, 600024];
/**
 * The cell that pays universal fragments; its prize carries the new fragment balance in toyCoin,
 * not a coin balance.
 */
export const TOY_UNIVERSAL = 600025;

/**
 * Callers name a layer by its index here: 0 light, 1 hit mark, 2 quality with tick and badge, 3
 * icon, 4 labels. Reordering the list would send them to the wrong nodes.
 */
const LAYERS = ["awardsNodeLight", "awardsNodeChose", "awardsNodeQuality", "awardsNodeIcon", "awardsNodeLabel"];

/**
 * A tap locks the board and asks for a draw, and startPlayLottery takes the answer. From there
 * playLotteryTween lights a cell and playLotteryTweenOver judges it when its time is up, each
 * calling the other until the prize list is empty. LotteryOver then unlocks the board or schedules
 * the next continuous draw.
 */
export class ToyRaffleUI extends UIBase implements ToyBoardView {
  /**
   * True from the tap on the draw button until the draw ends or is refused. It stays true through
   * the pauses between continuous draws, so the board taps remain locked there too.
   */
  play_lottery = false;
  /**
   * The prizes still to be hit, in order. The light aims at the first one alone, and a hit removes
   * it.
   */
  lotteryList: ToyItem[] = [];
  /**
   * The cell the light is on, 0 to 24. With continuous draw on it is kept from one draw to the
   * next.
   */
  play_order = 0;
  /**
   * How often the light has passed from the last cell to cell 0 in this draw.
   */
  playNum = 0;
  /**
   * Set by a draw-again hit and kept until the draw ends, so all later steps of that draw use
   * link_speed.
   */
  link = false;
  free_num = 0;
  /** The lucky coins and universal fragments the balance labels show. */
  promiseValue = 0;
  debrisValue = 0;
  /**
   * Row i belongs to cell goodsNode i. The list is read anew at each showing.
   */
  private rows: ToyInfo[] = [];
  /** Raised on every show and hide; a step or a continuous check of an older run does nothing. */
  private run = 0;
  /**
   * The running fade of each node, at most one: a new fade or a direct set stops the old one
   * first, or two tweens would write the same opacity.
   */
  private readonly fades = new Map<Node, Tween<Opacity>>();
  private content: Node | null = null;
  private labels: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ToyRaffleUI;
  }

  private get tm(): ToyManager {
    return ToyManager.Instance();
  }

  isVisible(): boolean {
    return this.IsVisable();
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  private l(path: string): Node | null {
    return find(this.labels, path);
  }

  /** The node of a cell in one of its layers. */
  cellPart(i: number, layer: number, part: string): Node | null {
    // For example cell 3, layer 4 and part label_lv give awardsNodeLabel/goodsNode3/label_lv.
    return this.c(`${LAYERS[layer]}/goodsNode${i}/${part}`);
  }

  private light(i: number): Node | null {
    return this.cellPart(i, 0, "img_light");
  }

  private chose(i: number): Node | null {
    return this.cellPart(i, 1, "img_chose");
  }

  /**
   * Content and its label node are looked up first, because c and l resolve their paths against
   * them.
   */
  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.labels = this.c("LabelContent");
    const dm = DataManager.Instance;
    this.free_num = Number(dm.getSysCfgInfoValue("toy_roll_times")) || 0;
    for (const path of ["ownNode1/own_icon1", "own_icon3", "consumeNode/consume_icon"]) {
      const n = this.c(path);
      if (n) void setGoodsIcon(n, CURRENCY_ID.Promise, GOODS_TYPE.Currency);
    }
    const icon2 = this.c("ownNode2/own_icon2");
    if (icon2) void setGoodsIcon(icon2, CURRENCY_ID.VbDebris, GOODS_TYPE.Currency);
    // the lucky coins a prize of each quality gives, each on a chip of that quality's colour (the qualities in the
    // order of their table)
    const qualities = dm.GetToyQualityList();
    // The setting lists the amounts joined by plus signs, so 1+4+10 fills label_get0, 1 and 2.
    // Amount i is paired with quality i by position alone.
    String(dm.getSysCfgInfoValue("toy_roll_get") ?? "")
      .split("+")
      .forEach((v, i) => {
        setText(this.l(`label_get${i}`), v);
        const chip = this.c(`get_bg${i}`)?.getComponent(Sprite);
        const colour = Color.parse(getQualityColor(qualities[i]?.Qual ?? ""));
        if (chip && colour) chip.color = colour;
      });
    // The cost is written once here; later updates change just its colour and whether it is shown.
    setText(this.c("consumeNode/label_consume"), String(this.tm.toy_roll_cost));
    // Wraps a tap so that the lock is tested when the tap comes, not when the handler is bound.
    const idle = (fn: () => void) => () => {
      if (!this.play_lottery) toyGuarded("board tap", fn);
    };
    for (let i = 0; i < TOY_CELL_NUM; i++) {
      AddClickEvent(
        this.cellPart(i, 2, "img_quality"),
        idle(() => this.onCell(i)),
      );
    }
    AddClickEvent(
      this.c("ownNode1"),
      idle(() => this.onBalance(CURRENCY_ID.Promise, "ownNode1")),
    );
    AddClickEvent(
      this.c("ownNode2"),
      idle(() => this.onBalance(CURRENCY_ID.VbDebris, "ownNode2")),
    );
    AddClickEvent(
      this.c("btn_lock"),
      idle(() => this.tm.requestLotteryRecord()),
    );
    AddClickEvent(
      this.c("btn_quality"),
      idle(() => toyScreenServices().open(UI.ToyQualityUI, null)),
    );
    // Not wrapped in idle, since onDraw makes the same test itself.
    AddClickEvent(this.c("btn_raffle"), () => toyGuarded("draw", () => this.onDraw()));
    // Works during a run as well: LotteryOver reads the setting when the draw ends, so switching
    // it off midway lets the current draw finish and starts no other.
    AddClickEvent(this.c("btn_ct"), () => this.tm.setContinuousLottery(!this.tm.getContinuousLottery()));
    AddClickEvent(this.c("btn_close"), () => this.onClose());
    AddClickEvent(find(this.UINode, "Mask"), () => this.onClose());
  }

  /**
   * Raising the run first cuts off steps still pending from an earlier showing. The lock is
   * cleared and the coin balance read before the draw button is painted, because its state depends
   * on both.
   */
  protected override OnShowPre(_data: unknown): void {
    this.run++;
    this.stopFades();
    this.rows = this.tm.getToyInfoList();
    this.lotteryList = [];
    this.play_order = 0;
    this.playNum = 0;
    this.link = false;
    this.upContinuousLottery();
    this.play_lottery = false;
    this.upPromiseValue();
    this.upVbDebrisValue();
    for (let i = 0; i < TOY_CELL_NUM; i++) this.paintCell(i);
    this.upToyQualityList();
    this.upLotteryBtnStatus();
    this.upTimes();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    // Light steps and continuous checks hold the run number they began with, so raising it turns
    // those still waiting in the timer into no-ops.
    this.run++;
    this.stopFades();
    toyGuarded("home toy badge", () => toyScreenServices().upHomeToyRed());
  }

  protected override OnRelease(): void {
    this.run++;
    this.stopFades();
  }

  // ---- painting ----

  upPromiseValue(value = -1): void {
    // -1 asks for the current balance. Any other value, 0 included, is shown as given, which lets
    // a run show the balance belonging to each prize as it is hit.
    this.promiseValue = value === -1 ? luckyCoins() : value;
    setText(this.l("label_own1"), String(this.promiseValue));
  }

  upVbDebrisValue(value = -1): void {
    this.debrisValue = value === -1 ? universalFragments() : value;
    setText(this.l("label_own2"), String(this.debrisValue));
  }

  upContinuousLottery(): void {
    setActive(this.c("btn_ct/img_gou"), this.tm.getContinuousLottery());
  }

  private freeTimes(): number {
    return this.tm.getToyData()?.freeTimes ?? 0;
  }

  /**
   * Compares the cost with the balance shown, so the balance has to be updated before this is
   * called.
   */
  upLotteryBtnStatus(): void {
    const badge = this.c("btn_raffle/point_red");
    setActive(badge, false);
    const free = this.freeTimes();
    const cost = this.tm.toy_roll_cost;
    if (free > 0) {
      setActive(badge, true);
      setText(this.l("label_btn"), text("free"));
      setActive(this.c("consumeNode"), false);
      setActive(this.l("label_sy"), true);
      setText(this.l("label_sy"), text("pettips15", free));
    } else {
      setText(this.l("label_btn"), text("toychou"));
      setActive(this.l("label_sy"), false);
      setActive(this.c("consumeNode"), true);
      // A balance equal to the cost is enough: at a cost of 10, 9 coins turn it red and 10 leave
      // it white with the badge lit.
      const short = this.promiseValue < cost;
      setColor(this.c("consumeNode/label_consume"), short ? TOY_RED : TOY_WHITE);
      setActive(badge, !short);
    }
    const button = this.c("btn_raffle")?.getComponent(Button);
    // Only the lock disables the button. With too few coins it can still be tapped, and the tap is
    // answered with the shortage toast.
    if (button) button.interactable = !this.play_lottery;
  }

  upTimes(): void {
    const cd = this.tm.getToyData()?.freeTimesCd ?? 0;
    const s = getTimeOk(cd);
    // Writes the time left once for each call, followed by the number of free draws that will be
    // granted.
    setText(this.l("label_time"), `${showTimeLable(Math.abs(s), null, 0)}${text("topfreeTips", this.free_num)}`);
  }

  upToyQualityList(): void {
    toyQualRows().forEach((row, i) => {
      const data = this.tm.getToyQualityData(Number(row.Qual));
      const bar = this.c(`qualitBar${i}`)?.getComponent(ProgressBar);
      const label = this.l(`label_q_bar${i}`);
      if (data.lv === 0) {
        if (bar) bar.progress = 0;
        setText(label, "");
      } else {
        // The part of the current step that is done: with a step of 10, level 23 gives 0.3. A
        // completed step, such as 20, shows an empty bar, not a full one.
        if (bar) bar.progress = (data.lv % this.tm.space_lv) / this.tm.space_lv;
        setText(label, String(data.lv));
      }
    });
  }

  /**
   * Repaints one toy's cell and clears its light and hit mark with it. An id that is not on the
   * board is ignored.
   */
  upToyItemCell(id: number): void {
    const i = this.rows.findIndex((r) => Number(r.Id) === id);
    if (i >= 0) this.paintCell(i);
  }

  upToyItemUseStatus(): void {
    // Goes through all the toys, not just the newly equipped one, so that a toy no longer equipped
    // loses its tick.
    this.rows.forEach((row, i) => {
      if (isSpecialToy(Number(row.Id))) return;
      setActive(this.cellPart(i, 2, "img_gou"), this.tm.getTopItem(Number(row.Id))?.equip === true);
    });
  }

  /** Paints a cell; a hit during a run repaints it without clearing its light and hit mark. */
  private paintCell(i: number, clearMarks = true): void {
    const row = this.rows[i];
    // A cell without a row is left as the page has it.
    if (!row) return;
    if (clearMarks) {
      this.setOpacity(this.light(i), 0);
      this.setOpacity(this.chose(i), 0);
    }
    setToyFace(this.cellPart(i, 2, "img_quality"), this.cellPart(i, 3, "img_Icon"), row);
    const tick = this.cellPart(i, 2, "img_gou");
    const badge = this.cellPart(i, 2, "point_red");
    // Turned off before the branch below, since a special cell returns early and must not keep a
    // tick.
    setActive(tick, false);
    const lvLabel = this.cellPart(i, 4, "label_lv");
    const numLabel = this.cellPart(i, 4, "label_num");
    const id = Number(row.Id);
    if (isSpecialToy(id)) {
      setText(lvLabel, "");
      setText(numLabel, "");
      setActive(badge, false);
      return;
    }
    const item = this.tm.getTopItem(id);
    // A toy that is not owned has no item and is painted at level 0 with 0 fragments.
    const lv = item?.lv ?? 0;
    const debris = item?.debris ?? 0;
    const need = toyNeed(row, lv, this.tm.max_lv);
    setActive(tick, item?.equip === true);
    setText(lvLabel, `LV${lv}`);
    setText(numLabel, `${debris}/${need}`);
    // Both conditions count: 16 of 16 at level 3 lights the badge, while a toy at the level cap
    // stays dark however many fragments it has.
    setActive(badge, lv < this.tm.max_lv && debris >= need);
  }

  // ---- controls ----

  private onCell(i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const id = Number(row.Id);
    const node = this.cellPart(i, 2, "img_quality");
    if (isSpecialToy(id)) {
      if (node) toyScreenServices().showTip(getComItemData(id, GOODS_TYPE.Toy), node);
    } else {
      toyScreenServices().open(UI.ToyInfoUpLvUI, row);
    }
  }

  private onBalance(id: number, path: string): void {
    const node = this.c(path);
    if (node) toyScreenServices().showTip(getComItemData(id, GOODS_TYPE.Currency), node, SHOWTIPSPOS_TYPE.left_down);
  }

  private onDraw(): void {
    if (this.play_lottery) return;
    // Locked before the request goes out, so a second tap while the answer is on its way does
    // nothing. A refusal in requestToyLotteryData lifts the lock again.
    this.play_lottery = true;
    this.upLotteryBtnStatus();
    this.requestToyLotteryData();
  }

  private onClose(): void {
    // Closing during a draw also ends continuous draw; closing an idle board leaves that setting
    // as it is.
    if (this.play_lottery) this.tm.setContinuousLottery(false);
    this.Hide();
  }

  /** Draws when a free draw is left or the lucky coins shown cover the cost; else refuses with the shortage toast. */
  requestToyLotteryData(): void {
    if (!this.isVisible()) return;
    // The balance tested is the one on the label, which the last prize or the last showing set.
    if (this.freeTimes() <= 0 && this.promiseValue < this.tm.toy_roll_cost) {
      if (this.tm.getContinuousLottery()) this.tm.setContinuousLottery(false);
      toyScreenServices().toast(shortageText(CURRENCY_ID.Promise));
      // The lock is already on here, whether the call came from a tap or from the continuous
      // check, and no run will follow to release it.
      if (this.play_lottery) {
        this.play_lottery = false;
        this.upLotteryBtnStatus();
      }
      return;
    }
    this.tm.requestToyLotteryData();
  }

  // ---- the running light ----

  /** Plays a draw answer: the lucky coins to show at the start and the prizes in the order they fall. */
  startPlayLottery(coin: number, list: readonly ToyItem[]): void {
    if (!this.isVisible()) return;
    // With continuous draw on, the light goes on from the cell of the last prize; otherwise it
    // starts at cell 0.
    if (!this.tm.getContinuousLottery()) this.play_order = 0;
    this.link = false;
    this.playNum = 0;
    this.stopFades();
    // Removes the hit marks of the draw before, which stay lit until now.
    for (let i = 0; i < TOY_CELL_NUM; i++) {
      this.setOpacity(this.light(i), 0);
      this.setOpacity(this.chose(i), 0);
    }
    this.upPromiseValue(coin);
    this.play_lottery = true;
    // A prize without a cell could never be matched, and the light would circle without end, so
    // such prizes are dropped before the run starts.
    const onBoard = new Set(this.rows.map((r) => Number(r.Id)));
    this.lotteryList = list.filter((item) => {
      if (onBoard.has(item.id)) return true;
      LogError(TAG, `draw result ${item.id} is not a cell of the board; skipped`);
      return false;
    });
    this.upLotteryBtnStatus();
    // With nothing left to hit there must be no first step, since the light stops on a hit alone.
    if (this.lotteryList.length === 0) {
      this.LotteryOver();
      return;
    }
    this.playLotteryTween(this.run);
  }

  private playLotteryTween(run: number): void {
    // The caller's run number travels through the whole chain of steps. Once the board has been
    // hidden or shown anew it no longer matches, and the chain ends here.
    if (run !== this.run || !this.isVisible()) return;
    const i = this.play_order;
    this.setOpacity(this.light(i), 255);
    // A draw-again hit takes precedence over the lap count. In a plain draw from cell 0, the lap
    // takes 25 x 0.05 = 1.25 s, and a prize on cell 3 is hit 4 x 0.2 = 0.8 s later.
    const delay = this.link ? link_speed : this.playNum >= playNumMax ? over_speed : start_speed;
    TimerManager.Instance().AddTimerOnce(() => {
      if (run !== this.run || !this.isVisible()) return;
      // The light begins to fade as its step ends, before the next cell is lit, so the old light
      // trails behind the new one.
      this.fade(this.light(i), LIGHT_FADE, 0);
      toyGuarded("light step", () => this.playLotteryTweenOver(run));
    }, delay);
  }

  /**
   * Judges the cell whose step has just ended: pays out if it is the next prize, then moves the
   * light on unless that was the last one.
   */
  private playLotteryTweenOver(run: number): void {
    if (run !== this.run || !this.isVisible()) return;
    const i = this.play_order;
    const row = this.rows[i];
    const first = this.lotteryList[0];
    let pause = false;
    // The lap condition lets the light pass a prize on the first lap. A run that starts on cell 3
    // completes that lap after 22 steps, because only the wrap to cell 0 is counted. If the same
    // prize comes twice in a row, the second hit follows a full 25 steps later.
    if (row && first && first.id === Number(row.Id) && this.playNum >= playNumMax) {
      this.fade(this.chose(i), CHOSE_FADE, 255);
      const id = first.id;
      const alertAt = (items: [number, number, number][]) => this.alertAt(i, items);
      // The marks must be kept: clearing them would stop the fades just started and wipe the hit
      // mark.
      if (!isSpecialToy(id)) this.paintCell(i, false);
      if (TOY_DRAW_AGAIN.includes(id)) {
        this.link = true;
        pause = true;
      } else if (id === TOY_UNIVERSAL) {
        alertAt([[CURRENCY_ID.VbDebris, GOODS_TYPE.Currency, Number(row.GNum) || 0]]);
        // The balance comes from the prize itself and is not added up here, so the label follows
        // the answer even if the table's amount differs.
        this.upVbDebrisValue(toNum(first.toyCoin));
        this.upLotteryBtnStatus();
      } else {
        alertAt([
          [CURRENCY_ID.Promise, GOODS_TYPE.Currency, Number(row.AwardChips) || 0],
          [id, GOODS_TYPE.Toy, Number(row.GNum) || 0],
        ]);
        // As with the fragments, the new coin balance is the one the prize carries; the button is
        // repainted after it because its cost colour depends on it.
        this.upPromiseValue(toNum(first.coin));
        this.upLotteryBtnStatus();
      }
      this.lotteryList.shift();
      if (this.lotteryList.length === 0) {
        // Returns before the light is moved on, so play_order stays on the prize's cell, from
        // which the next continuous draw starts.
        this.LotteryOver();
        return;
      }
    }
    this.play_order++;
    if (this.play_order >= TOY_CELL_NUM) {
      this.play_order = 0;
      // Counted at the wrap, so from cell 0 on, the step that follows can already be a hit.
      this.playNum++;
    }
    // The light has already been moved on, so after the pause the cell after the draw-again cell
    // is lit.
    if (pause) TimerManager.Instance().AddTimerOnce(() => this.playLotteryTween(run), TOY_PAUSE);
    else this.playLotteryTween(run);
  }

  /** The end of a draw: with continuous draw on, the next draw check after a pause; else the button works again. */
  LotteryOver(): void {
    this.link = false;
    if (this.tm.getContinuousLottery()) {
      // Remembers the run, so that a check still waiting when the board is hidden and reopened
      // sends no draw. The lock stays on during this pause.
      const run = this.run;
      TimerManager.Instance().AddTimerOnce(() => {
        if (run === this.run) toyGuarded("continuous draw", () => this.requestToyLotteryData());
      }, TOY_PAUSE);
      return;
    }
    this.play_lottery = false;
    this.upLotteryBtnStatus();
  }

  private alertAt(i: number, items: [number, number, number][]): void {
    const cell = this.c(`${LAYERS[2]}/goodsNode${i}`);
    const root = this.UINode;
    if (!cell || !root) return;
    let x = 0;
    let y = 0;
    // Adds up the positions from the cell up to, but not including, the root, which gives the
    // cell's place in the root's coordinates. Scale and rotation of the nodes between are not
    // taken into account.
    for (let n: Node | null = cell; n && n !== root; n = n.parent) {
      x += n.position.x;
      y += n.position.y;
    }
    const list = items.map(([id, type, num]) => {
      const d = new AlertAwardsPropData();
      d.id = id;
      d.type = type;
      d.num = num;
      d.show_type = 1;
      d.pos = { x, y };
      return d;
    });
    // Guarded apart from the step, so that a failing notice does not keep the balance and the rest
    // of the run from going on.
    toyGuarded("prize notice", () => toyScreenServices().alertAwards(list, root));
  }

  // ---- opacity ----

  private opacityOf(node: Node | null): Opacity | null {
    if (!node?.isValid) return null;
    // A node that has no opacity component yet gets one on first use.
    return node.getComponent(Opacity) ?? node.addComponent(Opacity);
  }

  /** The node's opacity set at once; a fade still running on it stops. */
  setOpacity(node: Node | null, value: number): void {
    const o = this.opacityOf(node);
    if (!o || !node) return;
    // Stopped before the value is written, or the tween would overwrite it on its next update.
    this.fades.get(node)?.stop();
    this.fades.delete(node);
    o.opacity = value;
    this.markShown(node, value > 0);
  }

  private fade(node: Node | null, seconds: number, to: number): void {
    const o = this.opacityOf(node);
    if (!o || !node) return;
    this.fades.get(node)?.stop();
    // The cell has to be in the page before the fade begins, or a hit mark rising from 0 would not
    // be seen.
    this.markShown(node, true);
    const t = tween(o)
      .to(seconds, { opacity: to })
      .call(() => {
        this.fades.delete(node);
        // Taken out of the page only once the fade has ended; doing it earlier would cut off the
        // visible tail.
        if (to <= 0) this.markShown(node, false);
      })
      .start();
    this.fades.set(node, t);
  }

  /**
   * A light or hit mark that shows nothing (opacity 0) is left out of the page with its cell of the layer: the
   * board opens with none of the 50 built, and a run brings in only the cells it lights.
   */
  private markShown(node: Node, on: boolean): void {
    // The image's parent is its cell in that layer, so the same cell in the other layers is not
    // touched.
    const cell = node.parent;
    if (cell?.isValid && cell.active !== on) cell.active = on;
  }

  /**
   * Leaves each node at the opacity its fade had reached. The next showing, or the next draw, then
   * sets the lights and hit marks back to 0.
   */
  private stopFades(): void {
    for (const t of this.fades.values()) t.stop();
    this.fades.clear();
  }

  /** The opacity of a cell's light (0 to 255). */
  lightOpacity(i: number): number {
    // A light that has no opacity component yet counts as 0.
    return this.light(i)?.getComponent(Opacity)?.opacity ?? 0;
  }

  choseOpacity(i: number): number {
    return this.chose(i)?.getComponent(Opacity)?.opacity ?? 0;
  }
}
registerScreenClass(UI.ToyRaffleUI, ToyRaffleUI);
