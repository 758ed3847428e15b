// A checked command registration: `cmdHandler` ties the handler's message to the command table (a literal command
// id decides the body type). The network layer's `bindCmds` hands bindings to the dispatcher; layers below it that
// own a command (the badge store) make their bindings here and have them bound.
import type { DescMessage } from "@bufbuild/protobuf";
import type { CmdId, CmdReadTypes, CmdSendTypes, ReadOf, ReadSchemaOf } from "./cmd";

/** A handler as the dispatcher keeps it: it gets the decoded body, or nothing for a command without body type. */
type AnyCmdHandler = { bivariant(msg?: unknown): void }["bivariant"];

/** Settings of a command's record, fixed by its first registration (see `ProtoHandle.AddEvent`). */
export interface CmdHandlerOptions {
  /** The handler runs for one message, then goes. */
  readonly once?: boolean;
  /** A send of the command opens the wait overlay; the answer closes it. */
  readonly wait?: boolean;
  /** Minimum seconds between two sends; 0 = no throttle. */
  readonly limit?: number;
  /** Seconds a wait may last. */
  readonly waitTime?: number;
}

/** One checked registration: a command id, its handler, the body type it is decoded with and the settings. */
export interface CmdBinding {
  readonly cmd: number;
  readonly fn: AnyCmdHandler;
  readonly type: DescMessage | null;
  readonly once: boolean;
  readonly wait: boolean;
  readonly limit: number;
  readonly waitTime: number;
}

/** A handler of a command that reads a body: it gets the message of the command's read type. */
export function cmdHandler<C extends CmdId & keyof CmdReadTypes>(
  cmd: C,
  fn: (msg: ReadOf<C>) => void,
  type: ReadSchemaOf<C>,
  options?: CmdHandlerOptions,
): CmdBinding;
/** A handler registered without a body type: it gets nothing. */
export function cmdHandler<C extends CmdId>(
  cmd: C,
  fn: () => void,
  type?: null,
  options?: CmdHandlerOptions,
): CmdBinding;
export function cmdHandler(
  cmd: number,
  fn: AnyCmdHandler,
  type: DescMessage | null = null,
  options: CmdHandlerOptions = {},
): CmdBinding {
  return {
    cmd,
    fn,
    type,
    once: options.once ?? false,
    wait: options.wait ?? false,
    limit: options.limit ?? 0,
    waitTime: options.waitTime ?? 15,
  };
}

/** The command ids whose send body type is `S` (for a helper that sends one body type under several ids). */
export type CmdSending<S extends DescMessage> = {
  [K in keyof CmdSendTypes]: CmdSendTypes[K] extends S ? (S extends CmdSendTypes[K] ? K : never) : never;
}[keyof CmdSendTypes];
