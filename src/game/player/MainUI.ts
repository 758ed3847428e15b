// The home screen: the hero with the battle pet, the twelve equipment slots with their refine labels and effects,
// the box card, the main task bar, the feature and gift buttons with their badges, the clock, the level-up
// animation and the gift plane. Its listeners of player data, badges, the game tick and the return to the app are
// registered once when it loads and keep the screen current also while another tab covers it.
import { GameManager } from "../../boot/GameManager";
import {
  Color,
  EdgeAlign,
  instantiate,
  Label,
  LayoutAsset,
  Node,
  SkeletonAnimation,
  TouchEvent,
  type Tween,
  tween,
  Vec3,
} from "../../engine";
import {
  Audio,
  DataEvent,
  getTimeHM,
  LogError,
  RES_PATH,
  ResManager,
  registerScreenClass,
  SYSTEM_TYPE,
  scopeSlot,
  UI,
} from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { SetEquipIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent } from "../../ui/UIHelpers";
// The layout binds its captions through the text-key component.
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Draw, toNum } from "../../protocol";
import { UIBase, UIManager } from "../../ui";
import { Hero } from "./Hero";
import { attachHomeMenu } from "./HomeMenu";
import { MainManager } from "./MainManager";
import { buriedPoint, GIFTS, type GiftButton, HomeButtons, homeToast, MENU_COUNT } from "./main-ui-buttons";
import { BoxCard } from "./main-ui-card";
import { clockText, findNode, ParticleLook, setActive, setText } from "./main-ui-look";
import { GiftPlane } from "./main-ui-plane";
import { homeServices } from "./main-ui-services";
import { type PlayerDataChange, PlayerManager } from "./PlayerManager";
import { guarded, type HomeScreenView } from "./services";
import { attachTopBar } from "./TopBar";

const TAG = "MainUI";
/**
 * Slots are numbered from 1 to 12 in node names and in calls to PlayerManager, while the `slots`
 * array starts at 0, so lookups by slot number use `pos - 1`.
 */
export const SLOT_COUNT = 12;
const TASK_DONE = "#16EC39";
const TASK_OPEN = "#CD0203";
/**
 * The light travels from x = -35 to x = 270 in its parent's coordinates. `sweepLight` puts it back
 * at the start before each pass.
 */
const LIGHT_FROM = new Vec3(-35, 0, 0);
const LIGHT_TO = new Vec3(270, 0, 0);
const TURN_EFFECT = `${RES_PATH.PREFAB_COMMON}TurnEffect`;

/** What the screen needs of an avatar. */
export interface HomeAvatar {
  Load(parent: Node): Promise<unknown>;
  LoadPet(petId: number): Promise<{ Play(): void; getNode(): Node | null } | null>;
  Show(): void;
  SetScale(s: number): void;
  Play(name: string, loop: boolean): unknown;
  Release(): void;
}

/** The client's maker of the home avatar. */
const avatarMaker = scopeSlot<{ make: (appear: string) => HomeAvatar }>(() => ({ make: (appear) => new Hero(appear) }));

/** The avatar class the screen builds (tests install a light one). */
export function setHomeAvatarFactory(make: ((appear: string) => HomeAvatar) | null): void {
  // Null puts the Hero maker back. The change takes effect at the next `upHeroAni`; an avatar
  // already built stays as it is.
  avatarMaker.get().make = make ?? ((appear) => new Hero(appear));
}

/**
 * The parts of one slot lie in four separate branches of the layout, so they are looked up once
 * and kept together. Any of them can be null when its path is not found, and the users check for
 * that.
 */
interface SlotNodes {
  frame: Node | null;
  qua: Node | null;
  empty: Node | null;
  icon: Node | null;
  effect: Node | null;
  lv: Node | null;
  refine: Node | null;
}

/**
 * `OnLoadWidget` collects the nodes and builds three helpers: BoxCard, HomeButtons and GiftPlane.
 * `OnShowEnd` then redraws everything, and later changes arrive through the data listeners or
 * through the public `up...` methods. Most of those only forward to a helper, with a null check
 * because the helpers do not exist before loading.
 */
