// The mailbox: mails the server sends the player (welcome mail, race and arena awards), read, claimed, deleted.
// A new mail comes with the new-mail push, after which the client asks for the list again. The server's own mails
// are worded in the reader's language when listed (mail-texts.ts).
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, CmdContext, Feature, StepContext } from "../../core/types";
import { DAY, dueOf, give, hasSlice, wire } from "../step-kit";
import { type Wording, worded } from "./mail-texts";

/**
 * While a mail carries awards this status means they are still owed: opening it does not change
 * the status, deleting it is refused, and only a claim moves it to MAIL_DONE.
 */
export const MAIL_NEW = 1;
export const MAIL_DONE = 2;
/** Days a mail is kept. */
export const MAIL_DAYS = 30;

/**
 * Kept in the account as plain numbers in seconds and unworded texts; item() turns these into
 * bigints and the reader's words for each answer.
 */
export interface StoredMail {
  id: string;
  status: number;
  /** Worded in the reader's language when the mail is listed or opened. */
  sender: Wording;
  sendTime: number;
  expireTime: number;
  title: Wording;
  content: Wording;
  awards: Award[];
}

export interface MailState {
  /**
   * Counts up with each mail added and is not lowered by a deletion, so an id such as "m2" is not
   * handed out twice.
   */
  next: number;
  mails: StoredMail[];
}

export const mailState = (ctx: StepContext) => ctx.slice<MailState>("mail", () => ({ next: 1, mails: [] }));

/** Puts a mail into the player's box and sends the new-mail push. */
export function deliverMail(
  ctx: StepContext,
  m: { title: Wording; content: Wording; sender: Wording; awards?: Award[] },
): StoredMail {
  const s = mailState(ctx);
  const mail: StoredMail = {
    id: `m${s.next++}`,
    status: MAIL_NEW,
    sender: m.sender,
    sendTime: ctx.nowSec,
    expireTime: ctx.nowSec + MAIL_DAYS * DAY,
    title: m.title,
    content: m.content,
    awards: m.awards ?? [],
  };
  // New mails go to the end, so the list runs in the order of adding and not by send time.
  s.mails.push(mail);
  ctx.send(Cmd.PushMailData, {});
  return mail;
}

/**
 * Status alone does not tell a claimed mail from a read notice, as both are MAIL_DONE. The isGet
 * field does: 1 for a finished mail with awards, 0 for one without.
 */
function item(ctx: StepContext, m: StoredMail) {
  const lz = ctx.player.lz;
  return {
    id: m.id,
    status: m.status,
    sender: worded(m.sender, lz, ctx.tables),
    sendTime: BigInt(m.sendTime),
    expireTime: BigInt(m.expireTime),
    title: worded(m.title, lz, ctx.tables),
    content: worded(m.content, lz, ctx.tables),
    awards: wire(m.awards),
    isGet: m.awards.length > 0 && m.status === MAIL_DONE ? 1 : 0,
  };
}

/**
 * The refusal ends the request, so callers can use the result without a check of their own.
 */
function held(ctx: StepContext, id: string): StoredMail {
  const mail = mailState(ctx).mails.find((m) => m.id === id);
  if (!mail) ctx.refuse(ERR.NoMail);
  return mail;
}

/**
 * Checks neither status nor awards. Callers must pass new mails with an attachment, or goods would
 * be given a second time.
 */
function claim(ctx: StepContext, list: StoredMail[]) {
  const statuses: Record<string, number> = {};
  const awards: Award[] = [];
  for (const m of list) {
    m.status = MAIL_DONE;
    statuses[m.id] = MAIL_DONE;
    awards.push(...m.awards);
  }
  // The awards of all the mails are given in one call, so the answer holds one award list beside
  // the status of each mail.
  return { list: statuses, awards: give(ctx, awards) };
}

function remove(ctx: StepContext, ids: string[]): void {
  const s = mailState(ctx);
  s.mails = s.mails.filter((m) => !ids.includes(m.id));
}

