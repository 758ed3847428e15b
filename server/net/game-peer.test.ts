// The scriptable game server's record of what it received: bounded for a server left running, with the counts of
// `waitFor` kept over the whole run.
import { afterEach, describe, expect, it } from "vitest";
import { Cmd, encodeServerFrame } from "../../src/protocol";
import { GameClient } from "./client";
import { GamePeer } from "./game-peer";

/**
 * Kept outside the tests so that `afterEach` can close both even when an expectation throws
 * midway.
 */
let peer: GamePeer | null = null;
let client: GameClient | null = null;

afterEach(async () => {
  await client?.close();
  await peer?.stop();
  peer = client = null;
});

describe("received commands", () => {
  it("keep the latest within the bound, and waitFor still counts every arrival", async () => {
    peer = new GamePeer({ keep: 4, log: () => {} }).answer(Cmd.Heartbeat);
    client = await GameClient.connect(await peer.start());
    for (let i = 0; i < 10; i++) await client.request(Cmd.Heartbeat);
    // With keep 4 the list is trimmed only once it exceeds 4 + (4 >> 2) = 5, so the sixth arrival
    // cuts it back to 4 and the length then moves between 4 and 5.
    expect(peer.received.length).toBeGreaterThanOrEqual(4);
    expect(peer.received.length).toBeLessThanOrEqual(5);
    // Ten arrived and four are kept, so the tenth is at index 10 - 1 - (10 - 4) = 3, the last one.
    expect(await peer.waitFor(Cmd.Heartbeat, 10)).toBe(peer.received.at(-1));
    // Asked for before the two sends, with ten counted, so this waits and resolves when the count
    // reaches 12.
    const twelfth = peer.waitFor(Cmd.Heartbeat, 12);
    await client.request(Cmd.Heartbeat);
    await client.request(Cmd.Heartbeat);
    expect(await twelfth).toBe(peer.received.at(-1));
  });

  it("a bound of 0 keeps none (the server process)", async () => {
    peer = new GamePeer({ keep: 0, log: () => {} }).answer(Cmd.Heartbeat);
    client = await GameClient.connect(await peer.start());
    for (let i = 0; i < 3; i++) await client.request(Cmd.Heartbeat);
    expect(peer.received).toEqual([]);
  });
});

describe("frames on the wire", () => {
  it("the frames of one answer, of every length field's size, reach the client whole and in order", async () => {
    // Bodies whose frames take a 7-bit, a 16-bit and a 64-bit length, and an empty one.
    const sizes = [0, 100, 125, 126, 5_000, 65_535, 70_000];
    peer = new GamePeer({ log: () => {} }).on(Cmd.Heartbeat, () =>
      sizes.map((n, i) => ({ cmd: Cmd.Heartbeat, data: new Uint8Array(n).fill(i + 1) })),
    );
    client = await GameClient.connect(await peer.start());
    const frames: Buffer[] = [];
    // Collects the raw frames beside the client's own listener, which keeps only decoded arrivals;
    // it must be attached before the send.
    client.socket.on("message", (raw: Buffer) => frames.push(raw));
    client.send(Cmd.Heartbeat);
    const c = client;
    // The test ignores its argument and checks the total; index 0 lets arrivals already seen
    // satisfy it.
    await c.next(() => c.arrivals.length === sizes.length, 3000, 0);
    expect(frames.map((f) => f.length)).toEqual(
      sizes.map((n) => encodeServerFrame(Cmd.Heartbeat, new Uint8Array(n)).length),
    );
    frames.forEach((f, i) => {
      // Each body has its own fill byte, so swapped or mixed frames would differ.
      const want = encodeServerFrame(Cmd.Heartbeat, new Uint8Array(sizes[i] as number).fill(i + 1));
      expect(Buffer.compare(f, Buffer.from(want)), `frame ${i}`).toBe(0);
    });
  });
});