export class MainUI extends UIBase implements HomeScreenView {
  /**
   * Set to 1 on loading and cleared by the first `OnShowEnd`, so the finger guide starts once per
   * load and not at each return to the screen.
   */
  show_first = 0;
  hero_ani: HomeAvatar | null = null;
  /**
   * 1 while the current task's condition is met. It is read at the end of each light pass, so
   * setting it to 0 lets the running pass finish and prevents the next one.
   */
  task_Light_status = 0;
  /**
   * This flag and the next are 1 from the start of the level-up animation until the matching
   * skeleton completes. Their names are used as strings in `bindUpLv`, so a rename has to cover
   * both places.
   */
  openUpLvAniOverListener1 = 0;
  openUpLvAniOverListener2 = 0;
  card: BoxCard | null = null;
  buttons: HomeButtons | null = null;
  plane: GiftPlane | null = null;
  private slots: SlotNodes[] = [];
  private heroNode: Node | null = null;
  private task: Node | null = null;
  private light: Node | null = null;
  /**
   * Holds the running light pass and is null between passes, which makes it the guard against
   * starting two at once.
   */
  private lightTween: Tween<Node> | null = null;
  private clock: Node | null = null;
  private upLv: (SkeletonAnimation | null)[] = [];
  private effectAsset: Promise<unknown> | null = null;
  /** Bumped at each avatar build, so a slow load of an older build is dropped. */
  private heroSerial = 0;

  constructor() {
    super();
    this.UI = UI.MainUI;
  }

  /**
   * The handlers are arrow fields so that `this` stays bound when they are handed to `listen` as
   * plain functions.
   */
  private readonly onPlayerData = (data?: unknown) => this.playerDataUpdate(data);
  private readonly onRed = () => this.upRedPoint();
  private readonly onTick = () => this.upClock();
  /**
   * Only sends the request. The badges are redrawn by `onRed` when a REDPOINT_UPDATE event comes.
   */
  private readonly onAppShow = () => SocketManager.Instance().Send(Cmd.UpdateRedPoint);

  isVisible(): boolean {
    return this.IsVisable();
  }

  // ---- loading ----

  protected override OnLoadWidget(): void {
    // Without a root node nothing is set up: the helpers stay null, no listener is registered, and
    // the forwarding methods do nothing.
    const root = this.UINode;
    if (!root) return;
    this.show_first = 1;
    this.heroNode = findNode(root, "Info/Hero");
    // Pushing in order from 1 puts slot n at index n - 1, which the lookups rely on.
    for (let i = 1; i <= SLOT_COUNT; i++) {
      this.slots.push({
        frame: findNode(root, `Info/Equips/Equip${i}`),
        qua: findNode(root, `Info/Equips/Equip${i}/Qua`),
        empty: findNode(root, `Info/Equips/Equip${i}/img_equip`),
        icon: findNode(root, `EquipsIcon/Equip${i}/Icon`),
        effect: findNode(root, `EquipsEffects/Equip${i}`),
        lv: findNode(root, `LabelContent/Equips/Equip${i}/label_lv`),
        refine: findNode(root, `LabelContent/Equips/Equip${i}/label_refine_lv`),
      });
    }
    this.task = findNode(root, "Task");
    this.light = findNode(root, "Task/Mask/res_goods_shiny");
    this.clock = findNode(root, "Time/UTCDate");
    // A missing skeleton stays in the array as null, so that index 0 still belongs to the first
    // completion flag and index 1 to the second.
    this.upLv = [1, 2].map((n) => findNode(root, `Info/upLvAni${n}`)?.getComponent(SkeletonAnimation) ?? null);
    // The helpers have to exist before `bindTaps` runs, because it reads their nodes at once
    // through optional chaining. A helper built later would leave its buttons without a handler
    // and raise no error.
    this.card = new BoxCard(root);
    this.buttons = new HomeButtons(root);
    this.plane = new GiftPlane(root, (path) => this.updateAlignment(path));
    void attachTopBar(root);
    attachHomeMenu(root);

    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    this.listen(DataEvent.REDPOINT_UPDATE, this.onRed);
    this.listen(DataEvent.GAME_TIMES_UPDATE, this.onTick);
    this.listen(DataEvent.EVENT_SHOW, this.onAppShow);

    this.bindTaps(root);
    this.buttons.hidePanel();
    this.bindUpLv();
  }

