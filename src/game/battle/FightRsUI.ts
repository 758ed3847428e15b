// The battle result screen: a victory with the battle's rewards popping in (and, after a won main stage, the way
// to the next one), or a defeat with shortcuts to getting stronger; for arena battles both players' scores and
// their changes. Closing it closes the battle window.
import {
  Button,
  Color,
  getEngine,
  instantiate,
  Label,
  type Node,
  Opacity,
  SkeletonAnimation,
  Vec3,
} from "../../engine";
import { FIGHT_TAG, LogError, ResManager, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { getAniResUrl } from "../../foundation/LanguagePaths";
import { NewTween } from "../../foundation/TweenHelpers";
import { type Awards, type PvpRes, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import "../../ui/widgets/display/GotoComponent";
import { battleServices } from "./services";

const TAG = "FightRsUI";
/** Taps are ignored this long after the screen began to show (device time). */
export const TAP_GUARD_MS = 1000;
/** Unlock rows of the wing, pet and rune shortcuts. */
const SHORTCUT_UNLOCK: Readonly<Record<string, string>> = { Wing: "1002", Pet: "1003", Rune: "1004" };
/**
 * Child names under the PowerUp node. A name without an unlock row is shown at any level.
 */
const SHORTCUTS = ["OpenBox", "Wing", "Pet", "Rune"] as const;
const GAIN = "#70FF00";
const LOSS = "#FF0000";

const deviceNow = (): number => getEngine().clock.epochMs();

/**
 * Adds the component when the node lacks one, so any layout node can be faded. A missing or
 * destroyed node gives null, which callers take as nothing to fade.
 */
function opacityOf(n: Node | null): Opacity | null {
  if (!n?.isValid) return null;
  return n.getComponent(Opacity) ?? n.addComponent(Opacity);
}

/**
 * The kind of battle, the rewards and the arena scores have to be set before PlayWin or PlayLose,
 * which read them to choose what to show. HideAll empties the rewards, so they must be supplied
 * again for each showing, while FightType stays until it is set anew. Node fields may be null when
 * the layout lacks the path, hence the checks throughout.
 */
export class FightRsUI extends UIBase {
  FightType: FIGHT_TAG = FIGHT_TAG.COMMON;
  awards_list: Awards[] = [];
  /**
   * Serves both as the largest count that fits the single row and as the number of columns in the
   * list.
   */
  readonly page_num = 5;
  /**
   * Number of cells whose pop-in has begun, and therefore the index of the next one.
   */
  show_num = 0;
  /**
   * Taps are accepted only at 0. A victory outside the arena holds it at 1 until the last reward
   * has popped in.
   */
  click = 0;
  OpenTime = 0;
  /**
   * Called after the screen hides, by Continue and by the mask alike; null when the show data
   * brought no function.
   */
  Callback: (() => void) | null = null;

  Win: Node | null = null;
  Lose: Node | null = null;
  Pvp: Node | null = null;
  WinAnim: SkeletonAnimation | null = null;
  LoseAnim: SkeletonAnimation | null = null;
  GoodsItemNode: Node | null = null;
  AwardsNode: Node | null = null;
  ScrollView: Node | null = null;
  Content: Node | null = null;
  Continue: Node | null = null;
  PowerLabel: Node | null = null;
  PowerUp: Node | null = null;
  AwardsLabel: Node | null = null;
  CloseDesc: Node | null = null;
  Mask: Node | null = null;
  /** Cells in pop-in order. */
  private cells: Node[] = [];
  /** Bumped by every hide, so pop-ins and fades of an earlier showing stop. */
  private serial = 0;

  constructor() {
    super();
    this.UI = UI.FightRsUI;
  }

  /**
   * Looks up the nodes, loads both banners in turn, then resets the screen and connects the taps.
   * A missing node is logged and left null instead of stopping the load.
   */
  protected override async OnLoadWidget(): Promise<void> {
    const root = this.UINode;
    const at = (path: string): Node | null => {
      const n = root?.getChildByPath(path) ?? null;
      if (!n) LogError(TAG, `layout has no node "${path}"`);
      return n;
    };
    this.Win = at("Win");
    this.Lose = at("Lose");
    this.Pvp = at("Pvp");
    this.WinAnim = at("Win/Animation")?.getComponent(SkeletonAnimation) ?? null;
    this.LoseAnim = at("Lose/Animation")?.getComponent(SkeletonAnimation) ?? null;
    this.GoodsItemNode = at("Win/GoodsItemNode");
    this.AwardsNode = at("Win/AwardsNode");
    this.ScrollView = at("Win/ScrollView");
    this.Content = at("Win/ScrollView/view/content");
    this.Continue = at("Win/Continue");
    this.PowerLabel = at("Lose/PowerLabel");
    this.PowerUp = at("Lose/PowerUp");
    this.AwardsLabel = at("Pvp/AwardsLabel");
    this.CloseDesc = at("CloseDesc");
    this.Mask = at("Mask");
    await this.loadBanner("victory", this.WinAnim);
    await this.loadBanner("defeat", this.LoseAnim);
    // Brings the freshly loaded layout into the same blank state that every later hide restores.
    this.HideAll();
    AddClickEvent(this.Continue, () => this.onContinue());
    AddClickEvent(this.Mask, () => this.onMask());
  }

  /**
   * A banner that fails to load is only logged; playBanner skips a skeleton without data, so the
   * rest of the screen still works.
   */
  private async loadBanner(name: string, ske: SkeletonAnimation | null): Promise<void> {
    const data = await ResManager.Instance().LoadSpineByBundle1("game", getAniResUrl(name));
    if (!data) {
      LogError(TAG, `banner ${name} not loaded`);
      return;
    }
    if (ske) {
      ske.premultipliedAlpha = false;
      ske.data = data;
    }
  }

  protected override OnShowPre(data: unknown): void {
    this.OpenTime = deviceNow();
    // The show data is untyped, so the callback is kept only if it really is a function.
    const cb = (data as { cb?: unknown } | null)?.cb;
    this.Callback = typeof cb === "function" ? (cb as () => void) : null;
  }

  protected override OnHideEnd(): void {
    this.HideAll();
  }

  HideAll(): void {
    // Raised before anything is cleared, so a pop-in step that fires later finds a different
    // serial and leaves the next showing alone.
    this.serial++;
    for (const n of [this.Lose, this.Win, this.Pvp]) if (n) n.active = false;
    const close = opacityOf(this.CloseDesc);
    if (close) close.opacity = 0;
    this.awards_list = [];
    this.show_num = 0;
    this.clearCells();
  }

  private clearCells(): void {
    // Both holders are emptied because the last showing may have used either the row or the list.
    for (const parent of [this.AwardsNode, this.Content]) parent?.destroyAllChildren();
    this.cells = [];
  }

  SetFightType(type: FIGHT_TAG): void {
    this.FightType = type;
  }

  UpdateAwards(list: readonly Awards[]): void {
    // Copies the array, so HideAll or a later change by the caller does not affect the other's
    // list. The rewards themselves are shared.
    this.awards_list = [...list];
  }

  /**
   * Fills the left side from the player and the right side from the opponent. A null side gets an
   * empty name, score 0 and change "+0", and its icon stays as it was.
   */
  SetPVPData(player: PvpRes | null, opponent: PvpRes | null): void {
    const side = (prefix: "Left" | "Right", r: PvpRes | null) => {
      const content = this.Pvp?.getChildByName("Content");
      const name = content?.getChildByName(`${prefix}Name`)?.getComponent(Label);
      if (name) name.text = r?.nickName ?? "";
      const icon = content?.getChildByName(`${prefix}Icon`);
      if (icon && r) void setHeadResIcon(icon, r.icon);
      const labels = content?.getChildByName(`${prefix}Labels`);
      const old = labels?.getChildByName("Old")?.getComponent(Label);
      if (old) old.text = String(toNum(r?.fraction ?? 0n));
      const val = labels?.getChildByName("Val")?.getComponent(Label);
      if (val) {
        const change = toNum(r?.changeNum ?? 0n);
        // A negative number brings its own sign, so only gains and zero need a prefix: 12 gives
        // "+12", 0 gives "+0" and -12 gives "-12".
        val.text = change >= 0 ? `+${change}` : String(change);
        // Keeps the present colour if the text cannot be parsed.
        val.color = Color.parse(change >= 0 ? GAIN : LOSS) ?? val.color;
      }
    };
    side("Left", player);
    side("Right", opponent);
  }

  /**
   * Shows the victory side and starts the rewards. Continue begins hidden and returns only for a
   * chapter battle with rounds still to come; an arena battle adds the scores on top.
   */
  PlayWin(): void {
    if (this.Lose) this.Lose.active = false;
    if (this.Pvp) this.Pvp.active = false;
    if (this.Win) this.Win.active = true;
    this.playBanner(this.WinAnim);
    // Has to come before ShowAwards: with no rewards the chain ends within that call and sets the
    // counter back to 0, and a later assignment would keep the screen from closing.
    this.click = 1;
    if (this.Continue) this.Continue.active = false;
    if (this.FightType === FIGHT_TAG.PVP) {
      if (this.Pvp) this.Pvp.active = true;
      this.placeAwards(-170);
      // In an arena battle taps need not wait for the rewards; only the time guard applies.
      this.click = 0;
      this.ShowAwards();
      if (this.AwardsLabel) this.AwardsLabel.active = true;
    } else {
      const s = battleServices();
      // The comparison is strict, so a pass equal to the last round offers no Continue.
      if (this.FightType === FIGHT_TAG.CHAPTER && s.pass() < s.chapRound() && this.Continue) {
        this.Continue.active = true;
        this.fadeIn(this.Continue);
      }
      this.placeAwards(45);
      this.ShowAwards();
      if (this.AwardsLabel) this.AwardsLabel.active = false;
    }
    this.fadeIn(this.CloseDesc);
  }

  PlayLose(): void {
    if (this.Win) this.Win.active = false;
    if (this.Lose) this.Lose.active = true;
    this.playBanner(this.LoseAnim);
    // The buttons stay off until their fade has finished, so a hasty tap during the fade opens
    // nothing.
    this.setShortcutsInteractable(false);
    if (this.AwardsLabel) this.AwardsLabel.active = false;
    const upOp = opacityOf(this.PowerUp);
    const labelOp = opacityOf(this.PowerLabel);
    // Set before the nodes become active, as the tweens wait 0.2 s and the nodes would otherwise
    // appear at full strength first.
    if (upOp) upOp.opacity = 0;
    if (labelOp) labelOp.opacity = 0;
    // Hidden by default, which is how an arena defeat leaves them.
    if (this.PowerUp) this.PowerUp.active = false;
    if (this.PowerLabel) this.PowerLabel.active = false;
    if (this.FightType === FIGHT_TAG.PVP) {
      if (this.Pvp) this.Pvp.active = true;
    } else if (this.PowerUp && this.PowerLabel && upOp && labelOp) {
      // Remembers this showing; if the screen hides before the fade ends, the callback no longer
      // enables the buttons.
      const serial = this.serial;
      this.PowerLabel.active = true;
      // The start position is set each time because the previous showing left the node at the end
      // of its slide.
      this.PowerLabel.setPosition(0, -4, 0);
      this.PowerUp.active = true;
      this.PowerUp.setPosition(0, -80, 0);
      this.CheckPowerUnlock();
      // The button fade and the slides run side by side, each ending 1.2 s after the start.
      NewTween(upOp)
        .delay(0.2)
        .to(1, { opacity: 255 })
        .call(() => {
          if (serial === this.serial) this.setShortcutsInteractable(true);
        })
        .start();
      NewTween(this.PowerUp)
        .delay(0.2)
        .to(1, { position: new Vec3(0, -75, 0) })
        .start();
      NewTween(labelOp).delay(0.2).to(1, { opacity: 255 }).start();
      NewTween(this.PowerLabel)
        .delay(0.2)
        .to(1, { position: new Vec3(0, 6, 0) })
        .start();
    }
    this.fadeIn(this.CloseDesc);
  }

  /** Which shortcuts the player's level has unlocked; the box is always offered. */
  CheckPowerUnlock(): void {
    const lv = battleServices().playerLevel();
    for (const name of SHORTCUTS) {
      const btn = this.PowerUp?.getChildByName(name);
      if (!btn) continue;
      const row = SHORTCUT_UNLOCK[name];
      if (!row) {
        btn.active = true;
        continue;
      }
      const unlock = DataManager.Instance.getSysUnlockById(row);
      // A shortcut without an unlock row in the config stays hidden. The required level itself
      // already unlocks: 26 against 26 passes.
      btn.active = !!unlock && lv >= Number(unlock.UnlockLv);
    }
  }

  private setShortcutsInteractable(on: boolean): void {
    for (const name of SHORTCUTS) {
      const b = this.PowerUp?.getChildByName(name)?.getComponent(Button);
      if (b) b.interactable = on;
    }
  }

  private playBanner(ske: SkeletonAnimation | null): void {
    // Without data there is nothing to animate. Otherwise the intro plays once and the looping
    // idle is queued behind it.
    if (!ske?.data) return;
    ske.setAnimation(0, "animation", false);
    ske.addAnimation(0, "idle", true);
  }

  /** Opacity 0, then after 0.5 s to 200 in 0.3 s (real time). */
  private fadeIn(n: Node | null): void {
    const op = opacityOf(n);
    if (!op) return;
    op.opacity = 0;
    NewTween(op).delay(0.5).to(0.3, { opacity: 200 }).start();
  }

  private placeAwards(y: number): void {
    // Both holders are moved, since ShowAwards decides only afterwards which of them is used.
    this.AwardsNode?.setPosition(0, y, 0);
    this.ScrollView?.setPosition(0, y, 0);
  }

  /** Lays out one cell per reward, in the row (5 or fewer) or the list, and pops them in one at a time. */
  ShowAwards(): void {
    this.show_num = 0;
    this.clearCells();
    // Five rewards still fit the row; the sixth switches to the list.
    const inList = this.awards_list.length > this.page_num;
    if (this.ScrollView) this.ScrollView.active = inList;
    if (this.AwardsNode) this.AwardsNode.active = !inList;
    const parent = inList ? this.Content : this.AwardsNode;
    const template = this.GoodsItemNode;
    if (!parent || !template) {
      // Nothing can pop in without a holder or a template, so taps are opened here; the chain that
      // would do it is not started.
      this.click = 0;
      return;
    }
    this.awards_list.forEach((a, i) => {
      const copy = instantiate(template);
      copy.name = `awards${i}`;
      copy.active = true;
      const cellNode = copy.getChildByName("GoodsItem");
      // The outer copy is active so it holds its place, while the inner cell stays hidden until
      // its turn in the chain.
      if (cellNode) cellNode.active = false;
      cellNode?.getComponent(GoodsItem)?.SetByType(a.id, a.type, Number(a.num), a.quality);
      parent.addChild(copy);
      this.cells.push(copy);
    });
    // All cells get their places before the first one appears, so none shifts during the pop-in.
    this.layoutCells(inList);
    this.playGoodsItem(inList, this.serial);
  }

  private layoutCells(inList: boolean): void {
    const step = 115;
    if (!inList) {
      const n = this.cells.length;
      this.cells.forEach((c, i) => {
        // Centres the row around x = 0: two cells stand at -57.5 and 57.5, five run from -230 to
        // 230.
        c.setPosition((i - (n - 1) / 2) * step, 0, 0);
      });
      return;
    }
    this.cells.forEach((c, i) => {
      const col = i % this.page_num;
      const row = Math.floor(i / this.page_num);
      // Fills rows of five from the top down: index 0 lands at (-230, -60), and index 5 starts the
      // second row at (-230, -175).
      c.setPosition((col - (this.page_num - 1) / 2) * step, -60 - row * step, 0);
    });
  }

  /**
   * Shows one cell and calls itself again when that cell's tween ends. The index past the last
   * cell finds nothing, which ends the chain and opens the taps. A call with an old serial returns
   * without touching the counter, as it belongs to a later showing.
   */
  private playGoodsItem(inList: boolean, serial: number): void {
    if (serial !== this.serial) return;
    const cell = this.cells[this.show_num]?.getChildByName("GoodsItem");
    if (!cell) {
      this.click = 0;
      return;
    }
    // Advanced before the tween starts, so its callback picks the following cell.
    this.show_num++;
    cell.active = true;
    cell.setScale(0.8, 0.8, 1);
    // Seconds for growing and settling; the list is quicker, at 0.13 s per cell against 0.3 s in
    // the row.
    const [grow, settle] = inList ? [0.1, 0.03] : [0.2, 0.1];
    NewTween(cell)
      .to(grow, { scale: new Vec3(1.1, 1.1, 1) })
      .to(settle, { scale: new Vec3(1, 1, 1) })
      .call(() => this.playGoodsItem(inList, serial))
      .start();
  }

  /**
   * Both conditions must hold: the guard time has passed since the showing began, and no pop-in
   * holds the taps.
   */
  private tapOpen(): boolean {
    return deviceNow() - this.OpenTime >= TAP_GUARD_MS && this.click === 0;
  }

  private onContinue(): void {
    if (!this.tapOpen()) return;
    // The screen hides and the callback runs before the next challenge is sent, so the finished
    // battle is dealt with first. HideAll does not clear the callback, so it is still there after
    // the hide.
    this.Hide();
    this.Callback?.();
    battleServices().sendChallenge();
  }

  private onMask(): void {
    if (!this.tapOpen()) return;
    this.Hide();
    this.Callback?.();
  }
}
