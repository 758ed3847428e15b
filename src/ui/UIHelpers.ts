// Screen helpers: open a registered screen in one call (ShowUI, with the waiting overlay while it loads), load a
// screen without showing it (LoadUI), hide or re-show groups of screens, bind a click handler with the common
// click sound, play the pop-in animation of dialogs and the light sweep, and make interface, frame-animation and
// skeleton nodes. They keep no state of their own beyond the one pending first load of the waiting overlay, which
// every caller shares, and the hero maker that the player subsystem installs for `LoadHero`.

import {
  Button,
  ButtonEvent,
  Color,
  type Component,
  EdgeAlign,
  type Node,
  NodeEvent,
  RenderLayer,
  Node as SceneNode,
  SkeletonAnimation,
  type SkeletonData,
  Sprite,
  type SpriteSizeMode,
  Transform2D,
  tween,
  Vec3,
} from "../engine";
import { AudioManager } from "../foundation/AudioManager";
import { Audio, Layout, UI, type UIDefine } from "../foundation/Define";
import { FrameAnimation } from "../foundation/FrameAnimation";
import { Debug, LogError } from "../foundation/Log";
import { PoolMgr } from "../foundation/PoolMgr";
import { scopeSlot } from "../foundation/Scope";
import { TimerManager } from "../foundation/TimerManager";
import {
  GameLayout,
  LayoutManager,
  MaskLayout,
  type UIBase,
  UIManager,
  type WaitOverlay,
  WaitOverlayUI,
} from "./index";

const TAG = "Functions";

/** A screen class: made without arguments, its constructor sets the screen's entry. */
export type UIClass<T extends UIBase = UIBase> = new () => T;

/** The screens that open without the waiting overlay even when asked to show it. */
const NO_OVERLAY = new Set(["FishingUI", "YunUI"]);

// ---- the waiting overlay ----

type OverlayScreen = UIBase & WaitOverlay;
const overlayClass = scopeSlot<UIClass<OverlayScreen>>(() => WaitOverlayUI);
/** The overlay's first load while it runs, with the screen it is loading. */
const overlayFirstLoad = scopeSlot<{ screen: OverlayScreen | null; done: Promise<OverlayScreen> } | null>(() => null);

/** The class of the waiting overlay's screen (start-up registers its own). */
export function setLoadingUIClass(cls: UIClass<OverlayScreen>): void {
  overlayClass.set(cls);
}

/**
 * The waiting overlay, loaded under the loading layer's node. Callers that come while its first load runs share
 * that load instead of being turned away.
 */
export function LoadLoadingUI(): Promise<OverlayScreen> {
  const manager = UIManager.Instance();
  // A pending first load counts only while its screen is still the registered one (a restart empties the registry).
  const first = overlayFirstLoad.get();
  if (first && manager.GetWnd(UI.LoadingUI) === first.screen) return first.done;
  overlayFirstLoad.set(null);
  const parent = LayoutManager.Instance().GetLayout(Layout.LoadingLayout)?.GetLayoutNode() ?? null;
  const known = manager.GetWnd<OverlayScreen>(UI.LoadingUI);
  const load = LoadUI(UI.LoadingUI, overlayClass.get(), parent);
  if (known) return load;
  const pending = {
    screen: manager.GetWnd<OverlayScreen>(UI.LoadingUI),
    done: load.finally(() => {
      if (overlayFirstLoad.get() === pending) overlayFirstLoad.set(null);
    }),
  };
  overlayFirstLoad.set(pending);
  return pending.done;
}

// ---- opening screens ----

/**
 * Opens a screen: loads it when needed (showing the waiting overlay meanwhile, unless withLoading is false), then
 * shows it with data and onHide. Gives nothing when the special-screen rule refuses the screen. A failed load
 * is logged and the result never completes.
 */