  private bindTaps(root: Node): void {
    // Takes away the finger pointer for QuickCard. The slot, info, card, task and plane taps call
    // it first; the menu, gift, add and `btn_sub` handlers do not.
    const finger = () => MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
    this.slots.forEach((s, i) => {
      AddClickEvent(s.frame, () => {
        finger();
        this.onSlotTap(i + 1);
      });
    });
    for (let n = 1; n <= MENU_COUNT; n++) {
      const btn = this.buttons?.menu[n - 1];
      if (btn) AddClickEvent(btn, () => this.buttons?.onMenuTap(n));
    }
    // `Object.keys` returns plain strings, so the cast restores the key type that `giftButton` and
    // `onGiftTap` expect.
    for (const name of Object.keys(GIFTS) as GiftButton[]) {
      const btn = this.buttons?.giftButton(name);
      if (btn) AddClickEvent(btn, () => this.buttons?.onGiftTap(name));
    }
    AddClickEvent(findNode(root, "Info/btn_info"), () => {
      finger();
      buriedPoint("点击(详细属性)");
      homeServices().screens.openPlayerPropInfo();
    });
    AddClickEvent(this.card?.cardNode, () => {
      finger();
      this.card?.onTap();
    });
    AddClickEvent(this.card?.btn_card_set, () => {
      finger();
      this.onCardSetTap();
    });
    AddClickEvent(this.card?.btn_card_lv, () => {
      finger();
      buriedPoint("点击(盲盒升级)");
      homeServices().screens.openDrawUpLv();
    });
    AddClickEvent(this.task, () => {
      finger();
      this.onTaskTap();
    });
    AddClickEvent(this.buttons?.btnAdd, () => this.buttons?.onAddTap());
    AddClickEvent(findNode(root, "BtnIconInfoNode/Content/btn_sub"), () => this.buttons?.hidePanel());
    // The plane gets the touch point first. When `passTap` returns true the handler ends there:
    // the finger pointer stays and the chest screen is not opened.
    AddClickEvent(this.plane?.clickNode, (event) => {
      if (event instanceof TouchEvent && this.plane?.passTap(event.uiPoint)) return;
      finger();
      homeServices().screens.openWelfareChest();
    });
  }

  private bindUpLv(): void {
    this.upLv.forEach((ske, i) => {
      // Completions are ignored unless `playPlayerUpLvAni` has set the flag. Clearing it before
      // hiding the node makes each start lead to one hide.
      ske?.setCompleteListener(() => {
        const flag = i === 0 ? "openUpLvAniOverListener1" : "openUpLvAniOverListener2";
        if (this[flag] !== 1) return;
        this[flag] = 0;
        setActive(ske.node, false);
      });
    });
  }

  private updateAlignment(path: string): void {
    // A path that is not found gives an empty list, so the call then does nothing.
    const node = this.UINode?.getChildByPath(path);
    for (const a of node?.getComponentsInChildren(EdgeAlign) ?? []) a.align();
  }

  // ---- showing and hiding ----

  protected override OnShowPre(): void {
    // Puts the draw state back to rest: the card animation status becomes 0, and automatic selling
    // and the delayed draw are stopped. `OnShowEnd` starts the automatic draw again if the entrust
    // status is still 1.
    const s = homeServices();
    guarded("customer-service button", () => s.screens.setBtnKF(false));
    s.draw.setPlayCardAniStatus(0);
    s.draw.stopAutoCardSell();
    s.draw.stopAutoCardDrawDelay();
  }

