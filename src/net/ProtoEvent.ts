// The dispatcher's record of one command: its handlers in registration order and the settings fixed by the
// first registration (body type, wait flag, send throttle, wait time limit).
import type { DescMessage } from "@bufbuild/protobuf";
import { getTimeHM } from "../foundation";

/** A handler of a command; it gets the decoded body, or nothing when the command has no body type. */
export type ProtoHandler = { bivariant(data?: unknown): void }["bivariant"];

export interface ProtoEventHandler {
  func: ProtoHandler;
  once: boolean;
}

export class ProtoEvent {
  func: ProtoEventHandler[] = [];
  /** Server-clock milliseconds of the last allowed send; 0 = never sent. */
  time = 0;

  constructor(
    readonly cmd: number,
    readonly decode_proto: DescMessage | null,
    readonly wait: boolean,
    /** Minimum seconds between two allowed sends; 0 = no throttle. */
    readonly limitTime: number,
    /** Seconds a wait may last. */
    readonly waitTime: number,
  ) {}

  /** Seconds since the last allowed send on the server clock, never negative. */
  GetTime(): number {
    return Math.max(0, (getTimeHM() - this.time) / 1000);
  }

  /** Whether the throttle lets a send go now; an allowed send records the server clock. */
  CanSend(): boolean {
    if (this.time === 0 || this.GetTime() >= this.limitTime) {
      this.time = getTimeHM();
      return true;
    }
    return false;
  }
}
