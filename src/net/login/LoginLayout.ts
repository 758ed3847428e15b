// The login layer: hosts the login screen and registers the one global handler of the push `ErrorMessage`, which
// stays with the dispatcher until the restart even after the layer is gone.
import { CURRENCY_ID, Debug, GOODS_TYPE, scopeSlot } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { Cmd, type Error as ErrorMsg, ErrorSchema } from "../../protocol";
import { bindCmd, cmdHandler } from "../cmdHandler";
import { showToast } from "../context";
import { getWaitOverlay } from "../LoadingUI";
import { ProtoHandle } from "../ProtoHandle";
import { loginServices } from "./LoginServices";

const TAG = "LoginLayout";

/** Codes with a rule of their own. */
export const ERROR_CODE = {
  CoinsShort: 40102,
  DiamondsShort: 40103,
  Silent: 40000,
  SilentToo: 50001,
  TooOften: 40161,
} as const;

/** The layer's node and the login screen inside it, as the screen framework provides them. */
export interface LoginLayerView {
  /** Loads the login screen's layout into the layer and shows it. */
  showLoginScreen(): void;
  /** Releases the login screen, then the layer itself. */
  release(): void;
  /** The layer's node (the loading screen and the agreement screens are placed there). */
  node(): unknown;
}

/**
 * The toast text of a refusal: the configuration text whose id is the code, else the server's message. A lookup
 * made before the text tables are registered answers with its own path; that counts as no text.
 */
export function refusalText(code: number, msg: string): string {
  const text = LanguageManager.Instance().GetConfig(code);
  return text === "" || text === `config.${code}` ? msg : text;
}

/** The one global handler of `ErrorMessage`. */
export function onErrorMessage(err: ErrorMsg): void {
  Debug(TAG, `ErrMessage:${err.code}`, err.msg, err.cmd);
  if (ProtoHandle.Instance().GetEvent(err.cmd)?.wait) getWaitOverlay()?.Close();
  switch (err.code) {
    case ERROR_CODE.CoinsShort:
      loginServices().skipShopUI(CURRENCY_ID.Coin, GOODS_TYPE.Currency);
      return;
    case ERROR_CODE.DiamondsShort:
      loginServices().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
      return;
    case ERROR_CODE.Silent:
    case ERROR_CODE.SilentToo:
      return;
    case ERROR_CODE.TooOften:
      getWaitOverlay()?.Close();
      showToast(refusalText(err.code, err.msg));
      return;
    default:
      showToast(refusalText(err.code, err.msg));
  }
}

const errorHandler = (msg: ErrorMsg) => onErrorMessage(msg);

export class LoginLayout {
  /** The client's login layer while it is up. */
  private static readonly currentSlot = scopeSlot<{ layer: LoginLayout | null }>(() => ({ layer: null }));

  /** The layer's node, or null while there is no layer. */
  static GetNode(): unknown {
    return LoginLayout.currentSlot.get().layer?.view.node() ?? null;
  }

  static Current(): LoginLayout | null {
    return LoginLayout.currentSlot.get().layer;
  }

  constructor(readonly view: LoginLayerView) {
    LoginLayout.currentSlot.get().layer = this;
  }

  /** The layer is loaded: the login screen shows and the global error handler is registered. */
  OnLoadLayout(): void {
    this.view.showLoginScreen();
    bindCmd(cmdHandler(Cmd.ErrorMessage, errorHandler, ErrorSchema));
  }

  /** Hidden (by the end of the post-login loading): the login screen and the layer are released. */
  Hide(): void {
    this.view.release();
    const current = LoginLayout.currentSlot.get();
    if (current.layer === this) current.layer = null;
  }
}