  protected override OnShowEnd(): void {
    // Gives every refresh its own guarded call and its own label, for example "MainUI slot 3", so
    // the steps stay separate from one another.
    const step = (what: string, fn: () => void) => guarded(`${TAG} ${what}`, fn);
    step("reach main time", () => GameManager.Instance().upReachMainTime());
    step("card set open", () => this.upCardSetFunOpenStatus());
    step("card set button", () => this.upCardSetBtnStatus());
    step("gift buttons", () => this.buttons?.checkGiftButtIsShow());
    step("badges", () => this.upMainRed());
    step("level-up", () => this.hideUpLv());
    step("plane", () => this.upWelfareChest());
    step("music", () => AudioManager.Instance().playMusic(Audio.Main));
    step("menu grey", () => this.buttons?.checkFunBtnOpen());
    step("hero", () => this.upHeroAni());
    for (let i = 1; i <= SLOT_COUNT; i++) step(`slot ${i}`, () => this.upEquipGrid(i));
    step("refine activation", () => this.upEquipRefineActivationAll());
    for (let i = 1; i <= SLOT_COUNT; i++) step(`refine ${i}`, () => this.upEquipRefineLv(i));
    step("box count", () => this.playerPropUpdata());
    step("card icon", () => this.card?.upItemIcon());
    step("card", () => this.upDrawContent());
    step("task", () => this.upTaskContent());
    // Comes after the refreshes, so the guide meets a screen whose slots, card and task bar have
    // already been brought up to date.
    if (this.show_first === 1) {
      this.show_first = 0;
      step("finger", () => MainManager.Instance().showMainTaskFingerGuide());
    }
    // The automatic draw resumes only after the card has been redrawn above.
    if (homeServices().draw.getEntrustAutoStatus() === 1) {
      step("automatic draw", () => homeServices().draw.checkEntrustStatus(true));
    }
    step("first gift", () => MainManager.Instance().checkShowFirstGift());
  }

  protected override OnHidePre(): void {
    // Acts only while the card animation status is 1. With automatic draw on, the matter is handed
    // to `checkEntrustStatus`; otherwise the status is set back to 0, so it does not stay at 1
    // while the screen is hidden.
    const draw = homeServices().draw;
    if (draw.getPlayCardAniStatus() !== 1) return;
    if (draw.getEntrustAutoStatus() === 1) draw.checkEntrustStatus(true, false);
    else draw.setPlayCardAniStatus(0);
  }

  protected override OnHideEnd(): void {
    // The avatar lives only while the screen is shown, and `OnShowEnd` builds a new one. In
    // between `hero_ani` is null and `upPet` does nothing.
    this.releaseHero();
  }

  protected override OnRelease(): void {
    this.releaseHero();
    this.card?.release();
    this.plane?.release();
    // The pass restarts itself from its own callback while the task is done, so it has to be
    // stopped here or it could run on after the release.
    this.lightTween?.stop();
  }

  // ---- the avatar ----

  private releaseHero(): void {
    // The number changes before the release, so that loads of the avatar or its pet still in
    // flight find a different serial and stop. The field is emptied before `Release` runs, so
    // nobody can reach a released avatar through it.
    this.heroSerial++;
    const hero = this.hero_ani;
    this.hero_ani = null;
    if (hero) guarded("release avatar", () => hero.Release());
  }

  upHeroAni(): void {
    this.releaseHero();
    const parent = this.heroNode;
    const appear = PlayerManager.Instance().getPlayerInfo()?.lead?.appear ?? "";
    if (!parent?.isValid) return;
    // Read after `releaseHero` has raised the number. If this build holds 4 and a second call
    // raises the number to 5, the first load finds 4 !== 5 and returns without showing anything.
    const serial = this.heroSerial;
    const hero = avatarMaker.get().make(appear);
    this.hero_ani = hero;
    hero.Load(parent).then(
      () => {
        if (serial !== this.heroSerial) return;
        // The pet loads on its own and is not waited for, so a slow or failed pet does not hold
        // back the hero.
        this.loadPet(hero, serial);
        hero.Show();
        hero.SetScale(0.4);
        hero.Play("idle", true);
      },
      (err: unknown) => {
        // The failure of an outdated build is not logged, since releasing an avatar in the middle
        // of its load can itself make that load fail.
        if (serial === this.heroSerial) LogError(TAG, `hero "${appear}" failed to load:`, err);
      },
    );
  }

