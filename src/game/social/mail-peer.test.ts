// Mail from a fresh client against the local game server over loopback sockets: the login chain with the social
// part installed asks for the list, and each request as the mailbox sends it comes back applied to the held list.
import { afterEach, describe, expect, it } from "vitest";
import { deliverMail, MAIL_DONE, MAIL_NEW, mailState, type StoredMail } from "../../../server/features/social/mail";
import { LoginWorld, UI_TEXTS } from "../../../test/integration/login/harness";
import { installSocialShare } from "../../../test/support/game/social/social-install";
import { Cmd, type MailItem } from "../../protocol";
import { MailManager } from "./MailManager";
import { setMailServices } from "./mail-services";

let w: LoginWorld;
const calls: string[] = [];

const mm = () => MailManager.Instance();
/**
 * Throws instead of passing undefined on, so a wrong id fails here and not inside a request.
 */
const held = (id: string): MailItem => {
  const m = mm().getMail(id);
  if (!m) throw new Error(`mail ${id} not held`);
  return m;
};

/**
 * Returns once all three seeded mails are in the manager. Seeding has to come before loginToGame,
 * because the login chain itself asks for the list.
 */
async function login(): Promise<void> {
  w = new LoginWorld();
  await w.start();
  installSocialShare();
  // The array is shared between tests; an old entry would end a later wait at once.
  calls.length = 0;
  // With screen giving null, ifMailShown returns false and runs no refresh. Services not named
  // here keep their current value.
  setMailServices({
    open: (d) => calls.push(`open.${d.Name}`),
    screen: () => null,
    showAwards: (a) => calls.push(`awards.${a.length}`),
    toast: (t) => calls.push(`toast.${t}`),
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    const mail = (id: string, status: number, title: string, ago: number, awards: StoredMail["awards"] = []) => ({
      id,
      status,
      sender: "System",
      sendTime: ctx.nowSec - ago,
      expireTime: ctx.nowSec + 86_400,
      title,
      content: "",
      awards,
    });
    // By age the order is b (200 s), a (300 s), c (400 s), which differs from the stored order a,
    // b, c.
    mailState(ctx).mails = [
      mail("a", MAIL_NEW, "gift", 300, [{ id: 10101, type: 1, num: 5 }]),
      mail("b", MAIL_NEW, "news", 200),
      mail("c", MAIL_DONE, "old", 400),
    ];
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  await w.io(() => mm().mailList.length === 3);
}

/**
 * The condition can turn true partway through an exchange, so a second wait lets the world settle.
 */
const until = async (cond: () => boolean) => {
  await w.until(cond);
  await w.io(() => w.settled());
};

afterEach(async () => {
  await w?.stop();
});

describe("mail against the local server", () => {
  it("the login chain fills the mailbox; open, claim, delete and a new-mail push follow the server", async () => {
    await login();
    // The two new mails count; c, already done, does not.
    expect(mm().getMailRedNum()).toBe(2);
    mm().requestMailInfo(held("b"));
    await until(() => calls.includes("open.MailDetailsUI"));
    expect(mm().getMail("b")?.status).toBe(2);
    mm().requestClaim(held("a"));
    await until(() => calls.includes(`toast.${UI_TEXTS.mailUI_9}`));
    expect(calls).toContain("awards.1");
    // Opening b and claiming a have each taken one off the 2.
    expect(mm().getMailRedNum()).toBe(0);
    mm().requestDelete(held("c"));
    await until(() => mm().getMail("c") === undefined);
    const d = w.seed("bob", (ctx) => deliverMail(ctx, { title: "new", content: "", sender: "System" }));
    await until(() => mm().getMail(d.id) !== undefined);
    // With c deleted, the rest stand newest first: d just delivered, then b, then a.
    expect(
      mm()
        .getMailArr()
        .map((m) => m.id),
    ).toEqual([d.id, "b", "a"]);
    // The count spans the whole session, so it includes the request of the login chain.
    expect(w.peer.game.received.filter((r) => r.cmd === Cmd.DisplayMailListData)).toHaveLength(2);
  });

  it("a refused delete of a new mail leaves the list as it was", async () => {
    await login();
    mm().requestDelete(held("a"));
    // A refusal changes nothing in the list to wait for, so the test waits for the request to
    // arrive, then ticks once before comparing.
    await until(() => w.peer.game.received.some((r) => r.cmd === Cmd.DelMail));
    await w.tick(1);
    expect(mm().mailList.map((m) => m.id)).toEqual(["a", "b", "c"]);
  });
});