export function ShowUI<T extends UIBase>(
  data: unknown,
  define: UIDefine,
  ScreenClass: UIClass<T>,
  parent?: Node | null,
  onHide?: (() => void) | null,
  withLoading = true,
): Promise<T> | undefined {
  const at = parent ?? GameLayout.GetNode();
  if (!UIManager.Instance().isShowUI(define.Name)) {
    Debug(TAG, `特殊UI暂时不能显示：${define.Name}`);
    return undefined;
  }
  return new Promise<T>((resolve) => {
    const open = (overlay: WaitOverlay | null) => {
      const opened = overlay !== null && !NO_OVERLAY.has(define.Name);
      if (opened) overlay.Open();
      LoadUI(define, ScreenClass, at).then(
        (screen) => {
          void screen.Show(data, onHide);
          if (opened) overlay.Close();
          resolve(screen);
        },
        (err: unknown) => {
          if (opened) overlay.Close();
          Debug(`${TAG}ShowUI UI:${define.Name}`, err);
        },
      );
    };
    if (!withLoading) {
      open(null);
      return;
    }
    LoadLoadingUI().then(open, (err: unknown) => Debug(`${TAG}ShowUI UI: loadingUI`, err));
  });
}

/**
 * Completes with the screen of the entry, loaded (not shown) under parent (the game layer's by default). A
 * screen already loaded is re-parented; one whose first load still runs fails with "loading".
 */
export function LoadUI<T extends UIBase>(define: UIDefine, ScreenClass: UIClass<T>, parent?: Node | null): Promise<T> {
  const at = parent ?? GameLayout.GetNode();
  const found = UIManager.Instance().GetWnd<T>(define);
  if (found) {
    if (found.Loading && found.IsReady) {
      found.setParent(at);
      return Promise.resolve(found);
    }
    return Promise.reject(new globalThis.Error(found.Loading ? "loading" : "no ready"));
  }
  Debug(`${TAG} Loading UI:${define.Name}`);
  const screen = new ScreenClass();
  screen.Create();
  return screen.LoadWidget(at, true).then(
    () => screen,
    (err: unknown) => {
      LogError(TAG, err);
      throw err;
    },
  );
}

/** ShowUI with the overlay, then callback(screen); fails at once when the screen is refused. */
export function Goto<T extends UIBase>(
  data: unknown,
  define: UIDefine,
  ScreenClass: UIClass<T>,
  parent?: Node | null,
  callback?: (screen: T) => void,
): Promise<T> {
  const shown = ShowUI(data, define, ScreenClass, parent);
  if (!shown) return Promise.reject(new globalThis.Error(`refused: ${define.Name}`));
  return shown.then((screen) => {
    callback?.(screen);
    return screen;
  });
}

/** Hides each created, visible screen among the entries. */
export function HideWnds(...defines: UIDefine[]): void {
  for (const w of UIManager.Instance().GetWnds(...defines)) if (w.IsVisable()) w.Hide();
}

/** Shows (without data or callback) each created screen among the entries that is not visible. */
export function ShowWnds(...defines: UIDefine[]): void {
  for (const w of UIManager.Instance().GetWnds(...defines)) if (!w.IsVisable()) void w.Show();
}

// ---- clicks ----

/** Owner of the touch-end listeners bound here, so other touch listeners of a node are left alone. */
const TOUCH_BINDING = { name: "AddClickEvent" };

export type ClickHandler = (event: unknown, extra: unknown[]) => void;

/**
 * Binds handler (called on target when given) to the node's button click, or to the end of a touch on a node
 * without a button. Binding again replaces the earlier handler. Clicks play the common click sound first.
 */
export function AddClickEvent(
  node: Node | null | undefined,
  handler?: ClickHandler | null,
  target?: object | null,
  ...extra: unknown[]
): void {
  if (!node) {
    LogError(TAG, "AddClickEvent node is null");
    return;
  }
  const call = (event: unknown) => {
    if (handler) handler.call(target ?? undefined, event, extra);
  };
  if (node.getComponent(Button)) {
    node.off(ButtonEvent.CLICK);
    node.on(ButtonEvent.CLICK, (event: unknown) => {
      AudioManager.Instance().playSound(Audio.CommonClick);
      call(event);
    });
    return;
  }
  node.off(NodeEvent.TOUCH_END, undefined, TOUCH_BINDING);
  node.on(NodeEvent.TOUCH_END, call, TOUCH_BINDING);
}

// ---- pop-in ----

function updateAlignments(node: Node): void {
  if (!node.isValid) return;
  for (const a of node.getComponentsInChildren(EdgeAlign)) a.align();
}

