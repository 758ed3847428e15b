// The waits of accounts whose connection is down: in order, per account, within their bounds.
import { describe, expect, it } from "vitest";
import type { PlayerState } from "../core/types";
import type { Frame } from "../core/world";
import { PendingPushes } from "./pending-pushes";

/**
 * Only the identity of this record matters: the waits store it as the baseline and hand it back
 * without reading its fields.
 */
const player = { uid: 1 } as PlayerState;
const frame = (cmd: number, bytes: number): Frame => ({ cmd, data: new Uint8Array(bytes) });

describe("pending pushes", () => {
  it("keep nothing for an account whose connection did not go down, and give each wait back once, in order", () => {
    const p = new PendingPushes({ frames: 10, bytes: 100, totalBytes: 1000 });
    // Before `open` the account has no entry in the map, so `add` drops the frame and it is
    // missing from what `take` returns below.
    expect(p.add(1, [frame(5, 1)])).toEqual({ kept: false, overflowed: false });
    p.open(1, player);
    p.add(1, [frame(5, 1), frame(6, 1)]);
    p.add(1, [frame(7, 1)]);
    expect(p.take(1)?.frames.map((f) => f.cmd)).toEqual([5, 6, 7]);
    expect(p.take(1)).toBeUndefined();
  });

  // In each case the last size passes just one bound, and reaching a bound exactly is still
  // allowed: 3 frames against 2, 60 + 41 = 101 bytes against 100, and 90 + 61 = 151 bytes against
  // the shared 150.
  it.each([
    { what: "frames of one account", limits: { frames: 2, bytes: 100, totalBytes: 1000 }, other: 0, sizes: [1, 1, 1] },
    { what: "bytes of one account", limits: { frames: 10, bytes: 100, totalBytes: 1000 }, other: 0, sizes: [60, 41] },
    { what: "bytes of every account", limits: { frames: 10, bytes: 100, totalBytes: 150 }, other: 90, sizes: [61] },
  ])("past the bound on the $what the frames go and the wait says so", ({ limits, other, sizes }) => {
    const p = new PendingPushes(limits);
    p.open(1, player);
    p.open(2, player);
    expect(p.add(2, [frame(9, other)]).overflowed).toBe(false);
    const last = sizes.map((n) => p.add(1, [frame(5, n)])).at(-1);
    expect(last).toEqual({ kept: true, overflowed: true });
    // `overflowed` is true only for the call that crosses the bound; later frames are discarded,
    // yet still reported as kept because the wait itself goes on.
    expect(p.add(1, [frame(5, 1)])).toEqual({ kept: true, overflowed: false });
    expect(p.take(1)).toMatchObject({ frames: [], bytes: 0, overflowed: true, baseline: player });
    // What account 1 gave up is free again for the others.
    expect(p.add(2, [frame(9, 100 - other)])).toEqual({ kept: true, overflowed: false });
  });
});
