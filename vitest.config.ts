import { defineConfig } from "vitest/config";

// Formatting, log lines and the day change use local calendar fields: every run uses one zone.
process.env.TZ = "Asia/Shanghai";

/** A debug line of the client's log: "[Tag: 2027-01-01 12:00:00] DEBUG: ...". */
const CLIENT_DEBUG = /^\[[^\]]*\d\d:\d\d:\d\d\] DEBUG:/;

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    env: { TZ: "Asia/Shanghai" },
    pool: "forks",
    setupFiles: ["test/setup.ts"],
    // The soak bench collects garbage before each heap reading.
    execArgv: ["--expose-gc"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
    testTimeout: 20000,
    // the every-screen check runs its seven passes side by side, each on a game server of its own
    maxConcurrency: 8,
    reporters: ["default"],
    // The client logs every command, answer and screen step; a run shows the console of failed tests only, and
    // never the client's debug lines (TEST_LOG=1 shows them all).
    silent: process.env.TEST_LOG === "1" ? false : "passed-only",
    onConsoleLog: (log) => (process.env.TEST_LOG !== "1" && CLIENT_DEBUG.test(log) ? false : undefined),
  },
});
