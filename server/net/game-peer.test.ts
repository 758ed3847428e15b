// The scriptable game server's record of what it received: bounded for a server left running, with the counts of
// `waitFor` kept over the whole run.
import { afterEach, describe, expect, it } from "vitest";
import { Cmd } from "../../src/protocol";
import { GameClient } from "./client";
import { GamePeer } from "./game-peer";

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
    expect(peer.received.length).toBeGreaterThanOrEqual(4);
    expect(peer.received.length).toBeLessThanOrEqual(5);
    expect(await peer.waitFor(Cmd.Heartbeat, 10)).toBe(peer.received.at(-1));
    const twelfth = peer.waitFor(Cmd.Heartbeat, 12);
    await client.request(Cmd.Heartbeat);
    await client.request(Cmd.Heartbeat);
    expect(await twelfth).toBe(peer.received.at(-1));
  });
});
