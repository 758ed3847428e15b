// Test set-up for the box level-up screen, the speed-up dialog and the equipment detail popup: the draw world of
// the player store on a fake socket, the screen framework with the generated layouts, the shipped tables and zh
// texts (the draw world's), the game tick on the virtual clock driving the box and equipment managers, and recording stand-ins for
// the video, the usage record, the short-currency path, the guide finger and the screens built elsewhere.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { boxLevelLayoutTexts } from "../../../../scripts/layouts/boxlevel/generate";
import { Button, Label, type Node, Sprite } from "../../../../src/engine";
import {
  type ComGoodsExchangeData,
  DataEvent,
  type EquipItem,
  EventManager,
  UI,
  type UIDefine,
} from "../../../../src/foundation";
import { getTimeM } from "../../../../src/foundation/GameClock";
import { TimerManager } from "../../../../src/foundation/TimerManager";
import { DrawManager } from "../../../../src/game/draw/DrawManager";
import { EquipManager } from "../../../../src/game/draw/EquipManager";
import { setDrawScreenServices } from "../../../../src/game/draw/screen-services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { type UIBase, UIManager } from "../../../../src/ui";
import { ShowUI, type UIClass } from "../../../../src/ui/UIHelpers";
import { fillTables } from "../../foundation/test-config";
import { playerDataChange } from "../../player-data";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { wireDraw } from "./draw-wiring";
import { type DrawWorld, drawWorld } from "./test-support";

/**
 * Four levels up from this folder: game, support, test, then the project root. Moving the file to
 * another depth means changing the count.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
/**
 * Names of the configuration files to load, each also the key under which its rows are handed to
 * fillTables.
 */
const TABLES = [
  "treasure_chest",
  "sys_cfg",
  "sys_unlock",
  "enchant_upgrade",
  "enchant_info",
  "currency",
  "resource",
  "equip_skin",
  "equip_sp",
];
type Rows = Record<string, string>[];
/**
 * Filled by the first world and reused by later ones in the same module instance, so the rows are
 * shared and a test should not alter them.
 */
let shipped: Record<string, Rows> | null = null;

/**
 * Takes a path from the project root and returns unknown, which makes each caller state the shape
 * it expects.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(join(ROOT, path), "utf8"));

export interface ScreensWorld extends DrawWorld {
  s: UITest;
  /** Calls into the stand-ins, in order ("ad.盲盒", "buried.2.盲盒", "shop.10101.1", "finger.false", ...). */
  seams: string[];
  /** Completes the video that was asked for last. */
  finishAd(): void;
  /**
   * Requests for the quantity dialog, oldest first. They are kept here as whole objects and leave
   * no entry in seams.
   */
  quantities: ComGoodsExchangeData[];
  shownToasts(): string[];
  now(): number;
  /**
   * Rejects when ShowUI returns nothing for the screen, so a refused opening fails the test at
   * once.
   */
  open<T extends UIBase>(define: UIDefine, cls: UIClass<T>, data?: unknown): Promise<T>;
  node(define: UIDefine, path: string): Node;
  /**
   * The cast to T is unchecked; the caller must name the class that belongs to the define.
   */
  screen<T extends UIBase>(define: UIDefine): T;
  label(define: UIDefine, path: string): string;
  labelColor(define: UIDefine, path: string): string;
  shown(define: UIDefine, path: string): boolean;
  /** Active and interactable (a disabled button is also drawn grey). */
  usable(define: UIDefine, path: string): boolean;
  grey(define: UIDefine, path: string): boolean;
  tap(define: UIDefine, path: string): Promise<void>;
  /** Whole game-tick seconds on the virtual clock. */
  seconds(n: number): Promise<void>;
  /** Sets the player's owned amount of a field ("coin", "diamond", "quick") and announces the change. */
  own(field: "coin" | "diamond" | "quick", n: number): void;
}

/**
 * Fields in role replace the defaults, so { coin: 0n } gives a player without coins who still has
 * 100 diamonds. Amounts must be given as BigInt, like the defaults.
 */
