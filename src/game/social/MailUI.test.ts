/*
 * Drives the mailbox screen and the mail popup as a player would, with taps and scrolling, while
 * the tests supply the server's answers. The list answer goes into MailManager, and the screen
 * draws its rows from the manager's display order. Only a few rows exist at a time, so a long list
 * is checked both for the right mail in each row and for leftovers of a reused row. The last test
 * follows one mail through opening, claiming and deleting, where each step needs the answer to the
 * one before.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type MailWorld,
  mail,
  mailWorld,
  NOW_S,
  type SocialScreens,
  socialScreens,
  TEXTS,
} from "../../../test/support/game/social/mail-test-world";
import { Label, ScrollView } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, MailDelSchema, type MailItem, MailItemSchema, MailSchema, OneKeyReceiveSchema } from "../../protocol";
import type { MailDetailsUI } from "./MailDetailsUI";
import { MailManager } from "./MailManager";
import type { MailUI } from "./MailUI";

let w: MailWorld;
let ui: SocialScreens;

beforeEach(() => {
  w = mailWorld();
  ui = socialScreens(["MailUI", "MailDetailsUI"]);
});

const list = (mails: ReturnType<typeof mail>[]) => w.answer(Cmd.DisplayMailListData, MailSchema, { list: mails });
/**
 * Only active rows count, so inactive nodes under the list's content are left out.
 */
