// The dice treasure board (`SearchTreasureUI`): the ring of cells with their rewards, the token, the die, the roll
// button (free rolls first, then coins), the purchase of one more free roll through the timed dialog, and the
// playback of a roll: die, walk hop by hop, rewards, then the landing cell's effect (multiplier or lucky die).
import { Color, Label, type Node, tween } from "../../engine";
import {
  ComQuickTimeData,
  CURRENCY_ID,
  DataEvent,
  EventManager,
  GOODS_TYPE,
  LogError,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent } from "../../ui/UIHelpers";
import { NodeScaleTween } from "../../ui/widgets/display/tweens";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Monopoly, type MonopolyItem, MonopolySchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { Dice } from "./Dice";
import { find, setActive, setText, text } from "./mail-look";
import {
  BOARD_CELLS,
  cellAmount,
  cellRow,
  coinCost,
  diamondCost,
  EFFECT_SECONDS,
  FADE_SECONDS,
  HOP_SECONDS,
  LAND_LUCKY,
  LAND_MULTIPLE,
  PLAY_TYPE,
  TREASURE_FREE_MAX,
  walkTarget,
} from "./treasure-board";
import { treasureServices } from "./treasure-services";

const TAG = "SearchTreasureUI";

/**
 * Price colours of a paid roll: white when the coins suffice, red when they fall short.
 */
export const PRICE_WHITE = "#FFFFFF";
export const PRICE_RED = "#FF0000";

/** The board record as the screen keeps it. */
interface BoardRecord {
  /**
   * Counted from 1, as in the answers; the cell index is one less.
   */
  pos: number;
  /**
   * The server's count of free rolls. During a lucky landing it can be ahead of freeShown, which
   * drives the button.
   */
  dice: number;
  buyTimes: number;
  adCd: number;
  /**
   * The face of the walking die, 1 to 6, reset to 0 after a plain landing or an extra die.
   */
  random: number;
  awards: Monopoly["awards"];
  /**
   * The face of the extra die after a lucky landing, 0 for other rolls.
   */
  happyTime: number;
  /**
   * After a multiplier roll these are the cells whose amounts change once the marker has blinked;
   * null for other rolls.
   */
  posList: Record<number, MonopolyItem> | null;
  type: number;
  /**
   * Cells to replace as soon as the token lands, null when the roll brought none.
   */
  ret: Record<number, MonopolyItem> | null;
}

/**
 * A function rather than a constant, so that each record gets its own awards array.
 */
const emptyBoard = (): BoardRecord => ({
  pos: 1,
  dice: 0,
  buyTimes: 0,
  adCd: 0,
  random: 0,
  awards: [],
  happyTime: 0,
  posList: null,
  type: 0,
  ret: null,
});

const validFace = (n: number) => Number.isInteger(n) && n >= 1 && n <= 6;
const validPos = (n: number) => Number.isInteger(n) && n >= 1 && n <= BOARD_CELLS;

/**
 * Answers are checked and stored first, then played. A roll passes through playDice, onDiceEnd,
 * hop and land, each starting the next, and busy stays set until the last step so that taps cannot
 * interfere.
 */
export class SearchTreasureUI extends UIBase {
  board: BoardRecord = emptyBoard();
  /** The cell (0 to 21) the token stands on, and where the walk goes. */
  tokenCell = 0;
  targetCell = 0;
  /**
   * Set while a roll plays; closing, rolling and buying are ignored meanwhile, so each way out of
   * the playback has to clear it.
   */
  busy = false;
  /**
   * Tells onDiceEnd which die stopped: COM starts a walk, LOCK ends the lucky roll without one.
   */
  playType: PLAY_TYPE = PLAY_TYPE.COM;
  /** Free rolls shown on the roll button. */
  freeShown = 0;
  /**
   * Refreshed only while no free roll is shown, so it may be stale otherwise; onRollTap therefore
   * looks at freeShown first.
   */
  coinShort = false;
  /** The board's content by position. */
  private cells = new Map<number, MonopolyItem>();
  private content: Node | null = null;
  private dice: Dice | null = null;

