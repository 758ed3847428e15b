// The server as `npm start` runs it, in a child process: its world survives a restart and kill -9 during a burst of
// commands (every answered step is on disk, no step is half kept), a second server on the same world refuses to
// start, and --speed runs its clock faster.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { afterEach, describe, expect, it } from "vitest";
import { Cmd } from "../src/protocol";
import { SqliteStore } from "./core/store";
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

function spawnServer(args: string[]): ChildProcess {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", ...args], {
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  return child;
}

function startChild(args: string[]): Promise<{ child: ChildProcess; ready: Ready }> {
  const child = spawnServer(args);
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

  it("a second server on a world in use exits at once naming the world", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    await startChild([`--data=${dir}`]);
    const second = spawnServer([`--data=${dir}`]);
    let err = "";
    second.stderr?.on("data", (d: Buffer) => {
      err += d.toString();
    });
    const code = await new Promise<number | null>((resolve) => second.once("exit", (c) => resolve(c)));
    expect(code).toBe(3);
    expect(err).toContain(`the world in ${dir} is in use by another server`);
  }, 30_000);

  // Each round: a burst of commands that change the account and the shared state (a guild made and left, a
  // purchase), sent without waiting; the server is killed after a different number of answers each round. The
  // world then holds every answered command and possibly some sent after them, each whole, and opens cleanly.
  it("keeps every answered command and no half step across 20 kill -9 during a burst", async () => {
    const dir = mkdtempSync(join(tmpdir(), "world-"));
    dirs.push(dir);
    const COST = { create: 100, buy: 150 };
    const SHOP = 1000101; // 150 diamonds for 10 of goods 10201
    const DIAMOND = "10101";
    const ITEM = "10201";
    interface Kept {
      diamonds: number;
      items: number;
      gid: number;
      member: number | undefined;
      log: string[];
    }
    const read = (): Kept => {
      const log: string[] = [];
      const store = new SqliteStore(dir, (l) => log.push(l));
      try {
        const { accounts, shared } = store.load();
        const p = accounts.find((a) => a.state.player.account === "player")?.state.player;
        if (!p) throw new Error("the account is gone");
        const world = shared?.features.guilds as
          | { guilds: { id: number; members: { roleId: number }[] }[] }
          | undefined;
        const guilds = world?.guilds ?? [];
        const member = guilds.find((g) => g.members.some((m) => m.roleId === p.roleId))?.id;
        return { diamonds: p.goods[DIAMOND] ?? 0, items: p.goods[ITEM] ?? 0, gid: p.info.gid ?? 0, member, log };
      } finally {
        store.close();
      }
    };
    type Op = "create" | "buy" | "quit";
    const cmdOf: Record<Op, number> = { create: Cmd.CreateGang, buy: Cmd.BuyShop, quit: Cmd.GangQuit };
    const ops = [...Object.values(cmdOf)];
    const first = await startChild([`--data=${dir}`]);
    const { token } = await httpLogin(first.ready.httpPort, "player");
    await killed(first.child);
    for (let round = 0; round < 20; round++) {
      const start = read();
      expect(start.log).toEqual([]);
      const { child, ready } = await startChild([`--data=${dir}`]);
      const c = await GameClient.connect(ready.gamePort);
      await c.request(Cmd.RoleLogin, { cid: 0, token });
      // In a guild: leave it first; then make one, buy, leave, over again.
      const plan: Op[] = start.member !== undefined ? ["quit"] : [];
      while (plan.length < 45) plan.push("create", "buy", "quit");
      const from = c.arrivals.length;
      plan.forEach((op, i) => {
        c.send(
          cmdOf[op],
          op === "create" ? { name: `r${round}g${i}` } : op === "buy" ? { shopId: SHOP, buyNum: 1 } : undefined,
        );
      });
      const answersAt = 3 + ((round * 7) % 37);
      const isAnswer = (a: { cmd: number; body?: Record<string, unknown> }) =>
        ops.includes(a.cmd) || (a.cmd === Cmd.ErrorMessage && ops.includes(Number(a.body?.cmd)));
      await c.next(() => c.arrivals.slice(from).filter(isAnswer).length >= answersAt, 10_000, from);
      await killed(child);
      const answers = c.arrivals.slice(from).filter(isAnswer);
      expect(answers.filter((a) => a.cmd === Cmd.ErrorMessage)).toEqual([]);
      await c.close();
      const kept = read();
      expect(kept.log).toEqual([]);
      // No half step: the account's guild and the guild's members agree.
      expect(kept.member ?? 0).toBe(kept.gid);
      // The kept world is the one after the first n commands, for n from the answered count up to all sent.
      const after = (n: number) => {
        const done = plan.slice(0, n);
        const creates = done.filter((o) => o === "create").length;
        const buys = done.filter((o) => o === "buy").length;
        return {
          diamonds: start.diamonds - creates * COST.create - buys * COST.buy,
          items: start.items + buys * 10,
          inGuild: done.length === 0 ? start.member !== undefined : done.at(-1) !== "quit",
        };
      };
      const matches = [];
      for (let n = answers.length; n <= plan.length; n++) {
        const want = after(n);
        if (want.diamonds === kept.diamonds && want.items === kept.items && want.inGuild === (kept.gid !== 0))
          matches.push(n);
      }
      expect(matches.length, `round ${round}: ${answers.length} answered, ${JSON.stringify(kept)}`).toBeGreaterThan(0);
      expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
    }
  }, 120_000);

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
