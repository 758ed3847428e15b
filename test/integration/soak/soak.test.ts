// The short soak: a few simulated minutes of play with a reconnection, checked as the bench checks its long run.
import { describe, expect, it } from "vitest";
import { runSoak } from "../../../bench/soak";

describe("soak", () => {
  it("a few minutes of draws, purchases and a reconnection leave no growth, no extra handler, no error", async () => {
    const f = await runSoak({ minutes: 4, reconnectEvery: 2 });
    expect(f.errors).toEqual([]);
    expect(f.handlerChanges).toEqual([]);
    expect(f.nodeDrift).toEqual([]);
    expect(f.reconnects).toBe(2);
    expect(f.draws).toBe(f.sales);
    expect(f.purchases).toBeGreaterThanOrEqual(4);
    expect(f.heapGrowthMB).toBeLessThan(8);
  }, 120000);
});
