// The long soak: 30 simulated minutes of play against the local game server, a reconnection every 3 minutes. One run;
// its figures are printed and written to bench/soak-figures.json, and a leak, a second handler, a node left
// behind or an error line fails it.
import { writeFileSync } from "node:fs";
import { bench, describe } from "vitest";
import { runSoak } from "./soak";

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
/** Heap growth allowed over the run after the warm-up, in MB. */
const HEAP_SLACK_MB = 8;

describe("soak", () => {
  bench(
    `${MINUTES} simulated minutes of play`,
    async () => {
      const f = await runSoak({ minutes: MINUTES, reconnectEvery: 3 });
      console.log(JSON.stringify(f, null, 2));
      writeFileSync(new URL("./soak-figures.json", import.meta.url), `${JSON.stringify(f, null, 2)}\n`);
      const faults = [
        ...f.errors.map((e) => `error line: ${e}`),
        ...f.handlerChanges.map((h) => `handlers: ${h}`),
        ...f.nodeDrift.map((d) => `nodes after ${d.after}: ${d.nodes} (base ${f.nodesBase})`),
        ...(f.heapGrowthMB > HEAP_SLACK_MB ? [`heap grew by ${f.heapGrowthMB} MB`] : []),
      ];
      if (faults.length > 0) throw new Error(faults.join("\n"));
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
