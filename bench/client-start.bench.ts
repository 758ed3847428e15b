// The headless client's start against the local game server (the integration tests' ClientWorld): from the
// engine's first frame through the login and the post-login loading to the home screen, debug logging off as in
// the page. A file of its own: each start builds a whole client world in this process.
import { bench, describe } from "vitest";
import { toHome } from "./client-world";

describe("headless client start", () => {
  bench(
    "start to the home screen (engine start, login, loading, home)",
    async () => {
      const { world } = await toHome();
      await world.stop();
    },
    { iterations: 3, warmupIterations: 1, time: 0 },
  );
});
