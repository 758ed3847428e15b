/*
 * Drives the refine screen and the material exchange screen through their real layouts, with taps,
 * server answers and clock ticks. The open helper builds a fake world with a wallet and refine
 * states, shows the screen and returns readers for labels and visibility plus a tap function.
 * Tests then check two sides: what the nodes show and which requests went out. Confirmations are
 * collected instead of shown, so a test plays the player's consent by calling sureHande itself.
 * Expected numbers depend on the game configuration that the world loads, so a change of costs or
 * rates shows up here.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import {
  type RefineInit,
  type RefineWorld,
  refineWorld,
  type Wallet,
} from "../../../test/support/game/draw/refine-test-world";
import { playerDataChange } from "../../../test/support/player-data";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import type { Node } from "../../engine";
import { type ComTipsData, DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, EquipItemSchema, encodeServerFrame, TransformMaterialSchema, toNum } from "../../protocol";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { PlayerManager } from "../player/PlayerManager";
import { setPlayerServices } from "../player/services";
import { EquipManager } from "./EquipManager";
import { EquipRefineChangeUI } from "./EquipRefineChangeUI";
import { EquipRefineUI } from "./EquipRefineUI";
import { find, labelText } from "./refine-nodes";

/**
 * Resolves against this module and not the working directory. Using the shipped layout means that
 * renaming a node the screens look up by path makes these tests fail.
 */