function popIn(node: Node, from: [number, number], mid: [number, number, number], cb?: () => void, keep = 0): void {
  MaskLayout.SetMaskLayoutMaskNode(true);
  node.setScale(from[0], from[1]);
  updateAlignments(node);
  tween(node)
    .to(0.15, { scale: new Vec3(mid[0], mid[1], mid[2]) })
    .call(() => updateAlignments(node))
    .to(0.06, { scale: new Vec3(1, 1, 1) })
    .call(() => {
      updateAlignments(node);
      cb?.();
      if (keep === 0) MaskLayout.SetMaskLayoutMaskNode(false);
    })
    .start();
}

/** The dialogs' pop-in: from scale 0 to 1.1 in 0.15 s, then to 1 in 0.06 s, with the input mask on meanwhile. */
export function PlayPopup(node: Node, callback?: () => void, keepMask = 0): void {
  popIn(node, [0, 0], [1.1, 1.1, 1.1], callback, keepMask);
}

/** The same from (1, 0.7) through (1, 1.1). */
export function PlayPopupUpDown(node: Node, callback?: () => void, keepMask = 0): void {
  popIn(node, [1, 0.7], [1, 1.1, 1], callback, keepMask);
}

// ---- node helpers ----

/** A node on the 2D interface layer with a transform and scale 1, attached to parent when one is given. */
export function NewNode(name: string, parent?: Node | null): Node {
  const node = new SceneNode(name);
  node.layer = RenderLayer.UI_2D;
  node.addComponent(Transform2D);
  node.setScale(1, 1, 1);
  parent?.addChild(node);
  return node;
}

// ---- light sweep, frame-animation and skeleton nodes ----

/** The effect atlas of the light sweep, under "Res/res_effect/". */
export const FLOW_EFFECT = "liuguang";
/** Seconds into the sweep at which its callback runs, and after its end at which its component goes. */
export const FLOW_CALLBACK_DELAY = 0.2;
export const FLOW_RELEASE_DELAY = 0.3;

/** A child "animation" of parent with a sprite of the size mode and a frame-animation component, which it returns. */
export function CreateFrameAnimation(parent: Node, sizeMode: SpriteSizeMode = "raw"): FrameAnimation {
  const node = NewNode("animation", parent);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = sizeMode;
  return node.addComponent(FrameAnimation);
}

/**
 * The light sweep over a bar: a child "animation" (centred on a node anchored at its left edge) of width size.w at
 * the given scale plays the sweep once; callback runs 0.2 s in; at the end the child hides and its frame-animation
 * component goes 0.3 s later, giving back its clip and atlases. A sweep whose atlas fails to load shows nothing.
 */
export function PlayFlowAnimation(
  node: Node,
  size: { w: number; h?: number },
  callback?: (() => void) | null,
  scaleX = 1,
  scaleY = 1,
): void {
  const fa = CreateFrameAnimation(node, "custom");
  const child = fa.node;
  const anchorX = node.getComponent(Transform2D)?.anchorX ?? 0.5;
  child.setPosition(anchorX === 0 ? (node.getComponent(Transform2D)?.width ?? 0) / 2 : 0, 0);
  child.setScale(scaleX, scaleY, 1);
  const t = child.getComponent(Transform2D);
  if (t) t.width = size.w;
  fa.CreateAnim([FLOW_EFFECT], "play").then(
    () => {
      fa.SetFinishedCb("play", () => {
        child.active = false;
        TimerManager.Instance().AddTimerOnce(() => {
          if (fa.isValid) fa.destroy();
        }, FLOW_RELEASE_DELAY);
      });
      TimerManager.Instance().AddTimerOnce(() => callback?.(), FLOW_CALLBACK_DELAY);
      fa.Play("play");
    },
    (err: unknown) => LogError(TAG, "PlayFlowAnimation:", err instanceof globalThis.Error ? err.message : String(err)),
  );
}

/** A detached, inactive interface node with a skeleton animation holding data, skin "default"; its component. */
export function NewSkeletonNode(name: string, data: SkeletonData): SkeletonAnimation {
  const node = NewNode(name);
  node.active = false;
  const ske = node.addComponent(SkeletonAnimation);
  ske.premultipliedAlpha = false;
  ske.data = data;
  ske.setSkin("default");
  return ske;
}

