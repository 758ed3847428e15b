// The mailbox: mails the server sends the player (welcome mail, race and arena awards), read, claimed, deleted.
// A new mail comes with the new-mail push, after which the client asks for the list again.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, Feature, StepContext } from "../../core/types";
import { DAY, give } from "../gifts/rows";
import { dueOf, hasSlice, wire } from "../step-kit";

export const MAIL_NEW = 1;
export const MAIL_DONE = 2;
/** Days a mail is kept. */
export const MAIL_DAYS = 30;

export interface StoredMail {
  id: string;
  status: number;
  sender: string;
  sendTime: number;
  expireTime: number;
  title: string;
  content: string;
  awards: Award[];
}

export interface MailState {
  next: number;
  mails: StoredMail[];
}

export const mailState = (ctx: StepContext) => ctx.slice<MailState>("mail", () => ({ next: 1, mails: [] }));

/** Puts a mail into the player's box and sends the new-mail push. */
export function deliverMail(
  ctx: StepContext,
  m: { title: string; content: string; sender: string; awards?: Award[] },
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
  s.mails.push(mail);
  ctx.send(Cmd.PushMailData, {});
  return mail;
}

function item(m: StoredMail) {
  return {
    id: m.id,
    status: m.status,
    sender: m.sender,
    sendTime: BigInt(m.sendTime),
    expireTime: BigInt(m.expireTime),
    title: m.title,
    content: m.content,
    awards: wire(m.awards),
    isGet: m.awards.length > 0 && m.status === MAIL_DONE ? 1 : 0,
  };
}

function held(ctx: StepContext, id: string): StoredMail {
  const mail = mailState(ctx).mails.find((m) => m.id === id);
  if (!mail) ctx.refuse(ERR.NoMail);
  return mail;
}

function claim(ctx: StepContext, list: StoredMail[]) {
  const statuses: Record<string, number> = {};
  const awards: Award[] = [];
  for (const m of list) {
    m.status = MAIL_DONE;
    statuses[m.id] = MAIL_DONE;
    awards.push(...m.awards);
  }
  return { list: statuses, awards: give(ctx, awards) };
}

function remove(ctx: StepContext, ids: string[]): void {
  const s = mailState(ctx);
  s.mails = s.mails.filter((m) => !ids.includes(m.id));
}

export const mailFeature: Feature = {
  name: "mail",
  init(ctx, preset) {
    const welcome = {
      sender: "System",
      title: "Welcome",
      content: "Welcome to the game! <color=#ff0000>A gift</color> is attached.",
      awards: [{ type: 1, id: 10101, num: 100 }],
    };
    const s = mailState(ctx);
    const add = (m: typeof welcome, status = MAIL_NEW, ago = 0) =>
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
        { sender: "System", title: "Maintenance notice", content: "The server was updated.", awards: [] },
        MAIL_NEW,
        DAY,
      );
      add(
        {
          sender: "Arena",
          title: "Arena rewards",
          content: "Daily rank rewards.",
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
    s.mails = s.mails.filter((m) => m.expireTime > ctx.nowSec);
  },
  // Mails reach the account by its own steps; the next one to expire is the next due.
  nextDue: (ctx) => (hasSlice(ctx, "mail") ? dueOf(...mailState(ctx).mails.map((m) => m.expireTime)) : ctx.now),
  handlers: {
    [Cmd.DisplayMailListData]: (ctx: StepContext) => ctx.reply({ list: mailState(ctx).mails.map(item) }),
    [Cmd.DisplayMailInfoData]: (ctx: StepContext, body) => {
      const mail = held(ctx, body.id);
      if (mail.status === MAIL_NEW && mail.awards.length === 0) mail.status = MAIL_DONE;
      ctx.reply(item(mail));
    },
    [Cmd.ReceiveAttachment]: (ctx: StepContext, body) => {
      const mail = held(ctx, body.id);
      if (mail.awards.length === 0) ctx.refuse(ERR.MailWithoutAttachment);
      if (mail.status !== MAIL_NEW) ctx.refuse(ERR.Claimed);
      ctx.reply(claim(ctx, [mail]));
    },
    [Cmd.OneKeyReceive]: (ctx: StepContext) => {
      const list = mailState(ctx).mails.filter((m) => m.status === MAIL_NEW && m.awards.length > 0);
      if (list.length === 0) ctx.refuse(ERR.NoAttachment);
      ctx.reply(claim(ctx, list));
    },
    [Cmd.DelMail]: (ctx: StepContext, body) => {
      const mail = held(ctx, body.id);
      if (mail.status === MAIL_NEW && mail.awards.length > 0) ctx.refuse(ERR.Conditions);
      remove(ctx, [mail.id]);
      ctx.reply({ delMail: [mail.id], success: 1 });
    },
    [Cmd.OneKeyDelMail]: (ctx: StepContext) => {
      const gone = mailState(ctx)
        .mails.filter((m) => m.status !== MAIL_NEW)
        .map((m) => m.id);
      remove(ctx, gone);
      ctx.reply({ delMail: gone, success: 1 });
    },
  },
};
