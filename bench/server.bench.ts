// The local game server under load, run as its own process (`server/main.ts` with a fresh data folder) and
// reached only over its HTTP service and game socket, with the project's test client: commands per second and
// latency of a mix of changing commands (Draw and SellDraw while boxes last, else two head-picture changes, and a
// stage Challenge) at 1 and 50 clients in closed loop (SERVER_BENCH_PHASE_SECONDS each, default 3); one client in a
// world of 1 and of 1,000 accounts; a plain `ws` server that writes and fsyncs 15 KB per command as the reference
// (1, 50 and 200 clients); 200 clients logging in at once (each handshake: socket open to the role login's answer),
// the server's CPU while they idle online (heartbeat and badge poll as the client sends them,
// SERVER_BENCH_IDLE_SECONDS, default 5), then at work for a period (SERVER_BENCH_SECONDS, default 10; 60 for a
// minute), and the coins and diamonds each client saw granted and spent against what the server holds, live and
// after a restart. Each measured phase, the reference's too, follows SERVER_BENCH_WARM_SECONDS (default 1) of the
// same load that is not counted.
// SERVER_BENCH_PROFILE=DIR writes each server process's CPU profile into DIR.
// Figures and targets are printed; a client whose coins or diamonds do not add up fails the run.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { bench, describe } from "vitest";
import { type Arrival, GameClient, httpLogin } from "../server/net/client";
import { Cmd } from "../src/protocol";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** Seconds of each throughput phase. */
const PHASE_S = Number(process.env.SERVER_BENCH_PHASE_SECONDS ?? 3);
/** Seconds of the 200-client period. */
const PERIOD_S = Number(process.env.SERVER_BENCH_SECONDS ?? 10);
const IDLE_S = Number(process.env.SERVER_BENCH_IDLE_SECONDS ?? 5);
/** Seconds of the same load before each measured phase, not counted (the servers' code warmed up alike). */
const WARM_S = Number(process.env.SERVER_BENCH_WARM_SECONDS ?? 1);
const WORLD_ACCOUNTS = 1000;
/** How long one answer may take before the run fails (a saturated server answers late, but answers). */
const TIMEOUT_MS = 180_000;
const REFERENCE_BYTES = 15 * 1024;
/** SERVER_BENCH_TRACE=1 writes each step of the run to stderr as it goes. */
const trace = (what: string) => {
  if (process.env.SERVER_BENCH_TRACE === "1")
    process.stderr.write(`[server bench ${new Date().toISOString()}] ${what}\n`);
};
const COIN_CODE = "1";
const DIAMOND_CODE = "2";

// ---- processes ----

interface Child {
  proc: ChildProcess;
  gamePort: number;
  httpPort: number;
  /** The last lines it wrote (shown when it fails). */
  tail: string[];
}

/** Starts a process and waits for its JSON ready line with the ports. */
function startChild(args: readonly string[]): Promise<Child> {
  const proc = spawn(process.execPath, args, { cwd: ROOT, stdio: ["ignore", "pipe", "pipe"] });
  const tail: string[] = [];
  return new Promise((resolve, reject) => {
    let buffered = "";
    let ready = false;
    const onLine = (line: string) => {
      tail.push(line);
      if (tail.length > 40) tail.shift();
      if (ready || !line.startsWith("{")) return;
      try {
        const msg = JSON.parse(line) as { server?: string; gamePort?: number; httpPort?: number };
        if (msg.server !== "ready") return;
        ready = true;
        resolve({ proc, gamePort: msg.gamePort ?? 0, httpPort: msg.httpPort ?? 0, tail });
      } catch {
        // Not the ready line.
      }
    };
    // Both pipes are read to the end, so the child never blocks on a full pipe.
    proc.stdout?.on("data", (chunk: Buffer) => {
      buffered += chunk.toString("utf8");
      const lines = buffered.split("\n");
      buffered = lines.pop() ?? "";
      for (const l of lines) onLine(l);
    });
    proc.stderr?.on("data", (chunk: Buffer) => onLine(chunk.toString("utf8").trimEnd()));
    proc.once("exit", (code) => {
      if (!ready) reject(new Error(`process ${args.join(" ")} ended with ${code}:\n${tail.join("\n")}`));
    });
  });
}

