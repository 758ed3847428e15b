// The world without sockets: saves that survive a restart, files that do not read back, purchases, the clock and
// the start options.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { Cmd } from "../../src/protocol";
import { request } from "../../test/support/server/request";
import { ALL_FEATURES } from "../features";
import { parseArgs } from "../main";
import { ManualClock, nextDayStart, RunningClock, serverDay } from "./clock";
import { FileStore } from "./store";
import { loadTables } from "./tables";
import type { Feature } from "./types";
import { seeded, World } from "./world";

const tables = loadTables();
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function tmp(): string {
  const d = mkdtempSync(join(tmpdir(), "world-"));
  dirs.push(d);
  return d;
}

function world(dir: string, features: readonly Feature[] = ALL_FEATURES, log: string[] = []): World {
  return new World({
    features,
    tables,
    clock: new ManualClock(T0),
    store: new FileStore(dir, (l) => log.push(l)),
    random: seeded(3),
  });
}

describe("saves", () => {
  it("keeps accounts, tokens and changes across a restart, and leaves no temporary files", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid, token } = a.login("ivy");
    a.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, { nickname: "" }));
    a.handle(uid, Cmd.ChangeName, request(Cmd.ChangeName, { nickName: "Ivy" }));
    const b = world(dir);
    expect(b.uidOfToken(token)).toBe(uid);
    expect(b.snapshot(uid)?.player).toMatchObject({ nickName: "Ivy", hasRole: true });
    expect(b.login("jay").uid).toBeGreaterThan(uid);
    expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
  });

  it("a refused step writes nothing; a changing step writes the account file", () => {
    const dir = tmp();
    const a = world(dir);
    const { uid } = a.login("kim");
    a.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, {}));
    const file = join(dir, `account-${uid}.json`);
    const before = readFileSync(file, "utf8");
    expect(a.handle(uid, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 5 })).refused).toBe(true);
    expect(readFileSync(file, "utf8")).toBe(before);
    a.handle(uid, Cmd.ChangeIcon, request(Cmd.ChangeIcon, { icon: 102 }));
    expect(JSON.parse(readFileSync(file, "utf8")).state.player.icon).toBe(102);
  });

  it.each([
    ["an account file that is no JSON", "account-10001.json", "{not json"],
    ["an account file of another shape", "account-10001.json", JSON.stringify({ tokens: "x" })],
    ["a shared-state file that is no JSON", "shared.json", "\u0000\u0001"],
  ])("%s is moved aside with an error line and starts over", (_what, file, text) => {
    const dir = tmp();
    const a = world(dir);
    a.login("lee");
    writeFileSync(join(dir, file), text);
    const log: string[] = [];
    const b = world(dir, ALL_FEATURES, log);
    expect(log.some((l) => l.includes("ERROR") && l.includes(file))).toBe(true);
    expect(existsSync(join(dir, `${file}.corrupt`))).toBe(true);
    const uid = b.login("lee").uid;
    expect(b.snapshot(uid)?.player.account).toBe("lee");
  });
});

describe("purchases", () => {
  const shop: Feature = {
    name: "shop",
    onRecharge(ctx, mappingId) {
      if (mappingId !== "gift-6") return undefined;
      ctx.grant([{ type: 1, id: 10101, num: 60 }]);
      return { push: { id: 3, buyNum: 1, maxBuyNum: 2, awards: [{ type: 1, id: 10101, num: "60" }] }, price: 6 };
    },
    handlers: {},
  };

  it("the test purchase answers, grants through the selling feature, pushes the grant and the new balance", () => {
    const w = world(tmp(), [...ALL_FEATURES, shop]);
    const { uid } = w.login("mia");
    const r = w.handle(uid, Cmd.TestRechargeCallback, request(Cmd.TestRechargeCallback, { mappingId: "gift-6" }));
    expect(r.outputs.map((o) => o.cmd)).toEqual([Cmd.UpdateRoleInfo, Cmd.TestRechargeCallback, Cmd.RechargeCallback]);
    expect(r.outputs[2]?.body).toMatchObject({ mappingId: "gift-6", status: 1, id: 3, buyNum: 1 });
    expect(r.outputs[0]?.body).toEqual({
      list: { 2: { old: "100", new: "160" }, 10: { old: "0", new: "6" } },
    });
  });

  it("an unknown product is refused and grants nothing", () => {
    const w = world(tmp(), [...ALL_FEATURES, shop]);
    const { uid } = w.login("ned");
    const before = w.snapshot(uid);
    const r = w.handle(uid, Cmd.TestRechargeCallback, request(Cmd.TestRechargeCallback, { mappingId: "nothing" }));
    expect(r.outputs).toEqual([
      { cmd: Cmd.ErrorMessage, body: { code: 40101, msg: 'no product with mapping id "nothing"', cmd: 715 } },
    ]);
    expect(w.snapshot(uid)).toEqual(before);
  });
});

describe("clock and options", () => {
  it("runs N times as fast as real time from its start", () => {
    let real = 1_000;
    const c = new RunningClock(60, T0, () => real);
    expect(c.now()).toBe(T0);
    real += 1_000;
    expect(c.now()).toBe(T0 + 60_000);
  });

  it("changes days at midnight in Asia/Shanghai", () => {
    const midnight = Date.UTC(2027, 0, 1, 16, 0, 0); // 2027-01-02 00:00 in Shanghai
    expect(serverDay(midnight) - serverDay(midnight - 1)).toBe(1);
    expect(nextDayStart(midnight - 1)).toBe(midnight);
    expect(nextDayStart(midnight)).toBe(midnight + 86_400_000);
  });

  it.each([
    [["--speed=10", "--fresh", "--game-port=9100"], { speed: 10, fresh: true, gamePort: 9100, httpPort: 0 }],
    [[], { speed: 1, fresh: false }],
    [["--data=/tmp/x"], { data: "/tmp/x" }],
  ])("reads %j", (argv, want) => {
    expect(parseArgs(argv, {})).toMatchObject(want);
  });

  it.each([["--speed=0"], ["--speed=abc"], ["--game-port=70000"], ["--what"]])("refuses %s", (arg) => {
    expect(() => parseArgs([arg], {})).toThrow();
  });
});
