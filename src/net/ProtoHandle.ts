// The command dispatcher: every answer and push from the socket goes to the handlers registered for its command
// id, and every send reads the command's record for its throttle and wait flag.
import type { Message } from "@bufbuild/protobuf";
import { Debug, DebugLazy } from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { cmdName, decodeBody, type ReadOf, type ReadSchemaOf, toLogJson } from "../protocol";
import { getWaitOverlay } from "./LoadingUI";
import { ProtoEvent, type ProtoEventHandler, type ProtoHandler } from "./ProtoEvent";

const TAG = "ProtoHandle";

/** Raised by `Call` when a body does not decode with its command's type; the message's handlers do not run. */
export class BodyDecodeError extends Error {
  override readonly name = "BodyDecodeError";
}

export class ProtoHandle {
  private static readonly slot = scopeSlot(() => new ProtoHandle(), ProtoHandle);

  static Instance(): ProtoHandle {
    return ProtoHandle.slot.get();
  }

  readonly Events = new Map<number, ProtoEvent>();

  /**
   * Adds a handler. The first registration of a command creates its record with these settings; later ones only
   * append the handler. A function already registered for the command is not added again (a repeated set-up after a
   * re-login or a reconnection would otherwise handle every later message twice); registered again without `once`,
   * it stays for good.
   */
  AddEvent<C extends number>(
    cmd: C,
    func: (msg: ReadOf<C>) => void,
    decode_proto: ReadSchemaOf<C> | null = null,
    once = false,
    wait = false,
    limitTime = 0,
    waitTime = 15,
  ): void {
    const name = cmdName(cmd) ?? "";
    const known = this.Events.get(cmd);
    if (known) {
      const same = known.func.find((h) => h.func === func);
      if (same) {
        same.once &&= once;
        Debug(TAG, `CMD:${name} code :${cmd} 已注册 忽略重复`);
        return;
      }
      known.func.push({ func, once });
      Debug(TAG, `CMD:${name} code :${cmd} 追加事件`);
      return;
    }
    const event = new ProtoEvent(cmd, decode_proto, wait, limitTime, waitTime);
    event.func.push({ func, once });
    this.Events.set(cmd, event);
    Debug(TAG, `CMD:${name} code :${cmd} 注册事件`);
  }

  /**
   * Without a handler: forgets the command's record. With one: removes every entry of that function; the record
   * stays (with its settings) even when its list becomes empty, and goes when the list was already empty.
   */
  RemoveEvent(cmd: number, func?: ProtoHandler | null): void {
    const event = this.Events.get(cmd);
    if (!event) return;
    if (!func || event.func.length === 0) {
      this.Events.delete(cmd);
      return;
    }
    event.func = event.func.filter((h) => h.func !== func);
  }

  GetEvent(cmd: number): ProtoEvent | undefined {
    return this.Events.get(cmd);
  }

  /**
   * Delivers one message to the handlers registered when the call began, in order. An error from a handler (or
   * from decoding the body) ends the call and reaches the caller; the wait overlay is then not closed for it.
   */
  Call(cmd: number, data: Uint8Array): void {
    const name = cmdName(cmd) ?? "";
    const event = this.Events.get(cmd);
    if (!event) {
      Debug(TAG, `CMD:${name} code :${cmd} 未注册`);
      return;
    }
    const handlers: ProtoEventHandler[] = event.func.slice();
    if (event.decode_proto) {
      DebugLazy(TAG, () => `准备解析 CMD:${name} code :${cmd}`);
      const decoded = decodeBody(event.decode_proto, data);
      if (!decoded.ok) throw new BodyDecodeError(`CMD:${name} code :${cmd} ${decoded.error.message}`);
      const message: Message = decoded.value;
      const schema = event.decode_proto;
      DebugLazy(TAG, () => `Call CMD:${name} code :${cmd} data:${toLogJson(message, schema)}`);
      for (const h of handlers) this.run(event, h, message);
    } else {
      Debug(TAG, `Call CMD:${name} code :${cmd}`);
      for (const h of handlers) this.run(event, h);
    }
    if (event.wait) getWaitOverlay()?.Close();
  }

  /** Forgets every record. */
  Clear(): void {
    this.Events.clear();
  }

  private run(event: ProtoEvent, h: ProtoEventHandler, ...args: [Message?]): void {
    if (args.length > 0) h.func(args[0]);
    else h.func();
    if (h.once) this.RemoveEvent(event.cmd, h.func);
  }
}