function stopChild(c: Child): Promise<void> {
  if (c.proc.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    c.proc.once("exit", () => resolve());
    c.proc.kill("SIGTERM");
  });
}

/** SERVER_BENCH_PROFILE=DIR writes a CPU profile of each server process into DIR (`--cpu-prof`). */
const PROFILE_DIR = process.env.SERVER_BENCH_PROFILE;

function startServer(data: string, fresh: boolean): Promise<Child> {
  return startChild([
    ...(PROFILE_DIR ? ["--cpu-prof", `--cpu-prof-dir=${PROFILE_DIR}`] : []),
    "--import",
    "tsx",
    "server/main.ts",
    `--data=${data}`,
    ...(fresh ? ["--fresh"] : []),
    "--game-port=0",
    "--http-port=0",
  ]);
}

/** A plain `ws` server: each message writes 15 KB at the start of one file, fsyncs it, and echoes the envelope. */
const REFERENCE_SOURCE = `
import { openSync, writeSync, fsyncSync } from "node:fs";
import { WebSocketServer } from "ws";
const fd = openSync(process.argv[1], "w");
const block = Buffer.alloc(${REFERENCE_BYTES}, 7);
const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
server.on("listening", () => console.log(JSON.stringify({ server: "ready", gamePort: server.address().port })));
server.on("connection", (s) => s.on("message", (m) => {
  writeSync(fd, block, 0, block.length, 0);
  fsyncSync(fd);
  s.send(m.subarray(2));
}));
process.on("SIGTERM", () => process.exit(0));
`;

function startReference(file: string): Promise<Child> {
  return startChild(["--input-type=module", "-e", REFERENCE_SOURCE, file]);
}

/** CPU seconds (user and system) the process has used, from /proc; undefined where there is none. */
function cpuSeconds(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    // Fields 14 and 15 of the whole line (utime, stime), in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return undefined;
  }
}

// ---- clients ----

/** One logged-in client with the coins and diamonds it has seen: the role record's, then every push's change. */
class Player {
  coin = 0n;
  diamond = 0n;
  /** Pushes whose old value was not the value before (a change missed or seen twice). */
  readonly breaks: string[] = [];
  boxes = 0;
  icon = false;
  private constructor(
    readonly name: string,
    readonly c: GameClient,
    /** Milliseconds from opening the socket to the role login's answer. */
    readonly handshakeMs: number,
  ) {}

  static async enter(child: Child, name: string): Promise<Player> {
    const { token } = await httpLogin(child.httpPort, name);
    const t0 = performance.now();
    const c = await GameClient.connect(child.gamePort);
    const login = await c.request(Cmd.RoleLogin, { cid: 0, token }, TIMEOUT_MS);
    const p = new Player(name, c, performance.now() - t0);
    if (login.body?.hasRole === false)
      await c.request(Cmd.RoleCreate, { cid: 0, other: { walletId: "1" } }, TIMEOUT_MS);
    await p.readRecord();
    c.arrivals.length = 0;
    return p;
  }

  async readRecord(): Promise<{ coin: bigint; diamond: bigint }> {
    this.drain();
    const answer = await this.c.request(Cmd.RoleInfo, undefined, TIMEOUT_MS);
    const info = answer.body ?? {};
    this.coin = BigInt(String(info.coin ?? 0));
    this.diamond = BigInt(String(info.diamond ?? 0));
    this.boxes = Number(info.times ?? 0);
    // Pushes after the record change it further.
    const later = this.c.arrivals.slice(this.c.arrivals.indexOf(answer) + 1);
    this.c.arrivals.length = 0;
    for (const a of later) this.take(a);
    return { coin: this.coin, diamond: this.diamond };
  }

  /** Takes in what arrived unasked (the timers' pushes). */
  drain(): void {
    for (const a of this.c.arrivals) this.take(a);
    this.c.arrivals.length = 0;
  }

