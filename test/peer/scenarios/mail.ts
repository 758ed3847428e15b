// Scenario: the mailbox as the game server keeps it. Mails with and without attachments; opening a new mail
// without attachment marks it read; claiming one or all marks the claimed mails done and grants their awards;
// deleting one deletes a done mail (a new one is refused); deleting all read removes every done mail. A new mail
// is delivered with the new-mail push, after which the client asks for the list again.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  Cmd,
  MailDelSchema,
  type MailItem,
  MailItemSchema,
  MailSchema,
  OneKeyReceiveSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Mail = MessageInitShape<typeof MailItemSchema>;

/** The refusal code of a mail request the scenario does not accept. */
export const MAIL_REFUSED = 40000;

export interface MailScenario {
  readonly mails: Mail[];
  /** Adds a mail and sends the new-mail push. */
  deliver(mail: Mail): void;
}

export interface MailScenarioOptions {
  mails?: Mail[];
}

const NEW = 1;
const DONE = 2;

export function useMail(peer: ScriptTarget, options: MailScenarioOptions = {}): MailScenario {
  const mails: Mail[] = options.mails ? options.mails.map((m) => ({ ...m })) : [];
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: MAIL_REFUSED, msg: "", cmd });
  const idOf = (req: Received) => String((req.body as Partial<MailItem> | undefined)?.id ?? "");
  const held = (id: string) => mails.find((m) => m.id === id);
  const remove = (ids: string[]) => {
    for (const id of ids) mails.splice(mails.indexOf(held(id) as Mail), 1);
  };
  const claim = (list: Mail[]) => {
    const statuses: Record<string, number> = {};
    const awards = list.flatMap((m) => m.awards ?? []);
    for (const m of list) {
      m.status = DONE;
      statuses[m.id ?? ""] = DONE;
    }
    return { list: statuses, awards };
  };

  peer.game.on(Cmd.DisplayMailListData, () => reply(Cmd.DisplayMailListData, MailSchema, { list: mails }));
  peer.game.on(Cmd.DisplayMailInfoData, (req) => {
    const mail = held(idOf(req));
    if (!mail) return refuse(Cmd.DisplayMailInfoData);
    if (mail.status === NEW && (mail.awards ?? []).length === 0) mail.status = DONE;
    return reply(Cmd.DisplayMailInfoData, MailItemSchema, mail);
  });
  peer.game.on(Cmd.ReceiveAttachment, (req) => {
    const mail = held(idOf(req));
    if (!mail || mail.status !== NEW) return refuse(Cmd.ReceiveAttachment);
    return reply(Cmd.ReceiveAttachment, OneKeyReceiveSchema, claim([mail]));
  });
  peer.game.on(Cmd.OneKeyReceive, () =>
    reply(Cmd.OneKeyReceive, OneKeyReceiveSchema, claim(mails.filter((m) => m.status === NEW))),
  );
  peer.game.on(Cmd.DelMail, (req) => {
    const mail = held(idOf(req));
    if (!mail || mail.status === NEW) return refuse(Cmd.DelMail);
    remove([mail.id ?? ""]);
    return reply(Cmd.DelMail, MailDelSchema, { delMail: [mail.id ?? ""], success: 1 });
  });
  peer.game.on(Cmd.OneKeyDelMail, () => {
    const gone = mails.filter((m) => m.status !== NEW).map((m) => m.id ?? "");
    remove(gone);
    return reply(Cmd.OneKeyDelMail, MailDelSchema, { delMail: gone, success: 1 });
  });

  return {
    mails,
    deliver: (mail) => {
      mails.push({ ...mail });
      peer.game.push(Cmd.PushMailData, MailSchema, {});
    },
  };
}
