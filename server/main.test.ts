// The server as `npm start` runs it, in a child process: its world survives a restart and a kill -9 (the last
// finished step is on disk), and --speed runs its clock faster.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { Cmd } from "../src/protocol";
import { GameClient, httpLogin } from "./net/client";

const children: ChildProcess[] = [];
const dirs: string[] = [];
afterEach(() => {
  for (const c of children.splice(0)) c.kill("SIGKILL");
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

interface Ready {
  gamePort: number;
  httpPort: number;
  account: string;
}

function startChild(args: string[]): Promise<{ child: ChildProcess; ready: Ready }> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", ...args], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).on("line", (line) => {
      if (line.includes('"server":"ready"')) resolve({ child, ready: JSON.parse(line) as Ready });
    });
    child.once("exit", (code) => reject(new Error(`server exited with ${String(code)}`)));
  });
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once("exit", () => resolve());
    child.kill("SIGKILL");
  });
}

async function tokenLogin(httpPort: number, token: string): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${httpPort}/api/user/tokenLogin?cid=0`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { code: number }).code;
}

describe("server/main.ts", () => {
  it("keeps the world across a kill -9 and starts anew with --fresh", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const first = await startChild([`--data=${dir}`]);
    expect(first.ready.account).toBe("player");
    const { token } = await httpLogin(first.ready.httpPort, "olga");
    const c = await GameClient.connect(first.ready.gamePort);
    await c.request(Cmd.RoleLogin, { cid: 0, token });
    await c.request(Cmd.RoleCreate, { cid: 0 });
    expect((await c.request(Cmd.ChangeName, { nickName: "Olga" })).body?.nickName).toBe("Olga");
    await killed(first.child);

    const second = await startChild([`--data=${dir}`]);
    expect(await tokenLogin(second.ready.httpPort, token)).toBe(20000);
    const d = await GameClient.connect(second.ready.gamePort);
    await d.request(Cmd.RoleLogin, { cid: 0, token });
    expect((await d.request(Cmd.RoleInfo)).body).toMatchObject({ nickName: "Olga", freeName: false });
    await d.close();
    await killed(second.child);

    const third = await startChild([`--data=${dir}`, "--fresh"]);
    expect(await tokenLogin(third.ready.httpPort, token)).toBe(40101);
  }, 30_000);

  it("--speed runs the server clock that many times as fast", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const { ready } = await startChild([`--data=${dir}`, "--speed=3600"]);
    const { token } = await httpLogin(ready.httpPort, "player");
    const c = await GameClient.connect(ready.gamePort);
    await c.request(Cmd.RoleLogin, { cid: 0, token });
    const t = async () => Number((await c.request(Cmd.UpdateRedPoint)).body?.serverTime);
    const realStart = Date.now();
    const a = await t();
    await new Promise((r) => setTimeout(r, 200));
    const b = await t();
    const real = Date.now() - realStart;
    // At least 200 ms of real time is at least 12 minutes of server time, and at most what the real time allows.
    expect(b - a).toBeGreaterThanOrEqual(200 * 3600 * 0.99);
    expect(b - a).toBeLessThanOrEqual((real + 50) * 3600);
    await c.close();
  }, 30_000);
});