  /** Sends one command and takes in what came with its answer; the answer's latency in milliseconds. */
  async ask(cmd: number, body?: Record<string, unknown>): Promise<{ ms: number; answer: Arrival }> {
    const t0 = performance.now();
    const answer = await this.c.request(cmd, body, TIMEOUT_MS);
    const ms = performance.now() - t0;
    this.drain();
    return { ms, answer };
  }

  private take(a: Arrival): void {
    if (a.cmd !== Cmd.UpdateRoleInfo) return;
    const list = (a.body?.list ?? {}) as Record<string, { old?: string; new?: string }>;
    for (const [code, field] of [
      [COIN_CODE, "coin"],
      [DIAMOND_CODE, "diamond"],
    ] as const) {
      const e = list[code];
      if (!e) continue;
      if (BigInt(e.old ?? "0") !== this[field]) this.breaks.push(`${field}: push from ${e.old}, seen ${this[field]}`);
      this[field] = BigInt(e.new ?? "0");
    }
    if (list["13"]?.new !== undefined) this.boxes = Number(list["13"].new);
  }

  /** One round of the mix: a box drawn and sold while boxes last (else the head picture twice), then a stage. */
  async round(latencies: number[]): Promise<number> {
    const steps: [number, Record<string, unknown>?][] =
      this.boxes > 0
        ? [[Cmd.Draw], [Cmd.SellDraw]]
        : [
            [Cmd.ChangeIcon, { icon: this.icon ? 101 : 105 }],
            [Cmd.ChangeIcon, { icon: this.icon ? 105 : 101 }],
          ];
    steps.push([Cmd.Challenge]);
    for (const [cmd, body] of steps) {
      const { ms, answer } = await this.ask(cmd, body);
      if (answer.cmd === Cmd.ErrorMessage)
        throw new Error(`${this.name}: command ${cmd} refused: ${JSON.stringify(answer.body)}`);
      latencies.push(ms);
    }
    return steps.length;
  }
}

async function enterAll(child: Child, names: readonly string[], parallel = 50): Promise<Player[]> {
  const out: Player[] = new Array(names.length);
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const i = next++;
      out[i] = await Player.enter(child, names[i] as string);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, names.length) }, worker));
  return out;
}