const layout = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/${path}.json`, import.meta.url), "utf8"));

/**
 * Covers one refine at level 0, which takes 375 and 4 of the first two materials and 2500 coins,
 * so tests that are not about shortage do not run into the shop.
 */
const RICH: Wallet = { coin: 100000, shard: 10000, essence: 1000, core: 100 };

/**
 * The label, shown and tap paths are relative to the Content node of the screen under test.
 */
interface World {
  w: RefineWorld;
  s: UITest;
  confirms: ComTipsData[];
  toasts: string[];
  content(): Node;
  label(path: string): string;
  shown(path: string): boolean;
  tap(path: string): Promise<void>;
}

/**
 * Shows the refine screen in both modes; with change set, the exchange screen is opened on top and
 * the path helpers point at that one. The screen field is the refine screen in either case, so
 * exchange tests fetch their own screen from UIManager.
 */
async function open(
  opts: { wallet?: Wallet; refine?: Record<number, RefineInit>; pos?: number; change?: boolean } = {},
): Promise<World & { screen: EquipRefineUI }> {
  const w = refineWorld({ wallet: opts.wallet ?? RICH, refine: opts.refine });
  const s = setupUI();
  startLayers();
  // The layouts have to be in the fake asset store before ShowUI asks for them.
  for (const e of [UI.EquipRefineUI, UI.EquipRefineChangeUI]) s.t.assets.put("game", e.Path, "layout", layout(e.Path));
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", {
    name: "LoadingUI",
    size: [640, 1136],
    children: [],
  });
  const confirms: ComTipsData[] = [];
  const toasts: string[] = [];
  // These hooks belong to the player services. The exchange screen's own toast goes through the
  // draw services instead, which is why its test looks in w.drawCalls and not in toasts.
  setPlayerServices({ showConfirm: (d) => confirms.push(d), toast: (t) => toasts.push(t), itemCodeTips: () => "x" });
  EquipManager.Instance().InitProto();
  EquipManager.Instance().InitData();
  wireDraw({ drawPort: true });
  const pos = opts.pos ?? 1;
  const item = PlayerManager.Instance().getEquipDataByPos(pos);
  void ShowUI(item, UI.EquipRefineUI, EquipRefineUI);
  // Showing is asynchronous, so the test clock is moved on before nodes are read or tapped.
  await s.t.advance(0.4);
  if (opts.change) {
    void ShowUI(null, UI.EquipRefineChangeUI, EquipRefineChangeUI);
    await s.t.advance(0.4);
  }
  const screenDefine = opts.change ? UI.EquipRefineChangeUI : UI.EquipRefineUI;
  // Looked up anew at each call, so the helpers still read the current nodes after a test hides
  // and reopens the screen.
  const content = () => {
    const n = UIManager.Instance().GetWnd(screenDefine)?.GetUINode()?.getChildByName("Content");
    if (!n) throw new Error("screen not shown");
    return n;
  };
  const screen = UIManager.Instance().GetWnd<EquipRefineUI>(UI.EquipRefineUI);
  if (!screen) throw new Error("no refine screen");
  return {
    w,
    s,
    screen,
    confirms,
    toasts,
    content,
    label: (path) => labelText(content(), path),
    // True only when the node and its parents are active. A path that does not exist also gives
    // false, so a misspelt path would satisfy an expectation of false.
    shown: (path) => find(content(), path)?.activeInHierarchy === true,
    tap: async (path) => {
      const n = find(content(), path);
      if (!n) throw new Error(`no node ${path}`);
      // The tap goes through hit testing, and the node that received it must be the one asked for.
      // A button covered by another node therefore fails the test instead of passing through a
      // direct call.
      const hit = await s.t.tap(n);
      if (hit !== n) throw new Error(`tap on ${path} hit ${hit?.name}`);
      await s.t.frame(1);
    },
  };
}

/**
 * Refine and cancel requests both carry an EquipItem body, so one helper lists the slot positions
 * sent for either command.
 */
const sentRefines = (w: RefineWorld, cmd: number = Cmd.Refine) => w.bodies(cmd, EquipItemSchema).map((b) => b.pos);

// Removes the AwardsUI spy, which would otherwise stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the refine screen", () => {
  it("shows the slot's level, bar, attribute, materials and coin cost", async () => {
    const t = await open();
    expect(t.label("level/label_lv")).toBe("精炼等级   0/25");
    expect(t.label("level/bar/label_bar")).toBe("0/20");
    expect(t.label("level/label_prop_name")).toBe("忽视击晕");
    expect([t.label("level/label_value"), t.label("level/label_next")]).toEqual(["5%", "6%"]);
    expect([t.label("cost/mat1/label_num"), t.label("cost/mat2/label_num")]).toEqual(["375/375", "4/4"]);
    // The third material joins the list at level 5; at level 0 its cell exists in the layout but
    // is inactive.
    expect(t.shown("cost/mat3")).toBe(false);
    expect(t.label("cost/coin/label_num")).toBe("2500");
    expect(t.label("owned/item1/label_num")).toBe("10000");
    expect([t.label("status/label_status"), t.label("status/label_num"), t.label("status/label_max")]).toEqual([
      "未激活",
      "0",
      "/3",
    ]);
    expect(t.shown("status/btn_cancel")).toBe(false);
  });

  it("counts down a running activation and ends it on the tick while open", async () => {
    // Slot 1 has 2 seconds left and slot 5 has 100, so the count starts at 2 and must fall to 1,
    // not 0, when slot 1 ends.
    const t = await open({ refine: { 1: { lv: 2, exp: 3, endsIn: 2 }, 5: { endsIn: 100 } } });
    expect([t.label("status/label_status"), t.label("status/label_time")]).toEqual(["已激活", "00:00:02"]);
    expect(t.label("status/label_num")).toBe("2");
    expect(t.shown("status/btn_cancel")).toBe(true);
    // Three ticks of 1000 ms go one past the end, which also checks that the expiry is handled
    // once: a single DisplayLeadProp request is expected below.
    for (let i = 0; i < 3; i++) {
      t.w.gm.setServerTime(t.w.gm.getServerTime() + 1000);
      EquipManager.Instance().updateTimer();
    }
    expect([t.label("status/label_status"), t.label("status/label_time")]).toEqual(["未激活", ""]);
    expect(t.label("status/label_num")).toBe("1");
    expect(t.shown("status/btn_cancel")).toBe(false);
    expect(t.w.cmds().filter((c) => c === Cmd.DisplayLeadProp)).toHaveLength(1);
  });

  it("ends up to three activations in one tick with one attribute request each", async () => {
    const t = await open({ refine: { 1: { endsIn: 1 }, 2: { endsIn: 1 }, 3: { endsIn: 1 } } });
    expect(t.label("status/label_num")).toBe("3");
    // Jumps 2 seconds past three activations that had 1 second left, so a single updateTimer call
    // has to end all of them.
    t.w.gm.setServerTime(t.w.gm.getServerTime() + 2000);
    EquipManager.Instance().updateTimer();
    expect(t.w.cmds().filter((c) => c === Cmd.DisplayLeadProp)).toHaveLength(3);
    expect(t.label("status/label_num")).toBe("0");
  });

  it("rebuilds the material list when the level rises, and only redraws numbers otherwise", async () => {
    // One point below level 5, the level at which the material list grows from two entries to
    // three.
    const t = await open({ refine: { 1: { lv: 4, exp: 19 } } });
    expect(t.screen.cellIds).toEqual([10211, 10212]);
    const builds = t.screen.builds;
    t.w.deliver(Cmd.Refine, EquipItemSchema, { pos: 1, refine: { lv: 5, exp: 0, effectEndTime: 0n } });
    expect(t.screen.cellIds).toEqual([10211, 10212, 10213]);
    expect(t.screen.builds).toBe(builds + 1);
    expect(t.label("cost/mat3/label_num")).toBe("1/1");
    // Same level with one more point: the bar must move to 1/20 while the build counter stays
    // where it was.
    t.w.deliver(Cmd.Refine, EquipItemSchema, { pos: 1, refine: { lv: 5, exp: 1, effectEndTime: 0n } });
    expect(t.screen.builds).toBe(builds + 1);
    expect(t.label("level/bar/label_bar")).toBe("1/20");
  });

  it("shows MAX at the highest level and still sends a refine", async () => {
    const t = await open({ refine: { 1: { lv: 25 } } });
    expect(t.label("level/bar/label_bar")).toBe("MAX");
    expect(t.shown("level/label_next")).toBe(false);
    // The top level does not block the button: experience is full, yet a refine can still be sent.
    await t.tap("btn_refine");
    expect(sentRefines(t.w)).toEqual([1]);
  });

  it("offers the item shop for a short material before the coin shop", async () => {
    // Coins and the first material are both short. One confirmation is expected, and it is for the
    // item shop, which fixes the order of the two checks. The leading x in its text comes from the
    // itemCodeTips stub above.
    const t = await open({ wallet: { coin: 1, shard: 1, essence: 100 } });
    expect(t.label("cost/mat1/label_num")).toBe("1/375");
    await t.tap("btn_refine");
    expect(t.confirms.map((c) => c.content_str)).toEqual(["x，是否前往道具商店?"]);
    expect(sentRefines(t.w)).toEqual([]);
  });

  it("warns when every activation is in use; a ticked box stops the warning for the login", async () => {
    // Slots 2, 3 and 4 use up the three activations while slot 1 is idle, so refining slot 1 would
    // add no attribute.
    const t = await open({ refine: { 2: { endsIn: 60 }, 3: { endsIn: 60 }, 4: { endsIn: 60 } } });
    await t.tap("btn_refine");
    expect(t.confirms.map((c) => c.content_str)).toEqual([
      "精炼属性已达激活上限，本次精炼只提升精炼度无属性加成，是否继续？",
    ]);
    // Confirming with the box ticked sends the first request and switches the warning off. The
    // second tap then sends directly, giving two requests for slot 1 but still one confirmation.
    t.confirms[0]?.sureHande?.({ checkBox: true });
    await t.tap("btn_refine");
    expect(sentRefines(t.w)).toEqual([1, 1]);
    expect(t.confirms).toHaveLength(1);
  });

  it("cancels a running activation after its confirmation", async () => {
    const t = await open({ refine: { 1: { endsIn: 60 } } });
    await t.tap("status/btn_cancel");
    expect(t.confirms.map((c) => c.title_name)).toEqual(["重置提示"]);
    // Opening the confirmation must not send anything; the request leaves when sureHande is
    // called.
    expect(sentRefines(t.w, Cmd.CancelRefine)).toEqual([]);
    t.confirms[0]?.sureHande?.();
    expect(sentRefines(t.w, Cmd.CancelRefine)).toEqual([1]);
    // The status changes with the server's answer, not with the request.
    t.w.deliver(Cmd.CancelRefine, EquipItemSchema, { pos: 1, refine: { lv: 0, exp: 0, effectEndTime: 0n } });
    expect(t.label("status/label_status")).toBe("未激活");
  });

  // Both failures arrive in a row, and level 3 with 4 points must survive them in the stored data
  // as well as in the bar.
  it("keeps its state with an error line for an answer that cannot be decoded, and for a refusal", async () => {
    const t = await open({ refine: { 1: { lv: 3, exp: 4 } } });
    t.w.sock.deliver(encodeServerFrame(Cmd.Refine, new Uint8Array([0xff, 0xff, 0xff])));
    t.w.refuse(Cmd.Refine);
    const r = PlayerManager.Instance().getEquipRefineDataByPos(1);
    expect([r?.lv, r?.exp]).toEqual([3, 4]);
    expect(t.label("level/bar/label_bar")).toBe("4/20");
    expect(t.s.log.some((l) => l.text.includes("ERROR") && l.text.includes("Refine"))).toBe(true);
  });
});

describe("the material exchange screen", () => {
  it("counts from 0, never below, and prices essences and cores at the configured rates", async () => {
    // 375 shards are exactly the price of one essence and one core, so the last tap sends the
    // exchange; one shard fewer would lead to the shop.
    const t = await open({ wallet: { shard: 375 }, change: true });
    expect([t.label("row1/label_num"), t.label("row2/label_num"), t.label("cost/label_num")]).toEqual(["0", "0", "0"]);
    await t.tap("row1/btn_minus");
    expect(t.label("row1/label_num")).toBe("0");
    // With both counts at 0 this tap only raises the toast that asks for a choice.
    await t.tap("btn_change");
    expect(t.w.drawCalls).toContain("toast.请选择数量");
    await t.tap("row1/btn_plus");
    await t.tap("row2/btn_plus");
    expect(t.label("cost/label_num")).toBe("375");
    await t.tap("btn_change");
    const [ex] = t.w.bodies(Cmd.TransformMaterial, TransformMaterialSchema);
    expect([toNum(ex?.purifyNum), toNum(ex?.coreNum)]).toEqual([1, 1]);
  });

  it("opens again with both counts and the cost at 0", async () => {
    const t = await open({ wallet: { shard: 1000 }, change: true });
    // Raises both counts first, so the zeros at the end prove a reset and not merely the initial
    // values.
    await t.tap("row1/btn_plus");
    await t.tap("row2/btn_plus");
    const screen = UIManager.Instance().GetWnd<EquipRefineChangeUI>(UI.EquipRefineChangeUI);
    screen?.Hide();
    void ShowUI(null, UI.EquipRefineChangeUI, EquipRefineChangeUI);
    await t.s.t.advance(0.4);
    expect([t.label("row1/label_num"), t.label("row2/label_num"), t.label("cost/label_num")]).toEqual(["0", "0", "0"]);
  });

  it("offers the item shop when shards are short, and the cost turns red as the push lowers them", async () => {
    const t = await open({ wallet: { shard: 375 }, change: true });
    await t.tap("row1/btn_plus");
    await t.tap("row2/btn_plus");
    const screen = UIManager.Instance().GetWnd<EquipRefineChangeUI>(UI.EquipRefineChangeUI);
    expect(screen?.short).toBe(false);
    const info = PlayerManager.Instance().getPlayerInfo();
    // The screen reads the owned amount from the player data when the event arrives, so the field
    // is lowered before the event goes out. 375 to 374 crosses the limit by one shard.
    if (info) info.energyFragment = 374n;
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("energyFragment", 375, 374));
    expect(screen?.short).toBe(true);
    expect(t.label("owned/item1/label_num")).toBe("374");
    await t.tap("btn_change");
    expect(t.w.bodies(Cmd.TransformMaterial, TransformMaterialSchema)).toEqual([]);
    expect(t.confirms).toHaveLength(1);
    // The counts survive the detour to the shop, so the player need not pick them again.
    expect([t.label("row1/label_num"), t.label("row2/label_num")]).toEqual(["1", "1"]);
  });

  it("shows the granted items of the answer in the reward popup", async () => {
    // Replaces the popup so that nothing is built; the test checks just the list handed to it.
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const t = await open({ change: true });
    t.w.deliver(Cmd.TransformMaterial, TransformMaterialSchema, { awards: [{ id: 10212, type: 1, num: "2" }] });
    expect(shown.mock.calls.map(([a]) => a?.map((x) => [x.id, x.num]))).toEqual([[[10212, "2"]]]);
  });
});