export const mailFeature: Feature = {
  name: "mail",
  // Adds mails directly and not through deliverMail, since it needs a chosen status and an earlier
  // send time; no push is sent here.
  init(ctx, preset) {
    const welcome = {
      sender: { key: "system" },
      title: { key: "welcomeTitle" },
      content: { key: "welcomeBody" },
      awards: [{ type: 1, id: 10101, num: 100 }],
    } satisfies Omit<StoredMail, "id" | "status" | "sendTime" | "expireTime">;
    const s = mailState(ctx);
    // The age moves both times back: a mail added with an age of one day has 29 of its 30 days
    // left.
    const add = (m: Omit<StoredMail, "id" | "status" | "sendTime" | "expireTime">, status = MAIL_NEW, ago = 0) =>
      s.mails.push({
        ...m,
        id: `m${s.next++}`,
        status,
        sendTime: ctx.nowSec - ago,
        expireTime: ctx.nowSec - ago + MAIL_DAYS * DAY,
      });
    add(welcome);
    if (preset === "veteran") {
      add(
        {
          sender: { key: "system" },
          title: { key: "maintenanceTitle" },
          content: { key: "maintenanceBody" },
          awards: [],
        },
        MAIL_NEW,
        DAY,
      );
      add(
        {
          sender: { key: "arena" },
          title: { key: "arenaTitle" },
          content: { key: "arenaBody" },
          awards: [{ type: 1, id: 10202, num: 2 }],
        },
        MAIL_DONE,
        2 * DAY,
      );
    }
  },
  redPoints(ctx, list) {
    list["1"] = mailState(ctx).mails.filter((m) => m.status === MAIL_NEW).length;
  },
  settle(ctx) {
    const s = mailState(ctx);
    // A mail goes at the very second of its expireTime, which is also the moment nextDue reports.
    s.mails = s.mails.filter((m) => m.expireTime > ctx.nowSec);
  },
  // Mails reach the account by its own steps; the next one to expire is the next due.
  nextDue: (ctx) => (hasSlice(ctx, "mail") ? dueOf(...mailState(ctx).mails.map((m) => m.expireTime)) : ctx.now),
  handlers: {
    [Cmd.DisplayMailListData]: (ctx: CmdContext<typeof Cmd.DisplayMailListData>) =>
      ctx.reply({ list: mailState(ctx).mails.map((m) => item(ctx, m)) }),
    [Cmd.DisplayMailInfoData]: (ctx: CmdContext<typeof Cmd.DisplayMailInfoData>, body) => {
      const mail = held(ctx, body.id);
      // A notice has nothing to claim, so opening it is what finishes it and takes it out of the
      // red point count.
      if (mail.status === MAIL_NEW && mail.awards.length === 0) mail.status = MAIL_DONE;
      ctx.reply(item(ctx, mail));
    },
    [Cmd.ReceiveAttachment]: (ctx: CmdContext<typeof Cmd.ReceiveAttachment>, body) => {
      const mail = held(ctx, body.id);
      // Tested before the status, so a notice that was already read is refused for its missing
      // attachment and not as claimed.
      if (mail.awards.length === 0) ctx.refuse(ERR.MailWithoutAttachment);
      if (mail.status !== MAIL_NEW) ctx.refuse(ERR.Claimed);
      ctx.reply(claim(ctx, [mail]));
    },
    [Cmd.OneKeyReceive]: (ctx: CmdContext<typeof Cmd.OneKeyReceive>) => {
      const list = mailState(ctx).mails.filter((m) => m.status === MAIL_NEW && m.awards.length > 0);
      if (list.length === 0) ctx.refuse(ERR.NoAttachment);
      ctx.reply(claim(ctx, list));
    },
    [Cmd.DelMail]: (ctx: CmdContext<typeof Cmd.DelMail>, body) => {
      const mail = held(ctx, body.id);
      // An unread notice may be deleted, as no goods are lost with it.
      if (mail.status === MAIL_NEW && mail.awards.length > 0) ctx.refuse(ERR.Conditions);
      remove(ctx, [mail.id]);
      ctx.reply({ delMail: [mail.id], success: 1 });
    },
    [Cmd.OneKeyDelMail]: (ctx: CmdContext<typeof Cmd.OneKeyDelMail>) => {
      // Leaves every new mail in place, unread notices included. With nothing to delete the answer
      // is still a success, with an empty list.
      const gone = mailState(ctx)
        .mails.filter((m) => m.status !== MAIL_NEW)
        .map((m) => m.id);
      remove(ctx, gone);
      ctx.reply({ delMail: gone, success: 1 });
    },
  },
};
