// The one way the client registers a command handler: bindings made with `cmdHandler` (src/protocol/cmd-binding.ts)
// go to the dispatcher through `bindCmds`.
import type { CmdBinding } from "../protocol/cmd-binding";
import { ProtoHandle } from "./ProtoHandle";

export { type CmdBinding, type CmdHandlerOptions, cmdHandler } from "../protocol/cmd-binding";

/**
 * The same binding with its handler run inside `around` (a guard that logs a throw, for instance); the wrapped
 * handler is made once here, so binding the result again adds no second one.
 */
export function aroundCmdHandler(
  binding: CmdBinding,
  around: (cmd: number, run: () => void, msg: unknown) => void,
): CmdBinding {
  const inner = binding.fn;
  return { ...binding, fn: (msg?: unknown) => around(binding.cmd, () => inner(msg), msg) };
}

/** Registers the handlers in order; a handler already registered for its command is not added again. */
export function bindCmds(bindings: readonly CmdBinding[], proto: ProtoHandle = ProtoHandle.Instance()): void {
  for (const b of bindings) proto.AddEvent(b.cmd, b.fn, b.type, b.once, b.wait, b.limit, b.waitTime);
}

/** Registers one handler (see `bindCmds`). */
export function bindCmd(binding: CmdBinding, proto: ProtoHandle = ProtoHandle.Instance()): void {
  bindCmds([binding], proto);
}

/** Removes the handlers of the bindings; their commands' records stay. */
export function unbindCmds(bindings: readonly CmdBinding[], proto: ProtoHandle = ProtoHandle.Instance()): void {
  for (const b of bindings) proto.RemoveEvent(b.cmd, b.fn);
}