  private loadPet(hero: HomeAvatar, serial: number): void {
    const petId = PlayerManager.Instance().getPetId();
    hero.LoadPet(petId).then(
      (pet) => {
        // A missing pet and a pet belonging to an older build are both dropped here.
        if (!pet || serial !== this.heroSerial) return;
        pet.Play();
        const node = pet.getNode();
        // Tapping the pet does the same as tapping menu button 3.
        if (node) AddClickEvent(node, () => this.buttons?.onMenuTap(3));
      },
      () => {},
    );
  }

  upPet(): void {
    const hero = this.hero_ani;
    // Uses the current serial without raising it, so a hero that is still loading stays valid.
    if (hero) this.loadPet(hero, this.heroSerial);
  }

  // ---- slots ----

  upEquipGrid(pos: number): void {
    const s = this.slots[pos - 1];
    if (!s) return;
    const item = PlayerManager.Instance().getEquipDataByPos(pos);
    // A missing item and an item with id 0 both count as an empty slot. The frame and icon calls
    // are not awaited, so the pictures may arrive after the labels have changed.
    if (item && item.id > 0) {
      if (s.qua) void setResFrameQuality(s.qua, item.quality);
      if (s.icon) void SetEquipIcon(s.icon, item);
      setActive(s.icon, true);
      setActive(s.empty, false);
      setText(s.lv, `Lv${item.lv}`);
    } else {
      if (s.qua) void setResFrameQuality(s.qua, 0);
      setActive(s.icon, false);
      setActive(s.empty, true);
      setText(s.lv, "");
    }
  }

  private onSlotTap(pos: number): void {
    const item = PlayerManager.Instance().getEquipDataByPos(pos);
    if (item && item.id > 0) homeServices().screens.openEquipInfo(item);
    else homeToast(LanguageManager.Instance().GetCommon("noequipTips"));
  }

  upEquipRefineLv(pos: number): void {
    // A slot without refine data counts as level 0, and level 0 is shown as no text at all instead
    // of "0".
    const lv = PlayerManager.Instance().getEquipRefineDataByPos(pos)?.lv ?? 0;
    setText(this.slots[pos - 1]?.refine, lv === 0 ? "" : String(lv));
  }

  upEquipRefineActivation(pos: number): void {
    const holder = this.slots[pos - 1]?.effect;
    if (!holder?.isValid) return;
    // Repeated calls are harmless: status 1 adds the effect only to a holder without children. Any
    // other status destroys all children, including the placeholder of an effect still loading,
    // and that is how `addTurnEffect` learns that it is no longer wanted.
    const status = PlayerManager.Instance().getEquipRefineDataByPos(pos)?.status ?? 0;
    if (status === 1) {
      if (holder.children.length === 0 && !holder.getChildByName("pending")) this.addTurnEffect(holder);
    } else holder.destroyAllChildren();
  }

  upEquipRefineActivationAll(): void {
    for (let i = 1; i <= SLOT_COUNT; i++) this.upEquipRefineActivation(i);
  }