interface Load {
  clients: number;
  commands: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p99: number;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

/** Every player runs rounds of the mix back to back for `seconds` (after `WARM_S` not counted). */
async function load(players: readonly Player[], seconds: number): Promise<Load> {
  const warmEnd = performance.now() + WARM_S * 1000;
  await Promise.all(
    players.map(async (p) => {
      while (performance.now() < warmEnd) await p.round([]);
    }),
  );
  const latencies: number[] = [];
  let commands = 0;
  const t0 = performance.now();
  const end = t0 + seconds * 1000;
  await Promise.all(
    players.map(async (p) => {
      while (performance.now() < end) {
        const n = await p.round(latencies);
        commands += n;
      }
    }),
  );
  const s = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    clients: players.length,
    commands,
    seconds: s,
    perSecond: commands / s,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

/** The reference under the same closed loop: each client sends a bare Challenge frame and waits for the echo. */
async function referenceLoad(child: Child, clients: number, seconds: number): Promise<Load> {
  const socks = await Promise.all(Array.from({ length: clients }, () => GameClient.connect(child.gamePort)));
  const warmEnd = performance.now() + WARM_S * 1000;
  await Promise.all(
    socks.map(async (c) => {
      while (performance.now() < warmEnd) {
        await c.request(Cmd.Challenge, undefined, TIMEOUT_MS);
        c.arrivals.length = 0;
      }
    }),
  );
  const latencies: number[] = [];
  let commands = 0;
  const t0 = performance.now();
  const end = t0 + seconds * 1000;
  await Promise.all(
    socks.map(async (c) => {
      while (performance.now() < end) {
        const s = performance.now();
        await c.request(Cmd.Challenge, undefined, TIMEOUT_MS);
        latencies.push(performance.now() - s);
        c.arrivals.length = 0;
        commands++;
      }
    }),
  );
  const s = (performance.now() - t0) / 1000;
  await Promise.all(socks.map((c) => c.close()));
  latencies.sort((a, b) => a - b);
  return {
    clients,
    commands,
    seconds: s,
    perSecond: commands / s,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}

const closeAll = (players: readonly Player[]) => Promise.all(players.map((p) => p.c.close()));
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** The server's share of one core over `seconds` with the players idle as the client is (heartbeat, badge poll). */
async function idleCpu(child: Child, players: readonly Player[], seconds: number): Promise<number | undefined> {
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const before = cpuSeconds(child.proc.pid);
  const t0 = performance.now();
  let tick = 0;
  while (performance.now() - t0 < seconds * 1000) {
    await sleep(1000);
    tick++;
    for (const p of players) {
      if (tick % 3 === 0) p.c.send(Cmd.Heartbeat);
      if (tick % 10 === 0) p.c.send(Cmd.UpdateRedPoint);
      p.drain();
    }
  }
  const after = cpuSeconds(child.proc.pid);
  if (before === undefined || after === undefined) return undefined;
  return (after - before) / ((performance.now() - t0) / 1000);
}

/** Accounts whose coins or diamonds differ from what their client saw (asked of every account at once). */
async function unbalanced(players: readonly Player[], child?: Child): Promise<string[]> {
  const bad: string[] = [];
  const check = async (p: Player) => {
    bad.push(...p.breaks.map((b) => `${p.name}: ${b}`));
    const seen = { coin: p.coin, diamond: p.diamond };
    let now: { coin: bigint; diamond: bigint };
    if (child) {
      const again = await Player.enter(child, p.name);
      now = { coin: again.coin, diamond: again.diamond };
      await again.c.close();
    } else now = await p.readRecord();
    if (now.coin !== seen.coin || now.diamond !== seen.diamond)
      bad.push(`${p.name}: seen ${seen.coin} coins ${seen.diamond} diamonds, server ${now.coin} / ${now.diamond}`);
  };
  await Promise.all(players.map(check));
  return bad;
}

// ---- the run ----

const fmt = (n: number | undefined, d = 1) => (n === undefined || Number.isNaN(n) ? "n/a" : n.toFixed(d));
const mark = (ok: boolean | undefined) => (ok === undefined ? "?" : ok ? "ok" : "MISSED");

async function run(): Promise<void> {
  const base = mkdtempSync(join(tmpdir(), "server-bench-"));
  const lines: string[] = [];
  const faults: string[] = [];
  const children: Child[] = [];
  try {
    trace("reference");
    const reference = await startReference(join(base, "reference.bin"));
    children.push(reference);
    const refs = new Map<number, Load>();
    for (const n of [1, 50, 200]) refs.set(n, await referenceLoad(reference, n, PHASE_S));
    await stopChild(reference);

    trace("one and 50 clients");
    // One world: one client alone (a world of one account), then 50 clients.
    const data = join(base, "world");
    let server = await startServer(data, true);
    children.push(server);
    const loads = new Map<number, Load>();
    for (const n of [1, 50]) {
      const players = await enterAll(server, names(`c${n}-`, n));
      loads.set(n, await load(players, PHASE_S));
      await closeAll(players);
    }
    await stopChild(server);

    trace("world of 1,000 accounts");
    // A world of 1,000 accounts (made by the HTTP login, never online), one client.
    const big = await startServer(join(base, "big"), true);
    children.push(big);
    const t0 = performance.now();
    const fill = names("w", WORLD_ACCOUNTS - 1);
    await Promise.all(
      Array.from({ length: 20 }, async (_, k) => {
        for (let i = k; i < fill.length; i += 20) await httpLogin(big.httpPort, fill[i] as string);
      }),
    );
    const fillS = (performance.now() - t0) / 1000;
    trace("one client in the big world");
    const [one] = await enterAll(big, ["big-one"]);
    const bigLoad = await load([one as Player], PHASE_S);
    await closeAll([one as Player]);
    await stopChild(big);

    trace("200 clients log in");
    // 200 clients logging in at once, idle online, then at work for the period; the accounting live and after a
    // restart.
    server = await startServer(data, false);
    children.push(server);
    const crowd = await enterAll(server, names("p", 200), 200);
    const handshakes = crowd.map((p) => p.handshakeMs).sort((a, b) => a - b);
    trace("idle");
    const idle = await idleCpu(server, crowd, IDLE_S);
    trace("the period");
    const period = await load(crowd, PERIOD_S);
    loads.set(200, period);
    trace("accounting live");
    faults.push(...(await unbalanced(crowd)));
    await closeAll(crowd);
    await stopChild(server);
    server = await startServer(data, false);
    children.push(server);
    trace("accounting after the restart");
    faults.push(...(await unbalanced(crowd, server)).map((f) => `after the restart: ${f}`));
    await stopChild(server);

    const ref1 = refs.get(1) as Load;
    const l1 = loads.get(1) as Load;
    const ratio = (n: number) => (loads.get(n) as Load).perSecond / (refs.get(n) as Load).perSecond;
    lines.push("clients | commands/s | p50 ms | p99 ms | reference commands/s | ratio to the reference");
    for (const n of [1, 50, 200]) {
      const l = loads.get(n) as Load;
      const r = refs.get(n) as Load;
      lines.push(
        `${n} | ${fmt(l.perSecond, 0)} | ${fmt(l.p50, 2)} | ${fmt(l.p99, 2)} | ${fmt(r.perSecond, 0)} | ${fmt(ratio(n), 2)}`,
      );
    }
    const worldRatio = l1.perSecond / bigLoad.perSecond;
    lines.push(
      `world of 1 account: ${fmt(l1.perSecond, 0)}/s; of 1,000: ${fmt(bigLoad.perSecond, 0)}/s ` +
        `(p50 ${fmt(bigLoad.p50, 2)} ms, p99 ${fmt(bigLoad.p99, 2)} ms; filled in ${fmt(fillS)} s); slower by ${fmt(worldRatio, 2)}x`,
    );
    lines.push(
      `200 clients for ${PERIOD_S} s (${fmt(period.seconds, 0)} s with the last rounds): ${fmt(period.perSecond, 0)} commands/s, p50 ${fmt(period.p50, 2)} ms, ` +
        `p99 ${fmt(period.p99, 2)} ms; handshakes p50 ${fmt(percentile(handshakes, 50), 0)} ms, ` +
        `slowest ${fmt(handshakes.at(-1), 0)} ms`,
    );
    lines.push(`200 idle online accounts: ${idle === undefined ? "n/a" : `${fmt(idle * 100)} %`} of a core`);
    lines.push(
      `coins and diamonds: ${faults.length === 0 ? "every account adds up, live and after a restart" : `${faults.length} faults`}`,
    );
    lines.push("targets:");
    lines.push(
      `  one client at least half the reference's commands/s: ${fmt(l1.perSecond / ref1.perSecond, 2)}x ${mark(l1.perSecond >= ref1.perSecond / 2)}`,
    );
    lines.push(`  worlds of 1 and 1,000 accounts within 1.3x: ${fmt(worldRatio, 2)}x ${mark(worldRatio <= 1.3)}`);
    lines.push(
      `  200 clients, every handshake within 1 s: ${fmt(handshakes.at(-1), 0)} ms ${mark((handshakes.at(-1) ?? 0) <= 1000)}`,
    );
    lines.push(`  200 clients, p99 at most 100 ms: ${fmt(period.p99, 1)} ms ${mark(period.p99 <= 100)}`);
    lines.push(
      `  200 idle online accounts under 10 % of a core: ${idle === undefined ? "n/a" : `${fmt(idle * 100)} %`} ${mark(idle === undefined ? undefined : idle < 0.1)}`,
    );
    // Written past the test runner's console capture, which keeps a passing bench's console to itself.
    process.stdout.write(`${lines.join("\n")}\n`);
    if (faults.length > 0) throw new Error(`coins or diamonds do not add up:\n${faults.slice(0, 20).join("\n")}`);
  } catch (err) {
    for (const c of children)
      if (c.proc.exitCode === null) process.stderr.write(`last lines of a server:\n${c.tail.join("\n")}\n`);
    throw err;
  } finally {
    await Promise.all(children.map(stopChild));
    rmSync(base, { recursive: true, force: true });
  }
}

describe("server", () => {
  bench(`commands, worlds, idle accounts and ${PERIOD_S} s of 200 clients`, run, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
