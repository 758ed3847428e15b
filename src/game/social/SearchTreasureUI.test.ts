/*
 * Plays the treasure board against simulated server answers, using the shipped board tables and
 * Chinese texts. Each test opens the screen with a board answer, then taps nodes or delivers roll
 * and buy answers, and moves time forward by hand to step through the playback. Calls to the
 * outside services are collected as strings in one list and dialog data in another, and both are
 * emptied before each test. Positions in answers count from 1 while cell nodes count from 0, so
 * position 4 is cell_3.
 */
import { readFileSync } from "node:fs";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld, roleRecord } from "../../../test/support/game/player/test-support";
import { type SocialScreens, socialScreens } from "../../../test/support/game/social/mail-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { playerDataChange } from "../../../test/support/player-data";
import { Label, Opacity } from "../../engine";
import { type ComQuickTimeData, DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, MonopolySchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { setTreasureServices } from "./treasure-services";
import "./SearchTreasureUI";
import type { SearchTreasureUI } from "./SearchTreasureUI";

/**
 * Reads a shipped config table from disk, so the expected amounts and prices depend on the real
 * data files.
 */
const rows = (name: string): Record<string, string>[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

const ZH = shippedTexts("zh").common;

type Init = MessageInitShape<typeof MonopolySchema>;

let w: PlayerWorld;
let ui: SocialScreens;
let s: SearchTreasureUI;
let calls: string[];
let dialogs: ComQuickTimeData[];

/** Every cell with its shipped row (id 40000 + position), factor 1. */
const fullBoard = () =>
  Object.fromEntries(Array.from({ length: 22 }, (_, i) => [i + 1, { id: 40001 + i, multiple: 0 }]));

async function open(board: Init, coin = 10000) {
  // The coins must be in place before the screen opens, because the board answer draws the roll
  // button from them.
  PlayerManager.Instance().setPlayerInfo(roleRecord({ roleId: 1001, coin: BigInt(coin) }));
  s = await ui.open<SearchTreasureUI>(UI.SearchTreasureUI, {});
  // Two frames pass before the answer, so the request made on showing is already out.
  await w.te.frame(2);
  // The test's fields are spread last and win: a posList of its own replaces the full board as a
  // whole.
  w.deliver(Cmd.DisplayMonopoly, MonopolySchema, { posList: fullBoard(), ...board });
}
const n = (path: string) => ui.node(s, path);
const label = (path: string) => n(path).getComponent(Label)?.text ?? "";
const roll = (body: Init) => w.deliver(Cmd.RollDice, MonopolySchema, body);
const sentCmds = () => w.sent().map((x) => x.cmd);
/**
 * The token counts as standing on a cell when both have exactly the same x and y, so this is false
 * in the middle of a hop.
 */
const tokenOn = (cell: number) => {
  const t = n("Content/board/img_token").position;
  const c = n(`Content/board/cell_${cell}`).position;
  return t.x === c.x && t.y === c.y;
};

beforeEach(() => {
  w = playerWorld();
  // The tables go in before a screen is opened, since drawing a cell and the price both read
  // config rows.
  fillTables({ monopoly: rows("monopoly"), sys_cfg: rows("sys_cfg") });
  useLanguages("zh", { zh: shippedTexts("zh") });
  calls = [];
  dialogs = [];
  // Each service only notes its call as "name.detail", which lets a test check which were called
  // and how often.
  setTreasureServices({
    openQuickTime: (d) => dialogs.push(d),
    skipShopUI: (id) => calls.push(`skipShop.${id}`),
    toast: (t) => calls.push(`toast.${t}`),
    showAwards: (a) => calls.push(`awards.${a.length}`),
    showCellTips: (r) => calls.push(`cellTips.${r.quality}`),
    showGoodsTip: (id) => calls.push(`goodsTip.${id}`),
    playSound: (name) => calls.push(`sound.${name}`),
  });
  ui = socialScreens(["SearchTreasureUI"]);
});

describe("the treasure board", () => {
  it("opening asks for the board; the answer places the token, the amounts and the free state", async () => {
    // Position 3 is cell 2. The override gives position 2, which is cell_1, the factor 3, so its
    // label shows the multiplied amount.
    await open({ pos: 3, dice: 2, posList: { ...fullBoard(), 2: { id: 40002, multiple: 3 } } });
    expect(sentCmds()).toContain(Cmd.DisplayMonopoly);
    expect(tokenOn(2)).toBe(true);
    expect(label("Content/board/cell_1/label_num")).toBe("30");
    // Cell 8 has no goods of its own, so its icon is hidden.
    expect(n("Content/board/cell_8/icon").active).toBe(false);
    expect(label("Content/btn_roll/Label")).toBe(ZH.free);
    expect(label("Content/label_left")).toBe(filled(ZH.shengyujici, 2));
    expect(n("Content/btn_roll/point_red").active).toBe(true);
    expect(n("Content/btn_roll/label_price").active).toBe(false);
  });

  // The columns are free rolls, coins, expected roll commands and expected shop calls. With a
  // price of 6000, 100 coins lead to the shop, while exactly 6000 is enough.
  it.each([
    [2, 100, [Cmd.RollDice], []],
    [0, 100, [], ["skipShop.10102"]],
    [0, 6000, [Cmd.RollDice], []],
  ])("with %i free rolls and %i coins a roll tap sends %j / calls %j", async (dice, coin, cmds, want) => {
    await open({ pos: 1, dice }, coin);
    // The price is drawn in the paid state, so it is checked for rows without free rolls.
    if (dice === 0) expect(label("Content/btn_roll/label_price")).toBe("6000");
    await ui.tap(n("Content/btn_roll"));
    await w.te.frame(2);
    expect(sentCmds().filter((c) => c === Cmd.RollDice)).toEqual(cmds);
    expect(calls.filter((c) => c.startsWith("skipShop"))).toEqual(want);
  });

  it("a roll of 5 from cell 20 hops five times to cell 3; taps during playback do nothing", async () => {
    await open({ pos: 21, dice: 3 });
    // From cell 20 the five hops go 21, 0, 1, 2, 3, and the answer's position 4 is that same cell
    // 3.
    roll({ pos: 4, random: 5, dice: 2, type: 0, awards: [{ id: 10204, type: 1, num: "10" }] });
    expect(s.busy).toBe(true);
    // At 0.9 seconds the walk is under way, so the three taps below meet a busy screen.
    await ui.s.t.advance(0.9);
    await ui.tap(n("Content/btn_close"));
    await ui.tap(n("Content/btn_roll"));
    await ui.tap(n("Content/btn_buy"));
    expect(s.IsVisable()).toBe(true);
    expect(dialogs).toHaveLength(0);
    expect(sentCmds().filter((c) => c === Cmd.RollDice)).toEqual([]);
    // The waits allow 0.8 seconds for the die and 0.3 for each hop: 0.8 + 5 * 0.3 = 2.3, and 0.9 +
    // 1.6 = 2.5 lies past it.
    await ui.s.t.advance(1.6);
    expect(tokenOn(3)).toBe(true);
    expect(s.tokenCell).toBe(3);
    // One sound per hop, so five of them prove that no cell was skipped.
    expect(calls.filter((c) => c === "sound.box1")).toHaveLength(5);
    expect(calls).toContain("awards.1");
    expect(s.busy).toBe(false);
  });

  it("landing on the lucky cell with the last free roll shows the paid state until the extra die ends", async () => {
    await open({ pos: 11, dice: 1 });
    // The answer already reports 3 free rolls, but a lucky landing shows 1 - 1 = 0 until the extra
    // die has ended.
    roll({ pos: 13, random: 2, dice: 3, type: 3, happyTime: 3 });
    expect(label("Content/btn_roll/Label")).toBe(ZH.zhisaizi);
    // Die, two hops and a small margin: the token has landed and the lucky effect is running.
    await ui.s.t.advance(0.8 + 0.6 + 0.1);
    expect(s.tokenCell).toBe(12);
    expect(n("Content/ani_lucky").active).toBe(true);
    expect(label("Content/btn_roll/Label")).toBe(ZH.zhisaizi);
    // One second for the effect, then the extra die with a margin.
    await ui.s.t.advance(1 + 0.9);
    expect(s.busy).toBe(false);
    // The extra die moves nothing: the token stays on cell 12 although its face was 3.
    expect(s.tokenCell).toBe(12);
    expect(label("Content/btn_roll/Label")).toBe(ZH.free);
    expect(label("Content/label_left")).toBe(filled(ZH.shengyujici, 3));
  });

  it("a factor-3 multiplier plays x3, blinks three times, then redraws the changed amounts", async () => {
    await open({ pos: 7, dice: 1 });
    // The walk ends at position 9, whose row holds the multiplier. Positions 10 and 12 are the
    // changed ones, drawn as cell_9 and cell_11.
    roll({
      pos: 9,
      random: 2,
      dice: 0,
      type: 2,
      posList: { 10: { id: 40010, multiple: 3 }, 12: { id: 40012, multiple: 3 } },
    });
    await ui.s.t.advance(0.8 + 0.6 + 0.1);
    expect(n("Content/ani_x3").active).toBe(true);
    await ui.s.t.advance(1.05);
    expect(n("Content/img_flicker").active).toBe(true);
    // The marker is blinking but the amount is still the old 5; it becomes 5 * 3 = 15 when the
    // blinking ends.
    expect(label("Content/board/cell_11/label_num")).toBe("5");
    // The marker's own blink: from clear to full and back, so it ends clear.
    const blink = n("Content/img_flicker").getComponent(Opacity);
    let last = -1;
    // Samples the opacity in steps of 0.01 seconds for at most 1.5 seconds, so a marker that stays
    // on fails the test instead of hanging it.
    for (let i = 0; i < 150 && n("Content/img_flicker").active; i++) {
      last = blink?.opacity ?? -1;
      await ui.s.t.advance(0.01);
    }
    // The last sample before hiding must be near clear; the limit of 64 leaves room for the coarse
    // steps.
    expect(last).toBeLessThan(64);
    expect(n("Content/img_flicker").active).toBe(false);
    expect(label("Content/board/cell_9/label_num")).toBe("30");
    expect(label("Content/board/cell_11/label_num")).toBe("15");
    expect(s.busy).toBe(false);
  });

  it("the buy button opens the timed dialog; its video handler buys and the answer adds a roll", async () => {
    await open({ pos: 1, dice: 0, buyTimes: 4, adCd: 123n });
    await ui.tap(n("Content/btn_buy"));
    const d = dialogs[0];
    expect(d).toMatchObject({ type: 3, title_str: "getAwards", label_ok_btn: "getNow", consume_num: 20 });
    expect(d).toMatchObject({ videoCdEndTime: 123, free_num: 4, free_max: 5 });
    // Two lines: one roll for this purchase, then the 4 purchases left.
    expect(d?.content_str).toBe(`${filled(ZH.timeSearch, 1)}\n${filled(ZH.sweep_last_times_reset, 4)}`);
    // Calling the handler stands for a choice in the dialog, which is only recorded here.
    d?.videoHande?.();
    await w.te.frame(2);
    const body = w.sent().filter((x) => x.cmd === Cmd.BuyDice);
    expect(body).toHaveLength(1);
    // The label turns to free only with this answer; sending the command changes nothing on the
    // screen.
    w.deliver(Cmd.BuyDice, MonopolySchema, { dice: 1, buyTimes: 3, adCd: 500n });
    expect(calls).toContain(`toast.${ZH.monopoly_times_add}`);
    expect(label("Content/btn_roll/Label")).toBe(ZH.free);
  });

  // A face must be 1 to 6 and a position 1 to 22, so each body breaks one of the two limits.
  it.each([
    ["a face of 7", { pos: 4, random: 7, dice: 1 }],
    ["a position of 0", { pos: 0, random: 2, dice: 1 }],
  ])("a roll answer with %s is refused: nothing plays and the board stays", async (_name, body) => {
    await open({ pos: 2, dice: 2 });
    roll(body);
    expect(s.busy).toBe(false);
    // The position from opening is kept, so a refused answer leaves no half-written board.
    expect(s.board.pos).toBe(2);
    expect(ui.s.log.some((l) => l.text.includes("roll answer refused"))).toBe(true);
  });

  it("a coin change redraws the paid roll button's price colour", async () => {
    await open({ pos: 1, dice: 0 }, 100);
    expect(s.coinShort).toBe(true);
    const info = PlayerManager.Instance().getPlayerInfo();
    // Changing the coins alone redraws nothing; the event with the key "coin" below does.
    if (info) info.coin = 9000n;
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("coin", 100, 9000));
    expect(s.coinShort).toBe(false);
  });

  it("a tap on a special cell shows its tips bubble; on a goods icon the goods tips", async () => {
    await open({ pos: 1, dice: 0 });
    // Cell 8 is special and answers on its background; cell 1 holds goods and answers on its icon.
    await ui.tap(n("Content/board/cell_8/bg"));
    await ui.tap(n("Content/board/cell_1/icon"));
    expect(calls.filter((c) => c.includes("Tips") || c.includes("Tip."))).toEqual(["cellTips.7", "goodsTip.10204"]);
  });
});
