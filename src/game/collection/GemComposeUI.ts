// The rune workshop: compose three runes of one level into a new one, or recast a rune of level 4 or more for
// diamonds, over a paged and filtered view of the rune bag. Each answer plays its effect; the screen ignores input
// while the effect plays and for a short tail after it.
import { Label, type Node, SkeletonAnimation } from "../../engine";
import { CURRENCY_ID, DataEvent, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import { getComNum } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { TimerManager } from "../../foundation/TimerManager";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { ComposeGem, GemItem } from "../../protocol";
import { UIBase } from "../../ui";
import { MainManager } from "../player/MainManager";
import { GemManager } from "./GemManager";
import { drawRuneLook, RuneBagView, RuneFilterBar } from "./rune-bag";
import { logLoadFailure, setLabelText, showNode } from "./rune-nodes";
import { runeLevel } from "./rune-rules";
import { runeServices } from "./rune-services";

const TAG = "GemComposeUI";
/** Seconds the screen stays busy after an effect ends. */
export const EFFECT_TAIL = 0.3;
/** The lowest level that can be recast. */
export const RECAST_MIN_LEVEL = 4;
/**
 * The number of slots and the number of runes a one-key fill needs. The [0, 0, 0] resets and the
 * nodes compose0 to compose2 have to match it.
 */
const COMPOSE_MAX = 3;
/**
 * Used when the owned diamonds are below the recast cost; an equal amount counts as enough.
 */
const COST_SHORT = "#FF0000";
const COST_OK = "#FFFFFF";

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export class GemComposeUI extends UIBase {
  readonly page_row = 2;
  readonly page_line = 6;
  readonly page_num = 12;
  page = 1;
  page_max = 0;
  getItemList: GemItem[] = [];
  gem_item: GemItem | null = null;
  gem_info: GemInfoRow | null = null;
  /**
   * 0 is the compose tab and 1 the recast tab; the value decides what a tap on a rune does and
   * which ticks are shown.
   */
  tab_type = 0;
  readonly compose_num_max = COMPOSE_MAX;
  /**
   * Rune sids by slot, with 0 for an empty slot. Holes are allowed, as in [2, 0, 4], and the next
   * pick fills the first of them.
   */
  composeGemItemList: number[] = [0, 0, 0];
  /**
   * The sid of the rune chosen for recasting, 0 for none. It outlives a recast, so the same rune
   * can be recast again.
   */
  recast_gem_sid = 0;
  /**
   * The diamond cost for the chosen rune, set by upRecastCell. Clearing the choice leaves the old
   * number, which does no harm because the cost is then hidden and the recast button stops at the
   * missing sid.
   */
  consume_value = 0;
  /**
   * Recast costs by rune level, with level 1 at index 0.
   */
  consumeArr: number[] = [];
  quality_sort = 0;
  shape_sort = 0;
  select_show_type = 0;
  /**
   * 1 from the arrival of a compose answer until the tail after its effect has run out;
   * open_recast_play does the same for a recast.
   */
  open_compound_play = 0;
  open_recast_play = 0;
  /**
   * The answer is kept because the animation's complete listener passes no data, and
   * playCompoundAniOver reads it from here.
   */
  compound_rs: ComposeGem | null = null;
  recast_rs: GemItem | null = null;

  private content: Node | null = null;
  private root: Node | null = null;
  private readonly filters = new RuneFilterBar(this, {
    root: () => this.root,
    button: (type) => this.c(`btn_condition${type}`),
    title: (type, key) => this.setText(`label_condition${type}`, text(key)),
    changed: () => {
      this.upGetItemList();
      this.upGemListContent();
    },
    // Lets the filter bar see the busy state too, since its own entries are not wrapped in guard
    // here.
    blocked: () => this.busy,
  });
  private readonly bagView = new RuneBagView(this, {
    content: () => this.content,
    tag: TAG,
    tapped: (item) => this.onGemCellTouchStart(item),
  });
  /**
   * A changed balance can alter whether the recast is affordable, so the cost label is coloured
   * again.
   */
  private readonly onPlayerData = () => this.upCostColor();

  constructor() {
    super();
    this.UI = UI.GemComposeUI;
  }

  private get busy(): boolean {
    return this.open_compound_play === 1 || this.open_recast_play === 1;
  }

  private c(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  /**
   * The busy state is tested when the tap arrives, not when the handler is bound; a tap during an
   * effect is dropped and not queued.
   */
  private guard(fn: () => void): () => void {
    return () => {
      if (!this.busy) fn();
    };
  }

  // ---- set-up ----

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.root = root;
    this.content = root.getChildByName("Content");
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    // The setting is a list joined by plus signs; an entry that is not a number becomes 0. For
    // example "100+200" would give level 1 a cost of 100 and level 2 a cost of 200.
    this.consumeArr = DataManager.Instance.getSysCfgInfoValue("gem_recasting")
      .split("+")
      .map((v) => Number(v) || 0);
    // Guarded as well, so the player cannot close the screen while an answer is still being played
    // out.
    const close = this.guard(() => {
      GemManager.Instance().setGemUIActive(true);
      this.Hide();
    });
    AddClickEvent(root.getChildByName("Mask"), close);
    AddClickEvent(this.c("btn_close"), close);
    AddClickEvent(
      this.c("btn_left"),
      this.guard(() => this.turnPage(-1)),
    );
    AddClickEvent(
      this.c("btn_right"),
      this.guard(() => this.turnPage(1)),
    );
    AddClickEvent(
      this.c("btn_tab0"),
      this.guard(() => this.tab_type !== 0 && this.setTabType(0)),
    );
    AddClickEvent(
      this.c("btn_tab1"),
      this.guard(() => this.tab_type !== 1 && this.setTabType(1)),
    );
    AddClickEvent(
      this.c("btn_condition1"),
      this.guard(() => this.filters.open(1)),
    );
    AddClickEvent(
      this.c("btn_condition2"),
      this.guard(() => this.filters.open(2)),
    );
    AddClickEvent(
      root.getChildByName("SelectPanel"),
      this.guard(() => this.filters.hide()),
    );
    for (let i = 0; i < COMPOSE_MAX; i++) {
      AddClickEvent(
        this.c(`tabContent0/compose${i}`),
        this.guard(() => {
          // A tap on an empty slot ends here. A filled one is set to 0 in place, so the other
          // picks do not shift.
          if (!this.composeGemItemList[i]) return;
          this.composeGemItemList[i] = 0;
          this.upComposeGemCellItemList();
          this.upGemCellSelect();
        }),
      );
    }
    AddClickEvent(
      this.c("tabContent0/btn_onekey"),
      this.guard(() => this.onekeyCompound()),
    );
    AddClickEvent(
      this.c("tabContent0/btn_compose"),
      this.guard(() => this.onBtnComposeClick()),
    );
    AddClickEvent(
      this.c("tabContent1/btn_recast"),
      this.guard(() => this.onBtnRecastClick()),
    );
    // Deliberately outside guard in effect: the chosen rune can be cleared even while an effect
    // plays, and the later redraw then shows an empty cell.
    AddClickEvent(this.c("tabContent1/recastBgCell"), () => {
      if (!this.recast_gem_sid) return;
      this.recast_gem_sid = 0;
      this.upRecastCell();
      this.upGemCellSelect();
    });
    this.c("tabContent0/compoundAni")
      ?.getComponent(SkeletonAnimation)
      ?.setCompleteListener(() => {
        // The flag ties the completion to a compose in progress, so an animation that ends at
        // another time changes nothing.
        if (this.open_compound_play === 1) this.playCompoundAniOver();
      });
    this.c("tabContent1/recastAni")
      ?.getComponent(SkeletonAnimation)
      ?.setCompleteListener(() => {
        if (this.open_recast_play === 1) this.playRecastAniOver();
      });
  }

  protected override OnShowPre(): void {
    // Both flags are lowered first, so a screen shown again accepts input at once.
    this.open_compound_play = 0;
    this.open_recast_play = 0;
    showNode(this.c("tabContent0/compoundAni"), false);
    showNode(this.c("tabContent1/recastAni"), false);
    this.filters.reset();
    this.page = 1;
    this.upGetItemList();
    this.setGemItem(this.getItemList[0] ?? null);
    this.upGemListContent();
    // Comes last because it also clears the picks of an earlier showing and draws the ticks, which
    // need the list and page built above.
    this.setTabType(0);
  }

  protected override OnShowEnd(): void {
    GemManager.Instance().setGemUIActive(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  // ---- helpers ----

  private setText(path: string, value: string, color?: string): void {
    setLabelText(this.content, path, value, color);
  }

  /**
   * Looks the rune up by sid each time instead of holding the object, so a recast rune is drawn
   * with its new gemId. Sid 0 gives null without a lookup, which draws an empty slot.
   */
  private rune(sid: number): GemItem | null {
    return sid ? GemManager.Instance().getGemItemBagList(sid) : null;
  }

  // ---- list and page ----

  upContent(reload = false): void {
    if (reload) this.upGetItemList();
    this.upGemListContent();
  }

  upGetItemList(): void {
    this.bagView.reload();
  }

  private turnPage(step: number): void {
    this.bagView.turn(step);
    this.upGemListContent();
  }

  upGemListContent(): void {
    // The cells are drawn first, then the selection mark and the ticks are set on them.
    this.bagView.draw();
    this.upGemCellSelect();
  }

  /** The selected rune's mark, and the ticks of the runes picked for composing or recasting. */
  upGemCellSelect(): void {
    this.bagView.drawSelection();
    for (let g = 0; g < this.page_num; g++) {
      const item = this.bagView.item(g);
      // A cell without a rune is passed over; its tick is not touched here.
      if (!item) continue;
      const ticked =
        this.tab_type === 0 ? this.composeGemItemList.includes(item.sid) : item.sid === this.recast_gem_sid;
      showNode(this.c(`GemIconNode/gem${g}/img_gou`), ticked);
    }
  }

  setGemItem(item: GemItem | null): void {
    this.bagView.select(item);
  }

  // ---- tapping runes ----

  onGemCellTouchStart(item: GemItem): void {
    // A rune in use by a scheme can be neither picked nor selected here, and the tap gives no
    // message.
    if (this.busy || item.useScheme.length > 0) return;
    const gm = GemManager.Instance();
    const level = runeLevel(gm.gemInfo(item.gemId));
    if (this.tab_type === 0) {
      // A second tap on a picked rune takes it out again and leaves a 0 in its slot.
      const at = this.composeGemItemList.indexOf(item.sid);
      if (at >= 0) {
        this.composeGemItemList[at] = 0;
      } else {
        // The first filled slot sets the level for the rest. As additions are checked against it,
        // the picks stay at one level; with all slots empty, a rune of whatever level may start.
        const first = this.composeGemItemList.find((sid) => sid > 0);
        const firstRune = first ? this.rune(first) : null;
        if (firstRune && runeLevel(gm.gemInfo(firstRune.gemId)) !== level) {
          runeServices().toast(text("gem_tips36"));
          return;
        }
        // Checked after the level, so a rune of the wrong level gets the level message even when
        // the slots are full. With [2, 0, 4] the new sid goes to index 1.
        const free = this.composeGemItemList.indexOf(0);
        if (free < 0) {
          runeServices().toast(text("gem_tips40"));
          return;
        }
        this.composeGemItemList[free] = item.sid;
      }
      this.upComposeGemCellItemList();
      // Changing the picks hides the result of the previous compose.
      showNode(this.c("tabContent0/composeAwardsBg"), false);
      showNode(this.c("tabContent0/composeAwardsIcon"), false);
    } else {
      // Level 3 is refused and level 4 is the first to pass; the current choice stays as it was.
      if (level < RECAST_MIN_LEVEL) {
        runeServices().toast(text("gem_tips41"));
        return;
      }
      // Tapping the chosen rune again clears the choice; tapping another replaces it.
      this.recast_gem_sid = this.recast_gem_sid === item.sid ? 0 : item.sid;
      this.upRecastCell();
    }
    // Reached by accepted taps alone, since the refusals above return first. Taking a rune out
    // also makes it the selected one.
    this.setGemItem(item);
    this.upGemCellSelect();
  }

  upComposeGemCellItemList(): void {
    for (let i = 0; i < COMPOSE_MAX; i++) {
      // An empty slot is passed on as null, so the frame and icon of a removed rune do not stay
      // behind.
      drawRuneLook(
        this.c(`tabContent0/compose${i}/composeBg${i}/icon_quality`),
        this.c(`tabContent0/compose${i}/img_icon`),
        this.rune(this.composeGemItemList[i] ?? 0),
        TAG,
      );
    }
  }

  /**
   * Searches from level 1 to 9 and stops at the first level with three free runes, so low runes
   * are spent first. It works on getItemList, which means a filter in force also limits the
   * choice.
   */
  onekeyCompound(): void {
    const gm = GemManager.Instance();
    for (let level = 1; level <= 9; level++) {
      const picks = this.getItemList.filter(
        (g) => g.useScheme.length === 0 && runeLevel(gm.gemInfo(g.gemId)) === level,
      );
      if (picks.length >= COMPOSE_MAX) {
        // Takes the first three in list order and replaces the earlier picks. If free runes 3, 5
        // and 6 are the first to make three at a level, the slots become [3, 5, 6].
        this.composeGemItemList = picks.slice(0, COMPOSE_MAX).map((g) => g.sid);
        this.upComposeGemCellItemList();
        this.upGemCellSelect();
        showNode(this.c("tabContent0/composeAwardsBg"), false);
        showNode(this.c("tabContent0/composeAwardsIcon"), false);
        return;
      }
    }
    // Reached when no level has three free runes; the slots keep what they held.
    runeServices().toast(text("gem_tips43"));
  }

  onBtnComposeClick(): void {
    // One empty slot is enough to refuse, so [2, 0, 4] sends nothing.
    if (this.composeGemItemList.some((sid) => sid === 0)) {
      runeServices().toast(text("gem_tips26"));
      return;
    }
    // The slots stay filled while the request is under way; playCompoundAni empties them when the
    // answer comes.
    GemManager.Instance().reuestSeverGemComposeData(this.composeGemItemList);
  }

  // ---- recast ----

  upRecastCell(): void {
    const item = this.rune(this.recast_gem_sid);
    drawRuneLook(
      this.c("tabContent1/recastBgCell/icon_quality"),
      this.c("tabContent1/recastIconCell/img_icon"),
      item,
      TAG,
    );
    showNode(this.c("tabContent1/consumeNode"), !!item);
    showNode(this.c("tabContent1/icon_coins"), !!item);
    // With no rune chosen the cost and its coin are already hidden, so there is nothing to price.
    if (!item) return;
    const level = runeLevel(GemManager.Instance().gemInfo(item.gemId));
    // Level 4 reads index 3. A level beyond the end of the table costs 0.
    this.consume_value = this.consumeArr[level - 1] ?? 0;
    this.upCostColor();
  }

  private upCostColor(): void {
    const owned = getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
    this.setText(
      "tabContent1/consumeNode/label_num",
      String(this.consume_value),
      owned < this.consume_value ? COST_SHORT : COST_OK,
    );
  }

  onBtnRecastClick(): void {
    if (!this.recast_gem_sid) {
      runeServices().toast(text("gem_tips42"));
      return;
    }
    // The balance is compared again at the tap; when it is short the player is led to the diamond
    // shop and no recast request goes out.
    if (getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency) < this.consume_value) {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []);
      return;
    }
    GemManager.Instance().reuestSeverGemRecastData(this.recast_gem_sid);
  }

  // ---- answers and effects ----

  /** Plays an effect once; without a playable animation it ends at once, so the screen is never left busy. */
  private playEffect(path: string, over: () => void): void {
    const n = this.c(path);
    showNode(n, true);
    // setAnimation starts a single, non-looping run, whose end is reported by the listener bound
    // in OnLoadWidget. With no node, skeleton or track entry the result is null and over runs
    // immediately, inside this call.
    const entry = n?.getComponent(SkeletonAnimation)?.setAnimation(0, "animation", false) ?? null;
    if (!entry) over();
  }

  playCompoundAni(m: ComposeGem): void {
    // The answer and the busy flag have to be set before playEffect, which may run
    // playCompoundAniOver before it returns.
    this.compound_rs = m;
    this.open_compound_play = 1;
    this.composeGemItemList = [0, 0, 0];
    this.upComposeGemCellItemList();
    this.playEffect("tabContent0/compoundAni", () => this.playCompoundAniOver());
  }

  playCompoundAniOver(): void {
    const m = this.compound_rs;
    const gm = GemManager.Instance();
    showNode(this.c("tabContent0/compoundAni"), false);
    if (m) {
      // The used runes leave the bag whether the compose succeeded or failed; success decides only
      // about the new rune, the picture and the toast.
      for (const sid of m.list) gm.removeGemItemBagList(sid);
      const bg = this.c("tabContent0/composeAwardsBg");
      const icon = this.c("tabContent0/composeAwardsIcon");
      if (m.success) {
        if (m.ret) gm.addGemItemBagList(m.ret);
        // The picture comes from the first award, while the rune added to the bag comes from ret.
        // If there is no award or its rune info is unknown, the frame and icon stay hidden.
        const award = m.awards[0];
        const info = award ? gm.gemInfo(award.id) : null;
        showNode(bg, !!info);
        showNode(icon, !!info);
        if (info) {
          if (bg) setResFrameQuality(bg, runeLevel(info)).catch(logLoadFailure(TAG, "result frame"));
          if (icon) setResIcon(icon, info.Icon).catch(logLoadFailure(TAG, "result icon"));
        }
        runeServices().toast(LanguageManager.Instance().GetConfig(40166));
      } else {
        showNode(bg, false);
        showNode(icon, false);
        runeServices().toast(text("gem_tips50"));
      }
    }
    // Has to follow the removals and the addition above, as the list and page count are rebuilt
    // from the bag.
    this.upGetItemList();
    this.upGemListContent();
    // The busy flag falls 0.3 seconds after the effect has ended, so a tap meant to skip the
    // effect does not land on a button.
    TimerManager.Instance().AddTimerOnce(() => {
      this.open_compound_play = 0;
    }, EFFECT_TAIL);
  }

  /**
   * Unlike a compose, this changes no bag entry; it starts the effect, and the cells are drawn
   * from the bag again when it ends.
   */
  playRecastAni(m: GemItem): void {
    this.recast_rs = m;
    this.open_recast_play = 1;
    this.playEffect("tabContent1/recastAni", () => this.playRecastAniOver());
  }

  playRecastAniOver(): void {
    showNode(this.c("tabContent1/recastAni"), false);
    this.upGetItemList();
    this.upGemListContent();
    // Looks the chosen sid up again, so the cell shows the rune's new form and its cost. If the
    // choice was cleared during the effect, the cell is drawn empty.
    this.upRecastCell();
    TimerManager.Instance().AddTimerOnce(() => {
      this.open_recast_play = 0;
    }, EFFECT_TAIL);
  }

  // ---- tabs ----

  setTabType(type: number): void {
    // Set first, because upGemCellSelect at the end reads it to decide which picks to tick.
    this.tab_type = type;
    showNode(this.c("tabContent0/composeAwardsBg"), false);
    showNode(this.c("tabContent0/composeAwardsIcon"), false);
    // The picks of both tabs are dropped whichever tab is opened, so a switch does not carry a
    // choice over.
    this.composeGemItemList = [0, 0, 0];
    this.recast_gem_sid = 0;
    this.upComposeGemCellItemList();
    this.upRecastCell();
    for (const t of [0, 1]) {
      showNode(this.c(`btn_tab${t}/on`), t === type);
      showNode(this.c(`btn_tab${t}/off`), t !== type);
      showNode(this.c(`tabContent${t}`), t === type);
    }
    // The title repeats the text of the tab's own label, so it follows whatever language that
    // label shows.
    this.setText("label_title", this.c(`label_tab${type}`)?.getComponent(Label)?.text ?? "");
    this.upGemCellSelect();
  }
}

// Registration happens on import, which is why the module is also imported for its side effect
// alone where the screen has to be available.
registerScreenClass(UI.GemComposeUI, GemComposeUI);
