/*
 * Feeds server answers into the mailbox manager and checks the list it keeps, its count of new
 * mails and the order of its outward calls. The world is built with fake screens, so opened
 * popups, toasts, shown awards and badge refreshes are read as entries of w.mailCalls. Commands
 * sent are read from w.cmds(), and tests that call a request method wait for w.flush() first. A
 * nested set-up loads three mails, and the traces it leaves count in the expectations that follow.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type MailWorld, mail, mailWorld, TEXTS } from "../../../test/support/game/social/mail-test-world";
import { DataEvent, EventManager } from "../../foundation";
import { Cmd, MailDelSchema, type MailItem, MailItemSchema, MailSchema, OneKeyReceiveSchema } from "../../protocol";
import type { MailManager } from "./MailManager";

let w: MailWorld;
let events: number;

beforeEach(() => {
  w = mailWorld({ fakeScreens: true });
  events = 0;
  EventManager.addEventListener(DataEvent.MAILLIST_UPDATA, () => events++, "test");
});

/**
 * The third argument of mail() acts as an age: the larger it is, the older the mail.
 */
const list = (...mails: ReturnType<typeof mail>[]) => w.answer(Cmd.DisplayMailListData, MailSchema, { list: mails });
const ids = () => w.mm.getMailArr().map((m) => m.id);
const status = (id: string) => w.mm.getMail(id)?.status;

describe("the mail list", () => {
  it("sorts new mails first, each group newest first, and counts the new ones", () => {
    list(mail("a", 2, 1), mail("b", 1, 5), mail("c", 1, 2), mail("d", 2, 3));
    // New mails c (age 2) and b (age 5) come before the done ones a (age 1) and d (age 3),
    // although a is the newest of all.
    expect(ids()).toEqual(["c", "b", "a", "d"]);
    expect(w.mm.getMailRedNum()).toBe(2);
    expect(events).toBe(1);
    expect(w.mailCalls).toEqual(["home.upMailRed"]);
  });

  it("a new-mail push asks for the whole list again", () => {
    // The list in the push is ignored; the manager only takes it as a signal to fetch.
    w.answer(Cmd.PushMailData, MailSchema, { list: [] });
    expect(w.cmds()).toEqual([Cmd.DisplayMailListData]);
  });

  it("a list with a mail without id is refused and the held list stays", () => {
    list(mail("a", 1, 1));
    // One bad entry refuses the whole answer, so the valid b is not taken either.
    list(mail("b", 1, 1), { status: 1 });
    expect(ids()).toEqual(["a"]);
    expect(w.lines().some((l) => l.includes("mail without id"))).toBe(true);
  });

  it("the restart empties the list", () => {
    list(mail("a", 1, 1));
    w.mm.Clear();
    expect(w.mm.getMailRedNum()).toBe(0);
    expect(w.mm.mailList).toEqual([]);
  });
});

describe("opening, claiming and deleting", () => {
  // Runs after the outer set-up and leaves one "home.upMailRed" call and one event behind; a and b
  // are new, c is done.
  beforeEach(() =>
    list(mail("a", 1, 1), mail("b", 1, 2, { awards: [{ id: 10101, type: 1, num: "5" }] }), mail("c", 2, 3)),
  );

  it("opening sends the held mail; a changed status is applied before the popup opens", async () => {
    const held = w.mm.getMail("a") as MailItem;
    w.mm.requestMailInfo(held);
    await w.flush();
    expect(w.body<MailItem>(Cmd.DisplayMailInfoData, MailItemSchema).id).toBe("a");
    // Drops the set-up's badge call, so the list below holds only what the answer caused.
    w.mailCalls.length = 0;
    w.answer(Cmd.DisplayMailInfoData, MailItemSchema, mail("a", 2, 1));
    expect(status("a")).toBe(2);
    expect(w.mm.getMailRedNum()).toBe(1);
    expect(w.mailCalls).toEqual(["home.upMailRed", "open.MailDetailsUI"]);
  });

  it("a mail answer without id opens nothing and changes nothing", () => {
    w.answer(Cmd.DisplayMailInfoData, MailItemSchema, { status: 2 });
    // The single call is the one from the set-up.
    expect(w.mailCalls).toEqual(["home.upMailRed"]);
    expect(w.mm.getMailRedNum()).toBe(2);
    expect(w.lines().some((l) => l.includes("no mail id"))).toBe(true);
  });

  it("claiming one shows the rewards and the toast and applies the statuses, skipping unknown ids", () => {
    w.answer(Cmd.ReceiveAttachment, OneKeyReceiveSchema, {
      list: { b: 2, zz: 2 },
      awards: [{ id: 10101, type: 1, num: "5" }],
    });
    expect(status("b")).toBe(2);
    expect(w.mm.getMail("zz")).toBeUndefined();
    // The first entry belongs to the set-up. The rewards and the toast come before the statuses,
    // whose change refreshes the badge last.
    expect(w.mailCalls).toEqual(["home.upMailRed", "awards.1", `toast.${TEXTS.mailUI_9}`, "home.upMailRed"]);
  });

  it("claim all shows the rewards then applies every status", () => {
    w.answer(Cmd.OneKeyReceive, OneKeyReceiveSchema, { list: { a: 2, b: 2 }, awards: [] });
    expect(w.mm.getMailRedNum()).toBe(0);
    // "awards.0" shows that the awards call is made even for an empty list; unlike the single
    // claim there is no toast.
    expect(w.mailCalls.slice(1)).toEqual(["awards.0", "home.upMailRed"]);
  });

  it.each([
    [Cmd.DelMail, ["c", "x"], ["a", "b"]],
    [Cmd.OneKeyDelMail, ["c", "a"], ["b"]],
  ])("a delete answer (%i) removes the named mails that are held", (cmd, gone, left) => {
    // The set-up has already raised the counter, so the one new event is measured from here.
    const before = events;
    w.answer(cmd, MailDelSchema, { delMail: gone, success: 1 });
    expect(ids()).toEqual(left);
    expect(events).toBe(before + 1);
  });

  it("claim all sends the command; delete read asks first and sends on confirm", async () => {
    w.mm.requestClaimAll();
    w.mm.requestDeleteRead();
    await w.flush();
    // The delete command is missing until the confirm handler runs.
    expect(w.cmds()).toEqual([Cmd.OneKeyReceive]);
    expect(w.confirms[0]?.title_name).toBe(TEXTS.tips);
    w.confirms[0]?.sureHande?.();
    await w.flush();
    expect(w.cmds()).toEqual([Cmd.OneKeyReceive, Cmd.OneKeyDelMail]);
  });

  // Statuses change only in the answer handler, so a refusal has nothing to undo.
  it("a refused claim leaves the list as it was", () => {
    w.refuse(Cmd.ReceiveAttachment);
    expect(w.mm.getMailRedNum()).toBe(2);
  });
});

describe("with an empty mailbox", () => {
  it.each([
    ["claim all", (m: MailManager) => m.requestClaimAll()],
    ["delete read", (m: MailManager) => m.requestDeleteRead()],
  ])("%s shows the none toast and sends nothing", async (_name, run) => {
    run(w.mm);
    await w.flush();
    // No list was loaded here, so there is no badge call from a set-up before the toast.
    expect(w.mailCalls).toEqual([`toast.${TEXTS.mailUI_10}`]);
    expect(w.cmds()).toEqual([]);
    expect(w.confirms).toEqual([]);
  });
});
