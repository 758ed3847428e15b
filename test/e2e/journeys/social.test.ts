// Social: the mail box from the home menu, a mail read and its attachment claimed (the reward popup, the mail
// marked claimed, the server's mail state). Checks what the screens show and what the server kept.
import { describe, expect, it } from "vitest";
import { mailText } from "../../../server/features/social/mail-texts";
import { HOME, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";

describe.skipIf(!chromium)("journey: social", () => {
  const file = journeyFile(chromium);

  it("reads a mail and claims its attachment", async () => {
    const j = await file.open("mail");
    await j.login("player");
    await j.click(`${HOME}/btn_add`);
    const menu = `${HOME}/BtnIconInfoNode/Content/BtnNode`;
    await j.waitShown(`${menu}/btn_mail`);
    const unread = Number(await j.label(`${menu}/btn_mail/label_num`));
    expect(unread).toBeGreaterThan(0);
    await j.click(`${menu}/btn_mail`);
    await j.waitScreen("MailUI");
    await j.settle();
    const M = `${G}/MailUI/Content/list/view/content/mail_m1`;
    // the server's mails are worded in the player's language (the game starts in Chinese)
    expect(await j.label(`${M}/label_title`)).toBe(mailText("welcomeTitle", "zh"));
    expect(await j.label(`${M}/label_state`)).toBe("未领取");
    const gift = await j.label(`${M}/awards/GoodsItem/showNode/numLab`);
    await j.snap("mailbox");

    await j.click(M);
    await j.waitScreen("MailDetailsUI");
    await j.settle();
    const D = `${G}/MailDetailsUI/Content`;
    expect(await j.label(`${D}/label_sender`)).toBe(mailText("system", "zh"));
    expect(await j.label(`${D}/rich_content`)).toBe(mailText("welcomeBody", "zh").replace(/<[^>]+>/g, ""));
    expect(await j.label(`${D}/btn_opt/Label`)).toBe("领取");
    await j.snap("mail-read");
    await j.click(`${D}/btn_opt`);
    expect(await j.awards()).toEqual([gift]);
    await j.snap("claimed");
    await j.closeAwards();
    if (await j.screenShown("MailDetailsUI")) await j.click(`${D}/btn_close`);
    await j.waitLabel(`${M}/label_state`, (t) => t === "已领取");
    await j.assertIdle();
    const mail = JSON.stringify(savedAccount(file.game().data, "player").state.features.mail);
    expect(mail).toContain("m1");
    expect(j.faults()).toEqual([]);
    // blocked (not driven yet): guild create and join, help and the arena's records.
  }, 120_000);
});
