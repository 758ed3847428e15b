/*
 * Measures how many requests a second one client gets through against a local server that it
 * starts as a child process. The server's ready line supplies both ports, so login and connection
 * wait for it. Each request is awaited before the next is sent, so the printed rate reflects round
 * trips, not pipelined throughput.
 */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { GameClient, httpLogin } from "./server/net/client";
import { Cmd } from "./src/protocol";
const dir = mkdtempSync(join(tmpdir(), "one-"));
const prof = process.env.PROF ? ["--cpu-prof", `--cpu-prof-dir=${process.env.PROF}`] : [];
const child = spawn(process.env.NODE_WRAP ?? process.execPath, [...prof, "--import", "tsx", "server/main.ts", `--data=${dir}`, "--game-port=0", "--http-port=0"], { stdio: ["ignore", "pipe", "inherit"] });
const ready = await new Promise<{ gamePort: number; httpPort: number }>((res) => createInterface({ input: child.stdout! }).on("line", (l) => { if (l.includes('"ready"')) res(JSON.parse(l)); }));
const { token } = await httpLogin(ready.httpPort, "one");
const c = await GameClient.connect(ready.gamePort);
await c.request(Cmd.RoleLogin, { cid: 0, token });
await c.request(Cmd.RoleCreate, { cid: 0, other: { walletId: "1" } });
let icon = false;
for (const secs of [2, Number(process.env.SECS ?? 4)]) {
  const end = performance.now() + secs * 1000; let n = 0; const t0 = performance.now();
  while (performance.now() < end) {
    // With icon false the pair sends 105, then 101, so each ChangeIcon differs from the one before
    // it.
    for (const [cmd, body] of [[Cmd.ChangeIcon, { icon: icon ? 101 : 105 }], [Cmd.ChangeIcon, { icon: icon ? 105 : 101 }], [Cmd.Challenge, undefined]] as const) {
      await c.request(cmd, body as never); c.arrivals.length = 0; n++;
    }
  }
  // The deadline is checked only between rounds of three requests, so the rate divides by the time
  // really elapsed.
  console.log(`${secs}s: ${(n / ((performance.now() - t0) / 1000)).toFixed(0)}/s`);
}
await c.close();
child.kill("SIGTERM");
await new Promise((r) => child.once("exit", r));