  private addTurnEffect(holder: Node): void {
    // One copy per holder: the placeholder keeps a second call from adding another while the asset loads.
    const pending = new Node("pending");
    holder.addChild(pending);
    ResManager.Instance()
      .getResPrefabByUrl("game", TURN_EFFECT, LayoutAsset)
      .then(
        (asset) => {
          // A status that ended while loading removed the placeholder: nothing is added then.
          const wanted = pending.isValid && pending.parent === holder;
          // The placeholder goes only after `wanted` has been worked out, because destroying it
          // makes it invalid and the test would then fail.
          if (pending.isValid) pending.destroy();
          if (!wanted || !holder.isValid) return;
          const effect = instantiate(asset);
          holder.addChild(effect);
          effect.setPosition(1.25, 0, 0);
          const scale = homeServices().screens.nowScale();
          for (const name of ["Particle2D", "Particle2D-001"]) {
            const p = effect.getChildByName(name);
            if (!p) continue;
            const look = p.getComponent(ParticleLook) ?? p.addComponent(ParticleLook);
            // The particle values are multiplied by the screen's scale: at a scale of 1.5 the
            // sizes become 30 and the speed variation 45.
            look.startSize = 20 * scale;
            look.endSize = 20 * scale;
            look.speedVar = 30 * scale;
          }
        },
        (err: unknown) => {
          // Removing the placeholder leaves the holder empty, so the next
          // `upEquipRefineActivation` with status 1 can try again.
          if (pending.isValid) pending.destroy();
          LogError(TAG, "refine effect failed to load:", err);
        },
      );
  }

  // ---- the box card ----

  playerPropUpdata(): void {
    // This and the following card methods pass straight through to BoxCard. Before the card is
    // built the refreshes do nothing and the getters answer false or null, so `getCardNull` giving
    // false does not prove that a card exists.
    this.card?.upCardNum();
  }

  upDrawContent(log = ""): void {
    this.card?.upDrawContent(log);
  }
  upCardValue(): void {
    this.card?.upCardValue();
  }
  upCardNum(): void {
    this.card?.upCardNum();
  }
  upCardRed(): void {
    this.card?.upCardRed();
  }
  playCardAni(msg: Pick<Draw, "draw">): void {
    this.card?.playCardAni(msg);
  }
  playCardAniOver(log = ""): void {
    this.card?.playCardAniOver(log);
  }
  getCardIdle(): boolean {
    return this.card?.getCardIdle() ?? false;
  }
  getCardPlay(): boolean {
    return this.card?.getCardPlay() ?? false;
  }
  getCardNull(): boolean {
    return this.card?.getCardNull() ?? false;
  }
  upCardSetBtnStatus(): void {
    this.card?.upCardSetBtnStatus();
  }
  upCardSetFunOpenStatus(): void {
    this.card?.upCardSetFunOpenStatus();
  }
  get cardNode(): Node | null {
    return this.card?.cardNode ?? null;
  }
  get btn_card_lv(): Node | null {
    return this.card?.btn_card_lv ?? null;
  }
  get btn_card_set(): Node | null {
    return this.card?.btn_card_set ?? null;
  }

  private onCardSetTap(): void {
    // Either a cash count above 0 or the opened QuickCard feature is enough. A tap then switches a
    // running automatic draw off, or opens its settings screen when none is running.
    if (PlayerManager.Instance().getCashNum() > 0 || GetOpenFunStatus(SYSTEM_TYPE.QuickCard, false)) {
      buriedPoint("点击(自动委托)");
      const draw = homeServices().draw;
      if (draw.getEntrustAutoStatus() === 1) draw.setEntrustAutoStatus(0);
      else homeServices().screens.openDrawAuto();
      return;
    }
    // Reached only when neither condition holds. The toast names the unlock level, or leaves it
    // blank when the table has no row.
    const row = DataManager.Instance.getSysUnlockByType(SYSTEM_TYPE.QuickCard);
    homeToast(LanguageManager.Instance().GetCommon("drawOpenTips", row?.UnlockLv ?? ""));
  }

  /** The world position of menu button n, after the alignment of `Info` is brought up to date. */
  getMenuBtnPos(n: number): Vec3 | null {
    this.updateAlignment("Info");
    return this.UINode?.getChildByPath(`Info/menu_btn${n}`)?.getWorldPosition() ?? null;
  }

  // ---- the main task bar ----

