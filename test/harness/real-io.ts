// Waiting on real sockets and HTTP in tests against the local game server.

export interface RealIoWait {
  /** Run before each pause (a frame of the test engine); none: the virtual clock stays where it is. */
  step?: () => unknown;
  /** Real time allowed, in ms. */
  ms?: number;
  /** Real pause between checks, in ms. */
  pauseMs?: number;
}

/** Lets real I/O in until `cond` holds; throws when it does not within the allowed real time. */
export async function untilRealIo(
  cond: () => boolean,
  { step, ms = 4000, pauseMs = 1 }: RealIoWait = {},
): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("condition not reached in time");
    await step?.();
    await new Promise((r) => setTimeout(r, pauseMs));
  }
}
