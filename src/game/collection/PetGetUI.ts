// The capture board: three cards dealt by the server, shown either as the free first pick of a player without
// pets (it cannot be closed until a card is taken) or as the refreshable board with its ordinary refresh (coins,
// or free once the countdown has run out), its senior refresh (diamonds), their counts and the guarantee bar. A
// re-deal flips the cards one after another; no control reacts until the last flip has ended.
import { Color, type Node, ProgressBar, Sprite } from "../../engine";
import {
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  RES_PATH,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  TimerManager,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { setResIconByUrl } from "../../foundation/GoodsIcons";
import { FormateMsDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type BoxItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { PetCard } from "./PetCard";
import { PET_GET_BOARD, PET_GET_FREE, PET_REFRESH, PetManager } from "./PetManager";
import {
  find,
  loadPetView,
  owned,
  PRICE_OK,
  petInfo,
  petName,
  setActive,
  setPrice,
  setQualityLabel,
  setText,
  text,
} from "./pet-look";
import { type PetViewLike, petGuarded, petServices } from "./pet-services";

/** Scale of the pet views on the cards. */
export const PET_CARD_VIEW_SCALE = 1.2;
/** Seconds between the starts of two cards' flips. */
export const PET_CARD_STAGGER = 0.2;
/**
 * Cards are looked up as pet_0 to pet_2, so the layout needs one node for each index below this
 * number.
 */
export const PET_CARD_NUM = 3;

/** The colour of a card's lights by the pet's quality. */
export function cardLightColor(quality: number): string {
  // A quality without an entry, such as 6, falls back to the colour of quality 2.
  const colors: Record<number, string> = { 2: "#85FF00", 3: "#00C2FF", 4: "#F500FF", 5: "#FFF500", 7: "#FF0A00" };
  return colors[quality] ?? "#85FF00";
}

export interface PetGetData {
  show_type: number;
  list: BoxItem[];
}

/**
 * A value that does not parse to a finite number becomes 0, so the prices read from it can be
 * compared and printed directly.
 */
function cfgNumber(key: string): number {
  const n = Number(DataManager.Instance.getSysCfgInfoValue(key));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Faces are drawn in two ways: upPetListContent replaces all of them at once on show, and flip
 * replaces them one by one during a re-deal. Both go through drawCard, which reads petList and
 * show_type, so these have to be set beforehand.
 */
export class PetGetUI extends UIBase {
  show_type = PET_GET_BOARD;
  /**
   * 1 from the start of a re-deal until the last card has finished, otherwise 0. Controls wrapped
   * in whenIdle do nothing while it is 1.
   */
  play_ani = 0;
  petList: BoxItem[] = [];
  readonly pet_len = PET_CARD_NUM;
  /** The pet views of the card faces, oldest first. */
  private views: PetViewLike[] = [];
  /**
   * The view now on each card by index, used to reveal it when its flip ends. Releasing goes
   * through `views`, which keeps the order of creation instead.
   */
  private readonly cardViews: (PetViewLike | null)[] = [null, null, null];
  private coinPrice = 0;
  private diamondPrice = 0;
  private shownOnce = false;
  private content: Node | null = null;
  /**
   * The event's payload is not used; upPlayerData reads the current amounts itself.
   */
  private readonly onPlayerData = () => petGuarded("player data", () => this.upPlayerData());

  constructor() {
    super();
    this.UI = UI.PetGetUI;
  }

  private get pm(): PetManager {
    return PetManager.Instance();
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  private card(i: number): Node | null {
    return this.c(`pet_${i}`);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.coinPrice = cfgNumber("pet_refresh_coins");
    this.diamondPrice = cfgNumber("pet_refresh_diamond");
    // The lock is tested at the click, not at binding, so the handlers can be bound once and still
    // follow play_ani.
    const whenIdle = (fn: () => void) => () => {
      if (this.play_ani !== 1) fn();
    };
    // `let` gives each handler its own `i`, so a tap opens the card that was touched.
    for (let i = 0; i < this.pet_len; i++)
      AddClickEvent(
        this.card(i),
        whenIdle(() => this.onCard(i)),
      );
    AddClickEvent(
      this.c("refreshNode/coinNode/btn"),
      whenIdle(() => this.onCoinRefresh()),
    );
    AddClickEvent(
      this.c("refreshNode/diamondNode/btn"),
      whenIdle(() => this.onDiamondRefresh()),
    );
    AddClickEvent(
      this.c("btn_add_coins"),
      whenIdle(() => petServices().openShopItems()),
    );
    AddClickEvent(
      this.c("btn_gailv"),
      whenIdle(() => petServices().open(UI.PetOddsUI, null)),
    );
    AddClickEvent(
      this.c("btn_close"),
      whenIdle(() => this.onClose()),
    );
    AddClickEvent(
      find(this.UINode, "Mask"),
      whenIdle(() => this.onClose()),
    );
    AddClickEvent(this.c("progress_exp_bg"), () => this.onTrapTips());
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnRelease(): void {
    this.releaseViews();
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as PetGetData | null;
    // Anything other than the free type, including missing data, is shown as the refreshable
    // board. This has to be settled first because the drawing methods below read show_type.
    this.show_type = d?.show_type === PET_GET_FREE ? PET_GET_FREE : PET_GET_BOARD;
    const free = this.show_type === PET_GET_FREE;
    setActive(this.c("btn_close"), !free);
    setActive(this.c("btn_add_coins"), !free);
    setActive(this.c("refreshNode"), !free);
    setActive(this.c("light_refresh"), free);
    setActive(this.c("label_tips"), free);
    if (!free) {
      this.upRefurbishNum();
      this.upFloors();
    }
    // Every show starts with the controls unlocked, whatever state an earlier re-deal left behind.
    this.play_ani = 0;
    this.petList = d?.list ?? [];
    this.upPetListContent();
    this.upTraps();
    this.shownOnce = true;
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * The pet views are given up as soon as the screen is hidden; the next show loads new ones.
   */
  protected override OnHideEnd(): void {
    this.play_ani = 0;
    this.releaseViews();
  }

  // ---- drawing ----

  /** Every card redrawn at once with its view visible, every card back hidden. */
  upPetListContent(): void {
    // The old views go first, so that `views` afterwards holds just the new ones in card order,
    // which the re-deal relies on.
    this.releaseViews();
    for (let i = 0; i < this.pet_len; i++) {
      this.drawCard(i, true);
      setActive(find(this.card(i), "CardBg"), false);
    }
  }

  /**
   * A re-deal passes false for `visible`, which keeps the pet hidden until the card has widened
   * again.
   */
  private drawCard(i: number, visible: boolean): void {
    const face = find(this.card(i), "Bg");
    const item = this.petList[i];
    const info = item ? petInfo(item.id) : null;
    if (!face || !item || !info) return;
    const q = Number(info.Qual);
    void setResIconByUrl(face, RES_PATH.UI_PET, `light_qual0${q}`);
    const name = find(face, "label_name");
    setText(name, petName(info));
    setQualityLabel(name, q);
    const light = Color.parse(cardLightColor(q));
    for (const part of ["res_light_bg", "res_light_bg-002"]) {
      const sprite = find(face, part)?.getComponent(Sprite);
      if (sprite && light) sprite.color = light;
    }
    const view = loadPetView(item.id, find(face, "Icon"), PET_CARD_VIEW_SCALE);
    setActive(view.getNode(), visible);
    // The new view joins the end of the queue, behind the views of cards that have not turned yet.
    this.views.push(view);
    this.cardViews[i] = view;
    const free = this.show_type === PET_GET_FREE;
    setActive(find(face, "label_free"), free);
    setActive(find(face, "img_captured"), !free && item.status === 1);
    setActive(find(face, "costNode"), !free && item.status !== 1);
    // The price is worked out only when the cost node is shown; free and captured cards have none.
    if (!free && item.status !== 1) this.upCardPrice(i);
  }

  private catchCost(item: BoxItem): number {
    const info = petInfo(item.id);
    return Number(DataManager.Instance.getPetQualityInfo(info?.Qual ?? "")?.CatchCost) || 0;
  }

  private upCardPrice(i: number): void {
    const item = this.petList[i];
    if (!item) return;
    // White replaces the default colour for an affordable price on the cards: a price of 10 is red
    // with 5 traps and white with 50.
    setPrice(find(this.card(i), "Bg/costNode/label_cost"), this.catchCost(item), owned(CURRENCY_ID.Trap), "#FFFFFF");
  }

  private upTraps(): void {
    setText(this.c("progress_exp_bg/label_value1"), String(owned(CURRENCY_ID.Trap)));
  }

  /** Counters, prices and countdown of the refreshable board. */
  upRefurbishNum(): void {
    const board = this.pm.getPetCaptureData();
    if (this.show_type !== PET_GET_BOARD || !board) return;
    // freeTime counts seconds. Above 0 the button shows its price and the countdown; at 0 both are
    // hidden and the label reads free.
    const wait = toNum(board.freeTime) > 0;
    const coin = "refreshNode/coinNode";
    setText(this.c(`${coin}/btn/label_name`), text(wait ? "pettips13" : "free"));
    setActive(this.c(`${coin}/btn/costNode`), wait);
    setActive(this.c(`${coin}/timeNode`), wait);
    if (wait) setPrice(this.c(`${coin}/btn/costNode/label_cost`), this.coinPrice, owned(CURRENCY_ID.Coin));
    setText(this.c(`${coin}/label_num`), text("pettips15", board.coin));
    const diamond = "refreshNode/diamondNode";
    setPrice(this.c(`${diamond}/btn/costNode/label_cost`), this.diamondPrice, owned(CURRENCY_ID.Diamond), PRICE_OK);
    setText(this.c(`${diamond}/label_num`), text("pettips15", board.diamond));
    this.upTimes();
  }

  /** The countdown text of the free ordinary refresh. */
  upTimes(): void {
    const board = this.pm.getPetCaptureData();
    if (this.show_type !== PET_GET_BOARD || !board) return;
    const left = toNum(board.freeTime);
    // The formatter takes milliseconds, so 5 seconds are passed as 5000 and appear as 00:00:05. At
    // 0 the old text stays, as upRefurbishNum hides its node.
    if (left > 0) setText(this.c("refreshNode/coinNode/timeNode/label_time"), FormateMsDate(left * 1000));
  }

  private upFloors(): void {
    const board = this.pm.getPetCaptureData();
    // A missing or negative count is shown as 0. With a maximum of 0 the bar is set to 0 as well,
    // which avoids a division by zero; 3 of 10 gives 0.3.
    const floors = board && board.floors > 0 ? board.floors : 0;
    const max = board?.maxFloors ?? 0;
    setText(this.c("refreshNode/floorNode/progress/label_floor"), `${floors}/${max}`);
    const bar = this.c("refreshNode/floorNode/progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = max > 0 ? floors / max : 0;
  }

  /**
   * The free pick shows no prices, so only the trap count is renewed there. On the board, captured
   * cards are passed over because their cost node is hidden.
   */
  private upPlayerData(): void {
    if (!this.shownOnce) return;
    this.upTraps();
    if (this.show_type !== PET_GET_BOARD) return;
    this.upRefurbishNum();
    for (let i = 0; i < this.pet_len; i++) if (this.petList[i]?.status !== 1) this.upCardPrice(i);
  }

  /**
   * Emptying both lists after the release makes a second call harmless, as happens when the screen
   * is hidden and then released.
   */
  private releaseViews(): void {
    for (const v of this.views) v.Release();
    this.views = [];
    this.cardViews.fill(null);
  }

  // ---- the re-deal ----

  /** Flips the cards to the new board one after another; input waits for the third card. */
  playRefurbishPetAni(list: BoxItem[]): void {
    // The new list is stored before the timers start, because each card reads its item from
    // petList when its turn comes.
    this.petList = list;
    this.upFloors();
    this.play_ani = 1;
    for (let i = 0; i < this.pet_len; i++) {
      // The cards start at 0, 0.2 and 0.4 s. With clips of equal length the third one also ends
      // last, which is why its end alone can unlock the controls.
      TimerManager.Instance().AddTimerOnce(() => petGuarded("card flip", () => this.flip(i)), PET_CARD_STAGGER * i);
    }
  }

  private flip(i: number): void {
    const node = this.card(i);
    const card = node?.getComponent(PetCard);
    const item = this.petList[i];
    if (!node || !card || !item) {
      // The last card unlocks the controls even when it cannot flip; otherwise they would stay
      // blocked until the screen was hidden or shown again.
      if (i === this.pet_len - 1) this.play_ani = 0;
      return;
    }
    setActive(find(node, "CardBg"), true);
    card.SetQual(Number(petInfo(item.id)?.Qual ?? 0));
    card.SetKeyCallback(() =>
      petGuarded("card face", () => {
        // The faces change in card order, so the oldest view belongs to this card. From old0,
        // old1, old2 the first flip releases old0 and appends new0, leaving old1, old2, new0 for
        // the second card.
        this.views.shift()?.Release();
        this.drawCard(i, false);
      }),
    );
    // Runs at the end of the clip: the pet appears, the card back goes, and the third card reopens
    // the controls.
    card.SetOverCallback(() => {
      setActive(this.cardViews[i]?.getNode(), true);
      setActive(find(node, "CardBg"), false);
      if (i === this.pet_len - 1) this.play_ani = 0;
    });
    // Started last, since the clip's events use the quality and callbacks set above.
    card.Play();
  }

  // ---- controls ----

  private onCard(i: number): void {
    const item = this.petList[i];
    if (!item) return;
    petServices().open(UI.PetGetInfoUI, { pet_item: item, free: this.show_type === PET_GET_FREE });
  }

  private onCoinRefresh(): void {
    const board = this.pm.getPetCaptureData();
    if (!board) return;
    // The count is checked before the countdown, so a free refresh is refused too once no
    // refreshes are left.
    if (board.coin === 0) {
      petServices().toast(text("cardNumNo"));
      return;
    }
    // Coins matter only while the countdown runs; at 0 the price is skipped however few coins the
    // player has.
    if (toNum(board.freeTime) > 0 && owned(CURRENCY_ID.Coin) < this.coinPrice) {
      petServices().skipShopUI(CURRENCY_ID.Coin, GOODS_TYPE.Currency);
      return;
    }
    this.pm.requestServerPetRefurbish(PET_REFRESH.COIN);
  }

  private onDiamondRefresh(): void {
    const board = this.pm.getPetCaptureData();
    if (!board) return;
    if (board.diamond === 0) {
      petServices().toast(text("cardNumNo"));
      return;
    }
    // Unlike the ordinary refresh this one has no free case, so the price is checked whenever a
    // refresh is left.
    if (owned(CURRENCY_ID.Diamond) < this.diamondPrice) {
      petServices().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
      return;
    }
    this.pm.requestServerPetRefurbish(PET_REFRESH.DIAMOND);
  }

  private onClose(): void {
    // Hiding the close button is not enough for the free pick, because a tap on the mask also ends
    // up here.
    if (this.show_type === PET_GET_FREE) return;
    this.Hide();
  }

  private onTrapTips(): void {
    const node = this.c("progress_exp_bg");
    if (!node) return;
    // The tip describes the trap currency itself and is placed relative to the counter bar.
    const data = getComItemData(CURRENCY_ID.Trap, GOODS_TYPE.Currency);
    petGuarded("trap tips", () => GoodsItem.showTip(data, node, SHOWTIPSPOS_TYPE.left_down));
  }
}

registerScreenClass(UI.PetGetUI, PetGetUI);
