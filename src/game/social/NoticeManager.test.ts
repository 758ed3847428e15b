/*
 * Runs the notice manager's opening rules and the popup itself against canned HTTP answers,
 * in-memory storage and a server clock set by hand. In the first suite a recorder stands in for
 * the manager's opener, so an opening shows up as an entry in `shown` and a fetch as an entry in
 * the request log. The second suite hands a notice straight to the real screen, so the day check
 * and the fetch play no part there. The outer setup renews world, storage and identity before each
 * test, which keeps a ticked flag or a cached notice from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { type SocialScreens, socialScreens } from "../../../test/support/game/social/mail-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { Label, RichText, Transform2D } from "../../engine";
import { bindStorage, MemoryStore, StorageManager, setPlayerIdentity, UI } from "../../foundation";
import type { NoticeData } from "../../net/HttpApi";
import { NoticeManager } from "./NoticeManager";
import "./NoticeUI";
import type { NoticeUI } from "./NoticeUI";

/**
 * Months count from 0, so 4 is May. DAY1_LATE and DAY2 lie two seconds apart on different dates,
 * which tells a calendar-day comparison from one by elapsed time.
 */
const DAY1 = new Date(2026, 4, 10, 12, 0, 0).getTime();
const DAY1_LATE = new Date(2026, 4, 10, 23, 59, 59).getTime();
const DAY2 = new Date(2026, 4, 11, 0, 0, 1).getTime();
/**
 * The prefix is the user id given to setPlayerIdentity in the setup; the two have to change
 * together.
 */
const KEY = "u77_notice";
const TEXTS = shippedTexts("zh").common;

let w: PlayerWorld;
let nm: NoticeManager;
let shown: { notice: NoticeData; loading: boolean }[];

/**
 * The create time is in seconds, hence the division. Overrides are spread last and replace whole
 * fields: a given `data` takes the place of the default list and is not merged with it.
 */
const notice = (extra: Partial<NoticeData> = {}): NoticeData => ({
  create_time: Math.floor(DAY1 / 1000),
  auto: 0,
  data: [{ title: "T1", context: "<b>one</b>" }],
  ...extra,
});
const serve = (data: unknown, code = 20000) => w.http.answerJson({ code, message: "", data });
/**
 * The fetch answers through promises, so what was opened can be checked only after some frames
 * have run.
 */
const settle = () => w.te.frame(3);
const stored = () => StorageManager.Instance().GetObj<{ time: number; status: boolean }>(KEY);

beforeEach(() => {
  w = playerWorld();
  bindStorage(new MemoryStore());
  setPlayerIdentity({ roleId: () => 1, serverId: () => 1, userId: () => "u77" });
  useLanguages("zh", { zh: shippedTexts("zh") });
  w.gm.setServerTime(DAY1);
  nm = NoticeManager.Instance();
  shown = [];
  // Only the last step is replaced; the day check, the fetch and the decision still run as they
  // are.
  nm.opener = (n, loading) => shown.push({ notice: n, loading });
  serve(notice());
});

describe("the notice board's openings", () => {
  it("first login on a device: fetched and shown, and the flag stored false", async () => {
    nm.openNoticeUI(true, false);
    await settle();
    expect(w.http.requests).toHaveLength(1);
    expect(w.http.requests[0]?.url).toContain("game/notice");
    expect(shown).toEqual([{ notice: notice(), loading: false }]);
    // Nobody ticked the box, yet a flag is stored: the day check writes it back through setTips on
    // both of its paths.
    expect(stored()).toEqual({ time: Math.floor(DAY1 / 1000), status: false });
  });

  // The notice is cached before the decision is made, so the refused automatic opening still
  // leaves it for the settings button, and the count stays at one request.
  it("auto 1: never opens by itself, but the settings button shows it", async () => {
    serve(notice({ auto: 1 }));
    nm.openNoticeUI(true, false);
    await settle();
    expect(shown).toEqual([]);
    nm.openNoticeUI(false, true);
    await settle();
    expect(shown.map((s) => s.loading)).toEqual([true]);
    expect(w.http.requests).toHaveLength(1);
  });

  it("ticked today: no automatic opening later the same day; settings still shows it from the cache", async () => {
    nm.openNoticeUI(true, false);
    await settle();
    nm.setTips(true);
    w.gm.setServerTime(DAY1_LATE);
    nm.openNoticeUI(true, false);
    await settle();
    expect(shown).toHaveLength(1);
    nm.openNoticeUI(false, true);
    await settle();
    expect(shown).toHaveLength(2);
    // An opening from settings passes over the flag without clearing it.
    expect(nm.getTips()).toBe(true);
    expect(w.http.requests).toHaveLength(1);
  });

  it("the next day clears the flag and fetches the notice anew", async () => {
    // Written straight to storage, as if ticked two seconds before the new day began.
    StorageManager.Instance().SetObj(KEY, { time: Math.floor(DAY1_LATE / 1000), status: true });
    w.gm.setServerTime(DAY2);
    // A planted cache shows that the day change drops it: if it were kept, the popup would open
    // with no request made.
    nm.noticeData = notice();
    nm.openNoticeUI(true, false);
    await settle();
    expect(nm.getTips()).toBe(false);
    expect(w.http.requests).toHaveLength(1);
    expect(shown).toHaveLength(1);
    expect(stored()?.status).toBe(false);
  });

  // The table holds functions because `w` is not yet set when the table is built; each runs inside
  // its test and replaces the setup's good answer. The second case fails the check of the single
  // entries, the third the check that the list is an array.
  it.each([
    ["a refused call", () => serve(null, 50000)],
    ["a malformed notice", () => serve({ data: [{ title: 3 }] })],
    ["a notice whose list is not a list", () => serve({ data: "x" })],
  ])("%s caches nothing and opens nothing; the settings button tries again", async (_name, bad) => {
    bad();
    nm.openNoticeUI(false, true);
    await settle();
    expect(shown).toEqual([]);
    // With nothing cached, the next opening has to fetch again, which is the second request
    // counted below.
    expect(nm.noticeData).toBeNull();
    serve(notice());
    nm.openNoticeUI(false, true);
    await settle();
    expect(shown).toHaveLength(1);
    expect(w.http.requests).toHaveLength(2);
  });
});