export async function screensWorld(role: Record<string, unknown> = {}): Promise<ScreensWorld> {
  const w = drawWorld({ coin: 5000n, diamond: 100n, quick: 3n, ...role });
  shipped ??= Object.fromEntries(TABLES.map((n) => [n, read(`assets/game/Config/${n}.json`) as Rows]));
  fillTables(shipped);
  const s = setupUI();
  startLayers();
  for (const [path, text] of Object.entries(boxLevelLayoutTexts())) {
    // Turns a project path into a bundle key by cutting the "assets/game/" prefix and the ".json"
    // ending: "assets/game/Res/a.json" becomes "Res/a", which is then stored as a skeleton because
    // of its "Res/" start.
    const inBundle = path.replace(/^assets\/game\//, "").replace(/\.json$/, "");
    s.t.assets.put("game", inBundle, inBundle.startsWith("Res/") ? "skeleton" : "layout", JSON.parse(text));
  }
  s.t.assets.put("game", "Prefab/UI/Common/TurnEffect", "layout", read("assets/game/Prefab/UI/Common/TurnEffect.json"));
  // The layouts from here on are read from disk, as they are added separately from the generated
  // set above.
  const choose = UI.ComGoodsChooseUI.Path;
  s.t.assets.put("game", choose, "layout", read(`assets/game/${choose}.json`));
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", read("assets/resources/Prefab/UI/Common/LoadingUI.json"));
  wireDraw({ drawPort: true });
  const seams: string[] = [];
  const ads: (() => void)[] = [];
  const quantities: ComGoodsExchangeData[] = [];
  setDrawScreenServices({
    playAD: (label, fn) => {
      seams.push(`ad.${label}`);
      ads.push(fn);
    },
    buriedPoint: (kind, label) => seams.push(`buried.${kind}.${label}`),
    skipShopUI: (id, type) => seams.push(`shop.${id}.${type}`),
    setFingerPoint: (show) => seams.push(`finger.${show}`),
    customUploadEvent: (name) => seams.push(`event.${name}`),
    showQuantity: (data) => quantities.push(data),
    showCurrencyTips: (id) => seams.push(`tips.${id}`),
    openSkinScreen: (pos) => seams.push(`skin.${pos}`),
    openRefineScreen: (item: EquipItem) => seams.push(`refine.${item.pos}`),
  });
  // The timer manager is a singleton, so it is reset before this world starts to use it.
  TimerManager.Instance().Clear();
  TimerManager.Instance().TimerMs();
  // An object of its own for each world, passed as the listener's target to tell this registration
  // from others.
  const tick = {};
  EventManager.addEventListener(
    DataEvent.GAME_TIMES_UPDATE,
    () => {
      // Both managers are driven by the tick event, so their countdowns move when a test advances
      // the virtual clock.
      DrawManager.Instance().updateTimer();
      EquipManager.Instance().updateTimer();
    },
    tick,
  );
  // Throws for a screen that was not created, which gives a clear message in place of a later null
  // access.
  const wnd = (define: UIDefine): UIBase => {
    const found = UIManager.Instance().GetWnd(define);
    if (!found) throw new Error(`${define.Name} not created`);
    return found;
  };
  // An empty path means the screen's root node. A missing node throws, so shown, usable and grey
  // answer false just for nodes that exist.
  const node = (define: UIDefine, path: string): Node => {
    const root = wnd(define).GetUINode();
    const n = path === "" ? root : root?.getChildByPath(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  const label = (define: UIDefine, path: string) => node(define, path).getComponent(Label);
  // Writes the amount before dispatching, so listeners that read the player record see the new
  // value. The event gives "0" as the old value whatever the player owned before.
  const own = (field: "coin" | "diamond" | "quick", n: number) => {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info[field] = BigInt(n);
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange(field, "0", String(n)));
  };
  return {
    ...w,
    s,
    seams,
    quantities,
    // Takes the newest callback off the list, so a second call completes the video asked for
    // before it. With none pending it does nothing.
    finishAd: () => ads.pop()?.(),
    // Filters the draw world's call list anew on each call. The prefix "toast." is six characters
    // long, so "toast.abc" gives "abc".
    shownToasts: () => w.drawCalls.filter((c) => c.startsWith("toast.")).map((c) => c.slice(6)),
    now: () => getTimeM(),
    open: async (define, cls, data) => {
      const p = ShowUI(data ?? null, define, cls);
      if (!p) throw new Error(`${define.Name} refused`);
      // The clock moves before the promise is awaited. Virtual time stands still otherwise, and an
      // opening that waits for it would never finish.
      await s.t.advance(0.4);
      return await p;
    },
    node,
    screen: <T extends UIBase>(define: UIDefine) => wnd(define) as T,
    label: (define, path) => label(define, path)?.text ?? "",
    // Keeps the first seven characters in upper case, so a value like "#ff8800ff" reads "#FF8800"
    // and the alpha part is dropped. Without a Label the result is "".
    labelColor: (define, path) => label(define, path)?.color.toHex().toUpperCase().slice(0, 7) ?? "",
    // Takes the parents into account: a node that is active itself but sits under an inactive one
    // counts as not shown.
    shown: (define, path) => node(define, path).activeInHierarchy,
    usable: (define, path) => {
      const n = node(define, path);
      // A node without a Button gives undefined here, and the comparison with true turns that into
      // false.
      return n.activeInHierarchy && n.getComponent(Button)?.interactable === true;
    },
    grey: (define, path) => node(define, path).getComponent(Sprite)?.grey === true,
    tap: async (define, path) => {
      await s.t.tap(node(define, path));
      await s.t.frame(1);
    },
    seconds: async (n) => {
      // Advances one second at a time and awaits each step, so what one tick starts can proceed
      // before the next. A single jump of n seconds would not give that.
      for (let i = 0; i < n; i++) await s.t.advance(1);
    },
    own,
  };
}
