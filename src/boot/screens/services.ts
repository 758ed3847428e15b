// What the login screens call that lives elsewhere and may not be installed yet: the confirm dialog, the toast and
// the address against which the agreement pages' relative paths are resolved. Start-up installs the real parts
// with `setLoginScreenServices`; until then the toast goes to the network layer's toast and a confirm dialog is
// refused with an error line.
import { LogError } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";

/** The confirm dialog with a title, a text and the action of its confirm button. */
export interface ConfirmRequest {
  title: string;
  content: string;
  onConfirm: () => void;
}

export interface LoginScreenServices {
  /** The general confirm dialog (`ComTipsPropUI`). */
  confirm(request: ConfirmRequest): void;
  /** A toast (`MsgUI`). */
  toast(text: string): void;
  /** The agreement service's address, ending in "/"; the web page's relative paths are resolved against it. */
  agreementBase(): string;
}

/** The agreement service of the default build. */
export const DEFAULT_AGREEMENT_BASE = "http://agreement.game.invalid:7345/";

const defaults: LoginScreenServices = {
  confirm: (request) => LogError("LoginScreens", `no confirm dialog installed; "${request.content}" not asked`),
  toast: (text) => showToast(text),
  agreementBase: () => DEFAULT_AGREEMENT_BASE,
};

const services = scopeSlot<LoginScreenServices>(() => ({ ...defaults }));

export function setLoginScreenServices(next: Partial<LoginScreenServices>): void {
  services.set({ ...services.get(), ...next });
}

export function loginScreenServices(): LoginScreenServices {
  return services.get();
}
