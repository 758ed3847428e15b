// Mail from a fresh client against the scripted peer over loopback sockets: the login chain with the social part
// installed asks for the list, and each request as the mailbox sends it comes back applied to the held list.
import { afterEach, describe, expect, it } from "vitest";
import { LoginWorld, UI_TEXTS } from "../../../test/integration/login/harness";
import { type MailScenario, useMail } from "../../../test/peer/scenarios/mail";
import { installSocialShare } from "../../../test/support/game/social/social-install";
import { clearLanguagesForRestart, registerLanguage } from "../../localisation";
import { Cmd, type MailItem } from "../../protocol";
import { MailManager } from "./MailManager";
import { setMailServices } from "./mail-services";

let w: LoginWorld;
let sc: MailScenario;
const calls: string[] = [];

const mm = () => MailManager.Instance();
const held = (id: string): MailItem => {
  const m = mm().getMail(id);
  if (!m) throw new Error(`mail ${id} not held`);
  return m;
};

async function login(): Promise<void> {
  w = new LoginWorld();
  await w.start();
  clearLanguagesForRestart();
  registerLanguage("zh", { ...UI_TEXTS, mailUI_9: "领取成功" }, {});
  sc = useMail(w.peer, {
    mails: [
      { id: "a", status: 1, title: "gift", sendTime: 100n, awards: [{ id: 10101, type: 1, num: "5" }] },
      { id: "b", status: 1, title: "news", sendTime: 200n },
      { id: "c", status: 2, title: "old", sendTime: 50n },
    ],
  });
  installSocialShare();
  calls.length = 0;
  setMailServices({
    open: (d) => calls.push(`open.${d.Name}`),
    screen: () => null,
    showAwards: (a) => calls.push(`awards.${a.length}`),
    toast: (t) => calls.push(`toast.${t}`),
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.storeToken(bob.token);
  await w.loginToGame();
  await w.io(() => mm().mailList.length === 3);
}

const until = async (cond: () => boolean) => {
  await w.until(cond);
  await w.io(() => w.settled());
};

afterEach(async () => {
  await w?.stop();
});

describe("mail against the scripted peer", () => {
  it("the login chain fills the mailbox; open, claim, delete and a new-mail push follow the server", async () => {
    await login();
    expect(mm().getMailRedNum()).toBe(2);
    mm().requestMailInfo(held("b"));
    await until(() => calls.includes("open.MailDetailsUI"));
    expect(mm().getMail("b")?.status).toBe(2);
    mm().requestClaim(held("a"));
    await until(() => calls.includes("toast.领取成功"));
    expect(calls).toContain("awards.1");
    expect(mm().getMailRedNum()).toBe(0);
    mm().requestDelete(held("c"));
    await until(() => mm().getMail("c") === undefined);
    sc.deliver({ id: "d", status: 1, title: "new", sendTime: 300n });
    await until(() => mm().getMail("d") !== undefined);
    expect(
      mm()
        .getMailArr()
        .map((m) => m.id),
    ).toEqual(["d", "b", "a"]);
    expect(w.peer.game.received.filter((r) => r.cmd === Cmd.DisplayMailListData)).toHaveLength(2);
  });

  it("a refused delete of a new mail leaves the list as it was", async () => {
    await login();
    mm().requestDelete(held("a"));
    await until(() => w.peer.game.received.some((r) => r.cmd === Cmd.DelMail));
    await w.tick(1);
    expect(mm().mailList.map((m) => m.id)).toEqual(["a", "b", "c"]);
  });
});
