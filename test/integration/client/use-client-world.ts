// The set-up most client tests share: each test of the file gets a headless client of its own against a local game
// server of its own, started before the test and stopped after it.
import { afterEach, beforeEach } from "vitest";
import { ClientWorld } from "./harness";

/** Before each test, makes a new client world, hands it to `set` and starts it; after each test, stops it. */
export function useClientWorld(set: (world: ClientWorld) => void): void {
  let world: ClientWorld | undefined;
  beforeEach(async () => {
    world = new ClientWorld();
    set(world);
    await world.start();
  });
  afterEach(async () => {
    await world?.stop();
  });
}