const rows = (s: MailUI) => ui.node(s, "Content/list/view/content").children.filter((r) => r.active);
/**
 * Builds n done mails, m0 the newest, for tests where only the number matters.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => mail(`m${i}`, 2, i + 1));

describe("the mailbox", () => {
  it("shows the rows in display order with their state texts and the count", async () => {
    // The three mails cover a done mail with awards, a new one without and a done one without,
    // which gives three different state texts. The new b is drawn first, then a (age 1) and c (age
    // 30).
    list([
      mail("a", 2, 1, { awards: [{ id: 10101, type: 1, num: "1" }] }),
      mail("b", 1, 2, { expireTime: BigInt(NOW_S + 51 * 3600) }),
      mail("c", 2, 30),
    ]);
    const s = await ui.open<MailUI>(UI.MailUI, {});
    expect(rows(s).map((r) => r.name)).toEqual(["mail_b", "mail_a", "mail_c"]);
    const row = (i: number, name: string) => rows(s)[i]?.getChildByName(name)?.getComponent(Label)?.text;
    expect([0, 1, 2].map((i) => row(i, "label_state"))).toEqual([TEXTS.mailUI_19, TEXTS.mailUI_8, TEXTS.mailUI_2]);
    expect(row(0, "label_time")).toBe(`2${TEXTS.time_3}`);
    expect(row(2, "label_time")).toBe(TEXTS.time_1);
    // 51 hours are 2 days and 3 hours, each written with two digits.
    expect(row(0, "label_expire")).toBe(`02${TEXTS.time_day1}03${TEXTS.time_hour}${TEXTS.mailUI_11}`);
    // Mail a has no expiry time, so its label stays blank.
    expect(row(1, "label_expire")).toBe("");
    expect(ui.label(s, "Content/label_count")).toBe("3/100");
    expect(ui.node(s, "Content/img_empty").active).toBe(false);
    expect(rows(s)[0]?.getChildByName("bg_on")?.active).toBe(true);
  });

  it("the empty picture shows with no mail", async () => {
    const s = await ui.open<MailUI>(UI.MailUI, {});
    expect(ui.node(s, "Content/img_empty").active).toBe(true);
    expect(ui.label(s, "Content/label_count")).toBe("0/100");
  });

  // The warning starts at MAIL_MAX - MAIL_WARN_GAP = 100 - 20 = 80 mails, with 80 itself included.
  it.each([
    [80, true],
    [79, false],
  ])("with %i mails the near-full warning shows: %s", async (n, shown) => {
    list(many(n));
    const s = await ui.open<MailUI>(UI.MailUI, {});
    expect(ui.node(s, "warnNode").active).toBe(shown);
  });

  it("the warning shows once per opening, not again on a list change while open", async () => {
    list(many(80));
    const s = await ui.open<MailUI>(UI.MailUI, {});
    await ui.tap(ui.node(s, "warnNode/Content/btn_ok"));
    expect(ui.node(s, "warnNode").active).toBe(false);
    // 81 mails are still over the limit, so only the once-per-opening rule keeps the warning
    // hidden; the count checked next shows that the list did take the change.
    list(many(81));
    expect(ui.node(s, "warnNode").active).toBe(false);
    expect(s.list?.count).toBe(81);
    s.Hide();
    await ui.frames(5);
    await ui.open<MailUI>(UI.MailUI, {});
    expect(ui.node(s, "warnNode").active).toBe(true);
  });

  it("builds rows for the mails in view only and scrolls to the last mail, each row showing its own mail", async () => {
    const gift = (i: number) => (i % 3 === 0 ? { awards: [{ id: 10101, type: 1, num: String(i + 1) }] } : {});
    // Even indexes are new and odd ones done, and each third mail carries an award, so all four
    // pairs of status and award occur: 0 new with, 1 done without, 2 new without, 3 done with.
    list(Array.from({ length: 40 }, (_, i) => mail(`m${i}`, 1 + (i % 2), i + 1, gift(i))));
    const s = await ui.open<MailUI>(UI.MailUI, {});
    const arr = MailManager.Instance().getMailArr();
    // 40 mails are held, yet fewer than 12 rows are built.
    expect(rows(s).length).toBeLessThan(12);
    expect(rows(s)[0]?.name).toBe(`mail_${arr[0]?.id}`);
    const sv = ui.node(s, "Content/list").getComponent(ScrollView)!;
    sv.scrollToBottom(0);
    // The rows are read only after time and frames have passed since the scroll.
    await ui.s.t.advance(0.2);
    await ui.frames(5);
    const last = arr[arr.length - 1]!;
    const row = s.list?.rowAt(arr.length - 1);
    expect(row?.name).toBe(`mail_${last.id}`);
    expect(row?.getChildByName("label_title")?.getComponent(Label)?.text).toBe(last.title);
    // The first row sits at -60 and rows are 128 apart, so index 39 lies at -(60 + 4992) = -5052.
    expect(row?.position.y).toBe(-(60 + 39 * 128));
    for (const r of rows(s)) {
      const m = s.list?.entryOf(r);
      expect(r.name).toBe(`mail_${m?.id}`);
      // The expected text depends on two things: whether the mail has awards and whether its
      // status is 1 (new).
      const state = m?.awards.length
        ? m.status === 1
          ? TEXTS.mailUI_20
          : TEXTS.mailUI_8
        : m?.status === 1
          ? TEXTS.mailUI_19
          : TEXTS.mailUI_2;
      expect(r.getChildByName("label_state")?.getComponent(Label)?.text).toBe(state);
      // a reused row keeps no award cell of the mail it stood for before
      const cells = r.getChildByName("awards")?.children.filter((c) => c.isValid) ?? [];
      // For a mail without awards the limit is 0, so a single leftover cell fails the test.
      expect(cells.length).toBeLessThanOrEqual(m?.awards.length ?? 0);
    }
    expect(rows(s).length).toBeLessThan(12);
    sv.scrollToTop(0);
    await ui.frames(2);
    expect(rows(s)[0]?.name).toBe(`mail_${arr[0]?.id}`);
    expect(rows(s)[0]?.position.y).toBe(-60);
  });

  it("a new-mail push while open redraws with the refetched list", async () => {
    list([mail("a", 1, 1)]);
    const s = await ui.open<MailUI>(UI.MailUI, {});
    // The push only triggers the fetch; the row for n appears after the list answer below, and its
    // age 0 puts it above a.
    w.answer(Cmd.PushMailData, MailSchema, {});
    expect(w.cmds()).toContain(Cmd.DisplayMailListData);
    list([mail("a", 1, 1), mail("n", 1, 0)]);
    expect(rows(s).map((r) => r.name)).toEqual(["mail_n", "mail_a"]);
  });

  it("tapping a row opens the mail; the popup claims, turns to delete, and deleting closes it", async () => {
    list([mail("a", 1, 1, { awards: [{ id: 10101, type: 1, num: "1" }] })]);
    const s = await ui.open<MailUI>(UI.MailUI, {});
    const first = rows(s)[0];
    if (!first) throw new Error("no row");
    await ui.tap(first);
    await w.flush();
    expect(w.body<MailItem>(Cmd.DisplayMailInfoData, MailItemSchema).id).toBe("a");
    // The tap alone only sends the request; this answer opens the popup. Its status equals the
    // held one, so the list is not touched.
    w.answer(Cmd.DisplayMailInfoData, MailItemSchema, mail("a", 1, 1, { content: "hello", sender: "GM" }));
    await ui.s.t.advance(0.4);
    await ui.frames(5);
    const d = ui.get<MailDetailsUI>(UI.MailDetailsUI);
    if (!d?.IsVisable()) throw new Error("popup not shown");
    expect(ui.label(d, "Content/btn_opt/Label")).toBe(TEXTS.mailUI_5);
    expect(ui.label(d, "Content/label_sender")).toBe("GM");
    await ui.tap(ui.node(d, "Content/btn_opt"));
    await w.flush();
    expect(w.cmds()).toContain(Cmd.ReceiveAttachment);
    // One answer changes two objects: the manager's entry, seen in the row's bg_off, and the
    // popup's own mail, seen in the delete label.
    w.answer(Cmd.ReceiveAttachment, OneKeyReceiveSchema, { list: { a: 2 }, awards: [] });
    expect(d.IsVisable()).toBe(true);
    expect(ui.label(d, "Content/btn_opt/Label")).toBe(TEXTS.mailUI_7);
    expect(rows(s)[0]?.getChildByName("bg_off")?.active).toBe(true);
    await ui.tap(ui.node(d, "Content/btn_opt"));
    await w.flush();
    expect(w.cmds()).toContain(Cmd.DelMail);
    // The delete answer both removes the row and hides the popup; the tap before it only sent the
    // command.
    w.answer(Cmd.DelMail, MailDelSchema, { delMail: ["a"] });
    await ui.frames(5);
    expect(d.IsVisable()).toBe(false);
    expect(rows(s)).toHaveLength(0);
  });
});
