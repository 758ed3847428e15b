// What the bottom bar calls in parts of the client that are built elsewhere: the guild manager's opener of the
// guild window (or the guild list for a player without a guild). Its owner installs it with
// `setSystemUIServices`; until then a tap on the guild tab only logs. Also the opener of registered screens that
// the bars share.
import type { Node } from "../../engine";
import { Debug, LogError, type UIDefine } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";

export interface SystemUIServices {
  /** The guild window, or the guild list; the guild manager hides the other tab windows once it has opened. */
  openGuildUI(): void;
}

const idle = (): SystemUIServices => ({
  openGuildUI: () => Debug("SystemUI", "openGuildUI: not built yet"),
});

const services = scopeSlot<SystemUIServices>(() => idle());

export function setSystemUIServices(next: Partial<SystemUIServices>): void {
  services.set({ ...services.get(), ...next });
}

export function systemUIServices(): SystemUIServices {
  return services.get();
}

/**
 * Opens a registered screen through `ShowUI` with its registered class; a screen whose class is not registered
 * (its feature not built yet) logs and opens nothing.
 */
export function openRegistered(define: UIDefine, data: unknown, parent?: Node | null): void {
  const cls = define.Class as UIClass | undefined;
  if (!cls) {
    LogError("SystemUI", `no screen class registered for ${define.Name}`);
    return;
  }
  void ShowUI(data, define, cls, parent);
}