/** The node's skeleton component, added with the data when missing; premultiplied alpha off in both cases. */
export function addComponentSkeleton(node: Node, data?: SkeletonData | null): SkeletonAnimation {
  const have = node.getComponent(SkeletonAnimation);
  if (have) {
    have.premultipliedAlpha = false;
    return have;
  }
  const ske = node.addComponent(SkeletonAnimation);
  ske.premultipliedAlpha = false;
  if (data) ske.data = data;
  return ske;
}

// ---- the hero of an appearance ----

/** A character that loads its nodes under a parent. */
export interface LoadableFighter {
  Load(parent: Node): Promise<unknown>;
}

/** A ground shadow of a character, loaded under its own parent. */
export interface LoadableShadow {
  Load(parent: Node | null): Promise<unknown>;
}

/** What `LoadHero` builds with: the hero of an appearance text and a shadow that follows a character. */
export interface HeroMaker<H extends LoadableFighter = LoadableFighter> {
  hero(appearance: string): H;
  shadow(hero: H): LoadableShadow;
}

const heroMaker = scopeSlot<HeroMaker | null>(() => null);

/** Installed by the player subsystem at start. */
export function setHeroMaker<H extends LoadableFighter>(maker: HeroMaker<H> | null): void {
  heroMaker.set(maker as HeroMaker | null);
}

/**
 * The hero of an appearance under parent; with a shadow parent its shadow is loaded there first. Fails, with an
 * error line, when no hero maker is installed or a load fails.
 */
export async function LoadHero<H extends LoadableFighter = LoadableFighter>(
  appearance: string,
  parent: Node,
  shadowParent?: Node | null,
): Promise<H> {
  const maker = heroMaker.get() as HeroMaker<H> | null;
  if (!maker) {
    LogError(TAG, "LoadHero: no hero maker installed");
    throw new globalThis.Error("no hero maker");
  }
  const hero = maker.hero(appearance);
  try {
    if (shadowParent) await maker.shadow(hero).Load(shadowParent);
    await hero.Load(parent);
  } catch (err) {
    LogError(TAG, "LoadHero:", err instanceof globalThis.Error ? err.message : String(err));
    throw err;
  }
  return hero;
}

/** The node's position expressed in the game layer's node space (to place effects over a node of another layer). */
export function convertToWorldSpaceAR(node: Node): Vec3 {
  const world = node.parent ? node.parent.localToWorld(node.position) : new Vec3(node.position.x, node.position.y);
  const game = GameLayout.GetNode();
  return game ? game.worldToLocal(world) : world;
}

/** Angle of the vector from → to, counter-clockwise from the positive x axis, in degrees in [-180, 180). */
export function GetAngle(from: { x: number; y: number }, to: { x: number; y: number }): number {
  const deg = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  return deg >= 180 ? deg - 360 : deg;
}

export function calculationDis(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Dims the node's sprite. */
export function showMaskNode(node: Node): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.color = Color.parse("#424242") ?? sprite.color;
}

/** Gives the node's sprite its own colours back. */
export function hideMaskNode(node: Node): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.color = Color.parse("#FFFFFF") ?? sprite.color;
}

// ---- pooled lists ----

/** A list row component filled by CreateListUI. */
export interface ListItemComponent extends Component {
  init(index: number): void;
  setData(data: unknown): void;
}

/**
 * Fills container with one child per list entry: missing children come from the node pool of poolKey and get
 * an ItemClass component (init with their index); every used child is shown, placed when positions are given,
 * and given its entry. Children past the list are hidden. When the pool gives no node, the error is logged and
 * the entries from there on are not shown.
 */
export function CreateListUI<T extends ListItemComponent>(
  container: Node,
  poolKey: string,
  ItemClass: new () => T,
  list: readonly unknown[],
  positions?: readonly { x: number; y: number }[] | null,
): void {
  let filled = 0;
  for (let i = 0; i < list.length; i++) {
    let child = container.children[i];
    if (!child) {
      const made = PoolMgr.getNodeFromPool(poolKey);
      if (!made) {
        LogError(TAG, `CreateListUI: pool ${poolKey} gave no node for entry ${i}`);
        break;
      }
      container.addChild(made);
      made.addComponent(ItemClass).init(i);
      child = made;
    }
    child.active = true;
    const at = positions?.[i];
    if (at) child.setPosition(at.x, at.y);
    child.getComponent(ItemClass)?.setData(list[i]);
    filled = i + 1;
  }
  container.children.forEach((c, i) => {
    if (i >= filled) c.active = false;
  });
}