  upTaskContent(): void {
    const bar = this.task;
    const task = MainManager.Instance().getMainTaskData();
    // No task and a task with id 0 are treated alike: the bar is hidden and the light ends with
    // its current pass.
    if (!task || task.id === 0) {
      setActive(bar, false);
      this.task_Light_status = 0;
      return;
    }
    const row = DataManager.Instance.getMainTaskInfo(String(task.id));
    // Without a table row the bar keeps whatever it showed before, including its visibility.
    if (!row || !bar) return;
    setActive(bar, true);
    const award = getComItemData(Number(row.AwardsId), Number(row.AwardsType));
    const icon = bar.getChildByName("img_icon");
    if (icon) void setResIconByUrl(icon, award.resUrl, award.resName);
    const quality = bar.getChildByName("img_quality");
    if (quality) void setResFrameQuality(quality, award.quality);
    setText(bar.getChildByName("label_award_num"), String(row.AwardsNum));
    setText(bar.getChildByPath("labelNode/label_desc"), LanguageManager.Instance().GetConfig(row.DescId));
    const condition = toNum(task.condition);
    // The table value is converted for the comparison, while its original text is printed. With a
    // condition of 3 and a ShowVal of "5" the label reads "3/5" in the open colour; at 5 it reads
    // "5/5", turns to the done colour and starts the light.
    const need = Number(row.ShowVal);
    const num = bar.getChildByPath("labelNode/label_num");
    setText(num, `${condition}/${row.ShowVal}`);
    const done = condition >= need;
    const label = num?.getComponent(Label);
    if (label) label.color = Color.parse(done ? TASK_DONE : TASK_OPEN) ?? label.color;
    this.task_Light_status = done ? 1 : 0;
    if (done) this.sweepLight();
  }

  private sweepLight(): void {
    const light = this.light;
    // A pass already running is left alone, so frequent task updates do not throw the light back
    // to its start.
    if (!light?.isValid || this.lightTween) return;
    light.setPosition(LIGHT_FROM);
    this.lightTween = tween(light)
      .to(1, { position: LIGHT_TO })
      .call(() => {
        // Has to be cleared before the next call, because `sweepLight` returns at once while a
        // tween is stored.
        this.lightTween = null;
        if (this.task_Light_status === 1) this.sweepLight();
      })
      .start();
  }

  get taskLightSweeping(): boolean {
    return this.lightTween !== null;
  }

  private onTaskTap(): void {
    const mm = MainManager.Instance();
    // A finished task asks the server for its reward; an unfinished one only turns the finger
    // pointer on.
    if (mm.getMainTaskFinish()) mm.requestSeverMainTaskGet();
    else mm.setFingerPoint(true);
  }

  // ---- badges and refreshes that other parts call ----

  upMainRed(): void {
    const b = this.buttons;
    if (!b) return;
    // The wider redraw, used on showing and on a level change. Unlike `upRedPoint` it covers the
    // card, gem, mail, wing, toy and new-user gift badges, but it leaves out `upAddRed`.
    this.upCardRed();
    b.upGemRed();
    b.upMailRed();
    b.upWingRed();
    b.upPetRed();
    b.upTtitleRed();
    b.upDayGiftRed();
    b.upFundRed();
    b.upPrivilegeRed();
    b.upNewServerRed();
    b.upNewUserGiftRed();
    b.upEquipRed();
    b.upToyRed();
    b.upShareRed();
    b.upWeekRed();
    b.upLimitGiftRed();
    b.upFavourRed();
  }

  private upRedPoint(): void {
    const b = this.buttons;
    if (!b) return;
    // The redraw for a badge event. A new badge has to be added here as well as in `upMainRed` if
    // it should follow both triggers.
    b.upTtitleRed();
    b.upPetRed();
    b.upDayGiftRed();
    b.upFundRed();
    b.upPrivilegeRed();
    b.upNewServerRed();
    b.upWeekRed();
    b.upEquipRed();
    b.upShareRed();
    b.upAddRed();
    b.upLimitGiftRed();
    b.upFavourRed();
  }

