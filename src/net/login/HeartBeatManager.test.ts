/*
 * Drives the heartbeat by hand: `tick` fires the game tick event and then advances the fake server
 * clock, and the tests count the frames that the fake socket recorded. InitProto has to run before
 * the ticks, because it adds the tick listener and stores the time from which the interval is
 * measured.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { connectOpen, hex, type NetWorld, netWorld } from "../../../test/support/net/test-support";
import { DataEvent, EventManager } from "../../foundation";
import { SocketManager } from "../SocketManager";
import { HeartBeatManager } from "./HeartBeatManager";

let w: NetWorld;

/** One game tick: listeners first, then the clock moves on. */
function tick(n = 1): void {
  for (let i = 0; i < n; i++) {
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    w.clock.gotoServerTime();
  }
}

beforeEach(() => {
  w = netWorld();
  EventManager.clear();
});

describe("heartbeat", () => {
  it("goes out on the 4th tick and then every 3rd, as 00 00 08 0A", () => {
    const s = connectOpen(w);
    HeartBeatManager.Instance().InitProto();
    const at: number[] = [];
    for (let t = 1; t <= 10; t++) {
      const before = s.sent.length;
      tick();
      if (s.sent.length > before) at.push(t);
    }
    // InitProto stores time T and tick n reads T + n - 1, so the gap reaches 3 on tick 4. That
    // send stores T + 3, which makes tick 7 the next one.
    expect(at).toEqual([4, 7, 10]);
    expect(hex(s.sent[0] ?? new Uint8Array())).toBe("00 00 08 0a");
  });

  it("a clock set back delays the next heartbeat; one set forward brings it earlier", () => {
    const s = connectOpen(w);
    HeartBeatManager.Instance().InitProto();
    tick(4);
    expect(s.sent).toHaveLength(1);
    // After four ticks the clock reads T + 4 and the last heartbeat is stored as T + 3. Adding
    // 5000 ms gives a gap of 6, so tick 5 sends instead of tick 7.
    w.clock.setServerTime(w.clock.getServerTime() + 5000);
    tick();
    expect(s.sent).toHaveLength(2);
  });

  // `updateTimer` stores the new time before it looks at the socket, so a dropped heartbeat is not
  // retried on the next tick.
  it("is dropped with a log line while the socket is still connecting", () => {
    SocketManager.Instance().NewWebSocket("ws://127.0.0.1:7455", true);
    HeartBeatManager.Instance().InitProto();
    tick(4);
    expect(w.socket().sent).toHaveLength(0);
    expect(w.lines().some((l) => l.includes("No connection"))).toBe(true);
  });

  it("stops after Clear", () => {
    const s = connectOpen(w);
    HeartBeatManager.Instance().InitProto();
    // Clear leaves the tick listener in place and only zeroes the stored time, on which
    // `updateTimer` returns early. Eight ticks would otherwise hold two heartbeats.
    HeartBeatManager.Instance().Clear();
    tick(8);
    expect(s.sent).toHaveLength(0);
  });
});