describe("the notice popup", () => {
  let ui: SocialScreens;
  // Runs after the outer setup, so the screens are built in the fresh world.
  beforeEach(() => {
    ui = socialScreens(["NoticeUI"]);
  });

  it("shows the date line, the entries, and the box flips and stores the flag", async () => {
    const s = await ui.open<NoticeUI>(
      UI.NoticeUI,
      notice({
        data: [
          { title: "A", context: "x" },
          { title: "B", context: "y" },
        ],
      }),
    );
    expect(ui.label(s, "Content/label_update")).toBe(TEXTS.notice1);
    expect(ui.label(s, "Content/label_time")).toBe(`2026${TEXTS.time_year}05${TEXTS.time_month}10${TEXTS.time_day}`);
    const entries = ui.node(s, "Content/list/view/content").children;
    expect(entries.map((e) => e.getChildByName("label_title")?.getComponent(Label)?.text)).toEqual(["A", "B"]);
    // The screen was opened directly, so the manager's flag still has its initial false.
    expect(ui.node(s, "Content/toggle/img_tick").active).toBe(false);
    await ui.tap(ui.node(s, "Content/toggle"));
    expect(ui.node(s, "Content/toggle/img_tick").active).toBe(true);
    expect(stored()?.status).toBe(true);
  });

  it("a long entry is as tall as its text: its backing holds it and the next entry starts below it", async () => {
    const long = Array.from({ length: 10 }, (_, i) => `Line ${i} of the update notes.`).join("<br/>");
    const s = await ui.open<NoticeUI>(
      UI.NoticeUI,
      notice({
        data: [
          { title: "A", context: long },
          { title: "B", context: "y" },
        ],
      }),
    );
    const at = (path: string) => ui.node(s, `Content/list/view/content/${path}`);
    const box = (path: string) => at(path).getComponent(Transform2D)!;
    // the text's bottom edge in the list's space (rows and text hang from their top edges)
    const textBottom =
      at("entry_0").position.y + at("entry_0/rich_context").position.y - box("entry_0/rich_context").height;
    expect(box("entry_0/rich_context").height).toBeGreaterThanOrEqual(10 * 30);
    expect(at("entry_0").position.y - box("entry_0/bg").height).toBeLessThan(textBottom);
    expect(at("entry_1").position.y).toBeLessThan(textBottom);
    // One short line needs less than the template's height, so the entry keeps that height.
    expect(box("entry_1").height).toBe(240);
  });

  it("an empty list shows the date line and no entries", async () => {
    const s = await ui.open<NoticeUI>(UI.NoticeUI, notice({ data: [] }));
    expect(shownRows(ui.node(s, "Content/list/view/content"))).toHaveLength(0);
    expect(ui.label(s, "Content/label_time")).toBe(`2026${TEXTS.time_year}05${TEXTS.time_month}10${TEXTS.time_day}`);
  });

  // Entries this short step by 250 (240 and the gap of 10), so 200 of them span 199 * 250 + 240 =
  // 49990, far more than the few rows built.
  it("a long notice builds about a screenful of entries; at its end the last entries show their own texts", async () => {
    const data = Array.from({ length: 200 }, (_, i) => ({ title: `T${i}`, context: `c${i}` }));
    const s = await ui.open<NoticeUI>(UI.NoticeUI, notice({ data }));
    const content = ui.node(s, "Content/list/view/content");
    expect(shownRows(content).length).toBeLessThan(8);
    scrollToEnd(content);
    await ui.frames(1);
    expect(shownRows(content).length).toBeLessThan(8);
    // Rows are named by entry index and reused, so the right name with the right text shows that
    // the row was filled again.
    expect(ui.label(s, "Content/list/view/content/entry_199/label_title")).toBe("T199");
    expect(ui.node(s, "Content/list/view/content/entry_199/rich_context").getComponent(RichText)?.text).toBe("c199");
    // shown again with a short notice: the list is back at its top
    s.Hide();
    await ui.frames(20);
    const again = await ui.open<NoticeUI>(UI.NoticeUI, notice());
    expect(ui.label(again, "Content/list/view/content/entry_0/label_title")).toBe("T1");
    // The screen keeps its list between showings, so the same content node is checked. Had the
    // list stayed scrolled to the end, the first entry would be out of view.
    expect(shownRows(content)).toHaveLength(1);
  });
});