  /**
   * Arrow fields keep `this` when the network layer calls them, and guard turns a throw while
   * handling an answer into a log entry.
   */
  private readonly onDisplay = (m: Monopoly) => this.guard("board", () => this.returnDisplay(m));
  private readonly onRoll = (m: Monopoly) => this.guard("roll", () => this.returnRoll(m));
  private readonly onBuy = (m: Monopoly) => this.guard("buy", () => this.returnBuy(m));
  private readonly onPlayer = (data: unknown) => {
    if ((data as { key?: string } | null)?.key === "coin") this.upRollBtn();
  };

  constructor() {
    super();
    this.UI = UI.SearchTreasureUI;
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      LogError(TAG, `${what} answer failed:`, err);
    }
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    const c = this.content;
    const dieNode = find(c, "dice");
    if (dieNode) {
      // Uses the die component already on the node, or adds one, and binds the end callback here
      // once for both kinds of die.
      this.dice = dieNode.getComponent(Dice) ?? dieNode.addComponent(Dice);
      this.dice.SetCallback(() => this.onDiceEnd());
    }
    AddClickEvent(find(this.UINode, "Mask"), () => this.onClose());
    AddClickEvent(find(c, "btn_close"), () => this.onClose());
    AddClickEvent(find(c, "btn_roll"), () => this.onRollTap());
    AddClickEvent(find(c, "btn_buy"), () => this.onBuyTap());
    // The loop variable is new in each pass, so each handler keeps its own cell index.
    for (let d = 0; d < BOARD_CELLS; d++) {
      const cell = find(c, `board/cell_${d}`);
      AddClickEvent(find(cell, "bg"), () => this.onCellTap(d, true));
      AddClickEvent(find(cell, "icon"), () => this.onCellTap(d, false));
    }
    bindCmds([
      cmdHandler(Cmd.DisplayMonopoly, this.onDisplay, MonopolySchema, { wait: true }),
      cmdHandler(Cmd.RollDice, this.onRoll, MonopolySchema, { wait: true }),
      cmdHandler(Cmd.BuyDice, this.onBuy, MonopolySchema, { wait: true }),
    ]);
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayer, this);
  }

  protected override OnShowPre(): void {
    const c = this.content;
    // A reopened screen may still show marks and effects from before, so they are hidden before
    // the board is asked for again.
    setActive(find(c, "img_flicker"), false);
    setActive(find(c, "btn_roll/point_red"), false);
    for (const fx of ["ani_x2", "ani_x3", "ani_lucky"]) setActive(find(c, fx), false);
    SocketManager.Instance().Send(Cmd.DisplayMonopoly);
  }

  // ---- answers ----

  private returnDisplay(m: Monopoly): void {
    // Checked before anything is stored, so a bad position leaves the old board as it is.
    if (!validPos(m.pos)) {
      LogError(TAG, "board answer refused: position out of the board", m.pos);
      return;
    }
    this.board = this.recordOf(m);
    // recordOf leaves posList null, so the full board is put in here.
    this.board.posList = { ...m.posList };
    // Object keys are strings, while lookups use numbers such as d + 1; without the conversion no
    // cell would be found.
    this.cells = new Map(Object.entries(m.posList).map(([k, v]) => [Number(k), v]));
    this.tokenCell = m.pos - 1;
    this.placeToken(this.tokenCell);
    for (let d = 0; d < BOARD_CELLS; d++) this.drawCell(d);
    this.freeShown = m.dice;
    this.upRollBtn();
  }

  private returnRoll(m: Monopoly): void {
    // The extra face is checked only for a lucky landing. For example, position 4 with face 7 is
    // refused before the board changes or the die starts.
    if (!validPos(m.pos) || !validFace(m.random) || (m.type === LAND_LUCKY && !validFace(m.happyTime))) {
      LogError(TAG, "roll answer refused: position or face out of range", m.pos, m.random, m.happyTime);
      return;
    }
    const b = this.board;
    // The whole result is stored now, but cells and awards wait for land, so the outcome is not
    // shown ahead of the token.
    b.awards = [...m.awards];
    b.pos = m.pos;
    b.random = m.random;
    b.type = m.type;
    b.dice = m.dice;
    b.happyTime = 0;
    b.posList = null;
    // An empty map becomes null, which land takes as nothing to replace.
    b.ret = Object.keys(m.ret).length > 0 ? { ...m.ret } : null;
    if (m.type === LAND_LUCKY) {
      b.happyTime = m.happyTime;
      // Counts off the roll just used instead of showing the new total early: with 1 shown and an
      // answer of 3, the button shows 0 until the extra die ends, then 3. The floor at 0 covers a
      // paid roll.
      this.freeShown = Math.max(0, this.freeShown - 1);
    } else {
      this.freeShown = m.dice;
      if (m.type === LAND_MULTIPLE) b.posList = { ...m.posList };
    }
    this.upRollBtn();
    // Comes last, because the end of the die reads the face and the landing type from the record.
    this.playDice(PLAY_TYPE.COM, m.random);
  }

  private returnBuy(m: Monopoly): void {
    treasureServices().toast(text("monopoly_times_add"));
    this.board.dice = m.dice;
    this.board.buyTimes = m.buyTimes;
    this.board.adCd = toNum(m.adCd);
    // The button reads freeShown, so the bought roll must be copied here before it is redrawn.
    this.freeShown = m.dice;
    this.upRollBtn();
  }

  private recordOf(m: Monopoly): BoardRecord {
    return {
      ...emptyBoard(),
      pos: m.pos,
      dice: m.dice,
      buyTimes: m.buyTimes,
      adCd: toNum(m.adCd),
      random: m.random,
      awards: [...m.awards],
      happyTime: m.happyTime,
      type: m.type,
    };
  }

  // ---- drawing ----

  private drawCell(d: number): void {
    const cell = find(this.content, `board/cell_${d}`);
    const item = this.cells.get(d + 1);
    const row = item ? cellRow(item.id) : null;
    // A cell without an item, a config row or a node keeps its present look.
    if (!cell || !item || !row) return;
    // Award type 0 marks a special cell, which has no goods icon or amount to draw.
    const special = Number(row.AwardsType) === 0;
    setActive(find(cell, "icon"), !special);
    setActive(find(cell, "label_num"), !special);
    if (special) return;
    const icon = find(cell, "icon");
    if (icon) void setGoodsIcon(icon, row.AwardsId, row.AwardsType);
    setText(find(cell, "label_num"), String(cellAmount(row, item)));
  }

  /** Step 3: the roll button by the free rolls shown. */
  upRollBtn(): void {
    const c = this.content;
    const free = this.freeShown > 0;
    setActive(find(c, "btn_roll/label_price"), !free);
    setActive(find(c, "btn_roll/icon_coin"), !free);
    setActive(find(c, "label_left"), free);
    setActive(find(c, "btn_roll/point_red"), free);
    setText(find(c, "btn_roll/Label"), text(free ? "free" : "zhisaizi"));
    if (free) {
      // The text shows the server's count, while the choice between free and paid comes from
      // freeShown.
      setText(find(c, "label_left"), LanguageManager.Instance().GetCommon("shengyujici", this.board.dice));
      return;
    }
    const cost = coinCost();
    const coins = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin);
    // Having exactly the price is enough: 6000 coins for a cost of 6000 is not short.
    this.coinShort = coins < cost;
    const price = find(c, "btn_roll/label_price");
    setText(price, String(cost));
    const label = price?.getComponent(Label);
    const color = Color.parse(this.coinShort ? PRICE_RED : PRICE_WHITE);
    if (label && color) label.color = color;
  }

  private placeToken(cell: number): void {
    const at = find(this.content, `board/cell_${cell}`);
    const token = find(this.content, "board/img_token");
    // Copies the position directly, which fits because the token and the cells share the board as
    // parent.
    if (at && token) token.setPosition(at.position.x, at.position.y);
  }

  // ---- taps ----

  private onClose(): void {
    if (this.busy) return;
    this.Hide();
  }

  onRollTap(): void {
    if (this.busy) return;
    // Free rolls go first; without one, too few coins open the shop and no roll is sent.
    if (this.freeShown <= 0 && this.coinShort) {
      treasureServices().skipShopUI(CURRENCY_ID.Coin, GOODS_TYPE.Currency);
      return;
    }
    SocketManager.Instance().Send(Cmd.RollDice, { random: 3 }, MonopolySchema);
  }

  onBuyTap(): void {
    if (this.busy) return;
    const data = new ComQuickTimeData();
    data.type = 3;
    data.title_str = "getAwards";
    data.label_ok_btn = "getNow";
    data.consume_num = diamondCost();
    data.videoCdEndTime = this.board.adCd;
    // The purchases left, shown both as the dialog's count and in the second line of its text.
    data.free_num = this.board.buyTimes || 0;
    data.free_max = TREASURE_FREE_MAX;
    data.content_str = `${text("timeSearch", 1)}\n${text("sweep_last_times_reset", data.free_num)}`;
    // The two handlers differ only in buyType: 2 for the video, 1 for diamonds. The result comes
    // back through returnBuy.
    data.videoHande = () => SocketManager.Instance().Send(Cmd.BuyDice, { buyType: 2 }, MonopolySchema);
    data.diamondHande = () => SocketManager.Instance().Send(Cmd.BuyDice, { buyType: 1 }, MonopolySchema);
    treasureServices().openQuickTime(data);
  }

  private onCellTap(d: number, background: boolean): void {
    const item = this.cells.get(d + 1);
    const row = item ? cellRow(item.id) : null;
    const node = find(this.content, `board/cell_${d}/${background ? "bg" : "icon"}`);
    if (!row || !node) return;
    const special = Number(row.AwardsType) === 0;
    // The background answers for special cells and the icon for goods cells; the other two
    // pairings do nothing, so one tap cannot open both kinds of tips.
    if (background && special) {
      const lm = LanguageManager.Instance();
      treasureServices().showCellTips(
        { quality: 7, name: lm.GetConfig(row.NameId), desc: lm.GetConfig(row.DescId) },
        node,
      );
    } else if (!background && !special) {
      treasureServices().showGoodsTip(Number(row.AwardsId), Number(row.AwardsType), node);
    }
  }

  // ---- playback ----

  private playDice(kind: PLAY_TYPE, face: number): void {
    this.playType = kind;
    this.busy = true;
    // If there is no die or it does not start, the playback ends here; a busy flag left on would
    // block the close button for good.
    if (!this.dice?.Play(face)) this.busy = false;
  }

  private onDiceEnd(): void {
    // The extra die was the last step of a lucky roll: the record is cleared and the button now
    // gets the real count of free rolls.
    if (this.playType === PLAY_TYPE.LOCK) {
      this.board.awards = [];
      this.board.type = 0;
      this.board.random = 0;
      this.busy = false;
      this.freeShown = this.board.dice;
      this.upRollBtn();
      return;
    }
    // The target comes from where the token stands and the face, not from the answer's position.
    // From cell 20 a face of 5 leads to cell 3.
    this.targetCell = walkTarget(this.tokenCell, this.board.random);
    this.hop();
  }

  private hop(): void {
    if (this.tokenCell === this.targetCell) {
      this.land();
      return;
    }
    // Wraps round the ring: after cell 21 comes (21 + 1) % 22 = 0.
    const next = (this.tokenCell + 1) % BOARD_CELLS;
    treasureServices().playSound("box1");
    const token = find(this.content, "board/img_token");
    const at = find(this.content, `board/cell_${next}`);
    if (!token || !at) {
      // With no node to move, the step is still counted, so the walk reaches its end without a
      // tween.
      this.tokenCell = next;
      this.hop();
      return;
    }
    tween(token)
      .to(HOP_SECONDS, { position: at.position.clone() })
      .call(() => {
        // The cell advances only when the hop has finished, and the next call compares it with the
        // target again.
        this.tokenCell = next;
        this.hop();
      })
      .start();
  }

  private land(): void {
    const b = this.board;
    if (b.awards.length > 0) treasureServices().showAwards(b.awards);
    // Replaced cells are drawn before the landing effect starts. Keys are positions, so key 10
    // redraws cell_9.
    if (b.ret) {
      for (const [k, v] of Object.entries(b.ret)) {
        this.cells.set(Number(k), v);
        this.drawCell(Number(k) - 1);
      }
    }
    if (b.type === LAND_MULTIPLE) {
      // Looked up by the position from the answer, which counts from 1 like the table's order.
      const row = DataManager.Instance.getSearchTreaseInfoByOrder(b.pos);
      const factor = Number(row?.AwardsNum);
      // A factor of 2 plays x2 with two blinks; any other value, a missing row included, plays x3
      // with three.
      const fx = factor === 2 ? "ani_x2" : "ani_x3";
      this.playEffect(fx, () => this.flicker(factor === 2 ? 2 : 3));
      return;
    }
    if (b.type === LAND_LUCKY) {
      // The second die starts after the effect, and its LOCK kind stops onDiceEnd from walking
      // again.
      this.playEffect("ani_lucky", () => this.playDice(PLAY_TYPE.LOCK, b.happyTime));
      return;
    }
    // A plain landing ends here; the two branches above return early because their effects still
    // have to play.
    this.busy = false;
    b.awards = [];
    b.random = 0;
  }

  private playEffect(name: string, done: () => void): void {
    const fx = find(this.content, name);
    if (!fx) {
      // A missing effect node skips the wait but not the follow-up, so the playback still goes on
      // to its end.
      done();
      return;
    }
    fx.active = true;
    tween(fx)
      .delay(EFFECT_SECONDS)
      .call(() => {
        fx.active = false;
        done();
      })
      .start();
  }

  /** The marker blinks on the highest changed cell, then the changed amounts are redrawn. */
  private flicker(times: number): void {
    const list = this.board.posList ?? {};
    const positions = Object.keys(list).map(Number);
    // Shared by each way out below, so the new amounts are stored and busy is cleared even when
    // nothing can blink.
    const finish = () => {
      for (const [k, v] of Object.entries(list)) {
        this.cells.set(Number(k), v);
        this.drawCell(Number(k) - 1);
      }
      this.busy = false;
    };
    const marker = find(this.content, "img_flicker");
    // With changed positions 10 and 12 the top is 12, so the marker goes to cell_11. An empty list
    // gives 0, which skips the blinking.
    const top = positions.length > 0 ? Math.max(...positions) : 0;
    const at = top > 0 ? find(this.content, `board/cell_${top - 1}`) : null;
    if (!marker || !at) {
      finish();
      return;
    }
    // The marker lies under Content and the cell under the board, so the board's offset is added:
    // a cell at (5, -3) on a board at (10, 20) puts the marker at (15, 17).
    marker.setPosition(at.position.x + (at.parent?.position.x ?? 0), at.position.y + (at.parent?.position.y ?? 0));
    const blinker = marker.getComponent(NodeScaleTween);
    if (!blinker) {
      LogError(TAG, "the blink marker has no blink component");
      finish();
      return;
    }
    marker.active = true;
    blinker.playTwinkle(
      times,
      () => {
        // The marker is hidden before finish redraws the amounts and lets taps through again.
        marker.active = false;
        finish();
      },
      FADE_SECONDS,
    );
  }
}

registerScreenClass(UI.SearchTreasureUI, SearchTreasureUI);