  checkNewUserGift(): void {
    this.buttons?.checkNewUserGift();
  }
  upNewUserGiftRed(): void {
    this.buttons?.upNewUserGiftRed();
  }
  checkLimitGift(): void {
    this.buttons?.checkLimitGift();
  }
  upLimitGiftRed(): void {
    this.buttons?.upLimitGiftRed();
  }
  upActivityGift(): void {
    this.buttons?.upActivityGift();
  }
  checkGiftWeek(): void {
    this.buttons?.checkGiftWeek();
  }
  upMailRed(): void {
    this.buttons?.upMailRed();
  }
  upWingRed(): void {
    this.buttons?.upWingRed();
  }
  upPetRed(): void {
    this.buttons?.upPetRed();
  }
  upToyRed(): void {
    this.buttons?.upToyRed();
  }
  upTtitleRed(): void {
    this.buttons?.upTtitleRed();
  }
  upShareRed(): void {
    this.buttons?.upShareRed();
  }
  isNewUserGiftShown(): boolean {
    return this.buttons?.isGiftShown("btn_newUserGift") ?? false;
  }
  upWelfareChest(): void {
    this.plane?.upWelfareChest();
  }
  playPlaneRun(): void {
    this.plane?.playPlaneRun();
  }

  // ---- player data, level-up and clock ----

  private playerDataUpdate(data?: unknown): void {
    const change = data as PlayerDataChange | undefined;
    // The event payload is untyped, so anything without a string key is ignored.
    if (!change || typeof change.key !== "string" || !this.buttons) return;
    const b = this.buttons;
    switch (change.key) {
      case "lv":
        // A new level can change which buttons are open, so the buttons are checked before
        // `upMainRed` redraws the badges.
        b.checkFunBtnOpen();
        b.checkGiftButtIsShow();
        this.playPlayerUpLvAni(change.data);
        this.upMainRed();
        MainManager.Instance().upWelfareChestStatus();
        break;
      case "times":
        this.upCardNum();
        break;
      case "quick":
        this.upCardRed();
        break;
      case "gemTicket":
      case "hGemTicket":
        b.upGemRed();
        break;
      case "coin":
        // Coins matter to two places, the wing badge and the card badge. Keys that have no case
        // here change nothing on the screen.
        b.upWingRed();
        this.upCardRed();
        break;
      case "feather":
      case "stageFeather":
      case "redFeather":
        b.upWingRed();
        break;
      case "ration":
        b.upPetRed();
        break;
      case "wishingCoin":
      case "toyCoin":
        b.upToyRed();
        break;
    }
  }

  private hideUpLv(): void {
    for (const ske of this.upLv) setActive(ske?.node, false);
    // Clearing the flags as well makes a completion that still arrives from an earlier run have no
    // effect.
    this.openUpLvAniOverListener1 = 0;
    this.openUpLvAniOverListener2 = 0;
  }

  playPlayerUpLvAni(change: { old: string; new: string } | undefined): void {
    for (const ske of this.upLv) {
      if (!ske) continue;
      setActive(ske.node, true);
      if (ske.data) ske.setAnimation(0, "idle2", false);
      else LogError(TAG, "level-up skeleton has no data");
    }
    // Arms both completion handlers, which hide the skeletons again. Both run on track 0 without
    // looping, so a completion follows by itself.
    this.openUpLvAniOverListener1 = 1;
    this.openUpLvAniOverListener2 = 1;
    homeServices().screens.showLevelUp(change?.old ?? "", change?.new ?? "");
  }

  upClock(): void {
    setText(this.clock, clockText(getTimeHM()));
  }

  /** The slot nodes of a slot number (tests). */
  slot(pos: number): Readonly<SlotNodes> | undefined {
    return this.slots[pos - 1];
  }
}

// Runs when the module is imported and ties the class to the same key that the constructor stores
// in `this.UI`. `createdHomeScreen` looks the screen up under that key too.
registerScreenClass(UI.MainUI, MainUI);

/** The created home screen, the one that the player store and the home-screen manager refresh. */
export function createdHomeScreen(): MainUI | null {
  // Gives null while the screen has not been created, so callers have to check the result.
  return UIManager.Instance().GetWnd<MainUI>(UI.MainUI);
}
