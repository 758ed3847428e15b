import { defineConfig } from "vitest/config";

// Formatting, log lines and the day change use local calendar fields: every run uses one zone.
process.env.TZ = "Asia/Shanghai";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    env: { TZ: "Asia/Shanghai" },
    pool: "forks",
    testTimeout: 20000,
    reporters: ["default"],
    // The client logs every command, answer and screen step; a run shows the console of failed tests only.
    silent: "passed-only",
  },
});
