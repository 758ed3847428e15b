/*
 * Checks that one installSocial call links the mail and notice managers to the login, home and
 * restart hooks. Each hook is driven from the caller's side and the effect is read from the
 * manager or the recorded commands.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { mail, mailWorld } from "../../../test/support/game/social/mail-test-world";
import { restartClears } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { loginServices, resetLoginServices } from "../../net/login/LoginServices";
import { Cmd, MailSchema } from "../../protocol";
import { homeServices, resetHomeServices } from "../player/main-ui-services";
import { homeProtoParticipants, resetPlayerServices } from "../player/services";
import { MailManager } from "./MailManager";
import { installSocial } from "./mail-install";
import { NoticeManager } from "./NoticeManager";

describe("installSocial", () => {
  beforeEach(() => {
    // installSocial writes into shared service slots, so replacements left from an earlier test
    // could satisfy these checks.
    resetLoginServices();
    resetPlayerServices();
    resetHomeServices();
  });

  it("wires the mail list request, the notice opening, the command set-up, the restart and the home badge", async () => {
    const w = mailWorld({ fakeScreens: true });
    installSocial();
    expect(homeProtoParticipants().map((p) => p.name)).toContain("MailManager");
    expect(UI.MailUI.Class).toBeDefined();
    expect(UI.SearchTreasureUI.Class).toBeDefined();
    loginServices().requestMailList();
    await w.flush();
    expect(w.cmds()).toEqual([Cmd.DisplayMailListData]);
    w.answer(Cmd.DisplayMailListData, MailSchema, { list: [mail("a", 1, 1), mail("b", 2, 1)] });
    // The two mails differ in the second argument, 1 against 2, and one counts, so the badge is
    // not the list length.
    expect(homeServices().features.getMailRedNum()).toBe(1);
    const notice = NoticeManager.Instance();
    const seen: boolean[] = [];
    // Replacing the method after installSocial works because the hook looks it up at call time.
    notice.openNoticeUI = (check) => seen.push(check);
    loginServices().openNoticeUI(true, false);
    expect(seen).toEqual([true]);
    restartClears()
      .find((c) => c.name === "MailManager")
      ?.clear();
    // If the restart entry were missing, the optional call would skip it and the two held mails
    // would fail here.
    expect(MailManager.Instance().mailList).toEqual([]);
  });
});
