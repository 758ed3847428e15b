import { defineConfig } from "vitest/config";

// Formatting, log lines and the day change use local calendar fields: every run uses one zone.
process.env.TZ = "Asia/Shanghai";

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
    reporters: ["default"],
  },
});
