/*
 * Feeds encoded `ErrorMessage` bodies through the dispatcher and checks what a refusal leaves
 * behind: closed references on the wait overlay, toasts and shop offers. The setup loads a layer,
 * which registers the handler under test, and replaces the shop and the login screen with
 * recorders. The texts are the shipped ones, so the expected toasts depend on the chosen language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { type NetWorld, netWorld } from "../../../test/support/net/test-support";
import { CURRENCY_ID, GOODS_TYPE } from "../../foundation";
import { clearLanguagesForRestart, LanguageManager, registerLanguage } from "../../localisation";
import { Cmd, ErrorSchema, encodeBody } from "../../protocol";
import { getWaitOverlay, loadWaitOverlay } from "../LoadingUI";
import { ProtoHandle } from "../ProtoHandle";
import { LoginLayout } from "./LoginLayout";
import { setLoginServices } from "./LoginServices";

let w: NetWorld;
let shops: [number, number][];
let screens: number;

beforeEach(async () => {
  w = netWorld();
  clearLanguagesForRestart();
  for (const lang of ["zh", "en"] as const)
    registerLanguage(lang, shippedTexts(lang).common, shippedTexts(lang).config);
  LanguageManager.Instance().SetLanguage("zh");
  LanguageManager.Instance().startLanguage();
  shops = [];
  setLoginServices({ skipShopUI: (c, t) => shops.push([c, t]) });
  screens = 0;
  new LoginLayout({ showLoginScreen: () => screens++, release: () => {}, node: () => "node" }).OnLoadLayout();
  // The fifth argument sets `wait` on the record of Draw, and this setup adds no such record for
  // RoleInfo. The table uses the pair to compare refusals that close the overlay with refusals
  // that leave it alone.
  ProtoHandle.Instance().AddEvent(Cmd.Draw, () => {}, null, false, true);
  const overlay = await loadWaitOverlay();
  // Three references leave room to tell one close from two; with a single one, a second close
  // could not be seen.
  overlay.Open();
  overlay.Open();
  overlay.Open();
});

function refuse(code: number, cmd: number, msg = "from server"): void {
  ProtoHandle.Instance().Call(Cmd.ErrorMessage, encodeBody(ErrorSchema, { code, msg, cmd }));
}

describe("the global ErrorMessage handler", () => {
  it("loading the layer shows the login screen", () => {
    expect(screens).toBe(1);
  });

  // Code 40161 closes once by its own rule and once more if the refused command waits, hence 2 for
  // Draw and 1 for RoleInfo. 40104 has a configuration text, which wins over the server's message;
  // 40999 has none, so "from server" is shown.
  it.each([
    // code, refused command, overlay references closed, toasts, shop offers
    [40102, Cmd.Draw, 1, [], [[CURRENCY_ID.Coin, GOODS_TYPE.Currency]]],
    [40103, Cmd.RoleInfo, 0, [], [[CURRENCY_ID.Diamond, GOODS_TYPE.Currency]]],
    [40000, Cmd.Draw, 1, [], []],
    [50001, Cmd.RoleInfo, 0, [], []],
    [40161, Cmd.Draw, 2, ["操作过于频繁"], []],
    [40161, Cmd.RoleInfo, 1, ["操作过于频繁"], []],
    [40104, Cmd.RoleInfo, 0, ["道具不足"], []],
    [40999, Cmd.Draw, 1, ["from server"], []],
  ])(
    "code %i for command %i closes %i overlay references, toasts %j, offers %j",
    (code, cmd, closed, toasts, offers) => {
      refuse(code, cmd);
      expect(3 - (getWaitOverlay()?._ref ?? 0)).toBe(closed);
      expect(w.toasts).toEqual(toasts);
      expect(shops).toEqual(offers);
    },
  );

  // The handler was registered while Chinese was active. The text is looked up when the refusal
  // arrives, so a later language change takes effect without registering again.
  it("in English, code 40104 reads the lack of items", () => {
    LanguageManager.Instance().SetLanguage("en");
    LanguageManager.Instance().startLanguage();
    refuse(40104, Cmd.RoleInfo);
    expect(w.toasts).toEqual(["Lack of items"]);
  });
});
