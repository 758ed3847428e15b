/*
 * Checks what the client leaves in device storage and what it reads back, both through
 * `StorageManager` directly and through the per-player settings of `SetUpCache`. Each test gets an
 * empty in-memory store, predictable random bytes, a captured log and a fixed server clock, so
 * stored texts and times can be compared exactly. Many checks look at the raw store as well as the
 * manager's answer, because the form at rest matters: JSON, plain text or an encrypted token.
 * Player identity starts out absent, and tests that need a player set one first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../test/support/foundation/test-log";
import { type PlayerIdentity, SimpleServerClock, setPlayerIdentity, setServerClock, setSessionFlags } from "./hooks";
import { bindRandom, bindStorage, MemoryStore, type RandomSource } from "./host";
import { SetUpCache } from "./SetUpCache";
import { autoReachKey, musicKey, noticeKey, STORAGE_SCOPE, StorageKey, soundKey } from "./StorageKeys";
import { StorageManager } from "./StorageManager";

/** Repeatable random bytes: 1, 2, 3 ... */
function countingRandom(): RandomSource & { calls: number } {
  // Shared by all calls of one source, so successive draws differ, as a key and nonces must; the
  // mask wraps the count back to 0 after 255.
  let next = 1;
  return {
    calls: 0,
    // Counts through `this`, so it has to be called as a method of the source for `calls` to rise.
    bytes(count: number) {
      this.calls++;
      return Uint8Array.from({ length: count }, () => next++ & 0xff);
    },
  };
}

/**
 * An argument left out stands for an id that is not known yet, which is what makes `SetUpCache`
 * drop writes.
 */
function identity(roleId?: number, serverId?: number, userId?: string): PlayerIdentity {
  return { roleId: () => roleId, serverId: () => serverId, userId: () => userId };
}

let store: MemoryStore;
let log: ReturnType<typeof captureLog>;
/**
 * Looked up at each use and not once at load, so the manager is not asked for before the setup has
 * run.
 */
const sm = () => StorageManager.Instance();

beforeEach(() => {
  store = new MemoryStore();
  bindStorage(store);
  bindRandom(countingRandom());
  log = captureLog();
  setPlayerIdentity(null);
  // Logged-in is the default state; tests of the logout path switch the flag themselves.
  setSessionFlags({ getLogout: () => false });
  const clock = new SimpleServerClock();
  // Given in milliseconds, while the settings store whole seconds, so switches written in these
  // tests carry 1700000000.
  clock.setServerTime(1_700_000_000_000);
  setServerClock(clock);
});

describe("storage keys round trip", () => {
  it.each([
    ["SwitchServer", StorageKey.SwitchServer, { sid: 5, name: "S5", ip: "h", port: 1, ws_type: 1, status: 1 }],
    ["HotUpdateSearchPaths", StorageKey.HotUpdateSearchPaths, ["a/", "b/"]],
    ["isAutoSubmit", StorageKey.isAutoSubmit, true],
    ["isFishQual", StorageKey.isFishQual, false],
    ["isPauseForNewRecord", StorageKey.isPauseForNewRecord, true],
    ["isPauseForNewHandBook", StorageKey.isPauseForNewHandBook, false],
    ["sound of role 1234", soundKey(1234), { time: 5, status: false }],
    ["music of role 1234", musicKey(1234), { time: 5, status: true }],
    ["notice of user u1", noticeKey("u1"), { time: 5, status: true }],
    ["draw settings of role 1234 on server 5", autoReachKey(1234, 5), { entrust_quality: 2 }],
  ])("%s keeps its JSON value", (_label, key, value) => {
    sm().SetObj(key, value);
    // Parsing the raw text separately from `GetObj` catches a write and a read that are wrong in
    // the same way.
    expect(JSON.parse(store.getItem(key)!)).toEqual(value);
    expect(sm().GetObj(key)).toEqual(value);
  });

  it.each([
    ["policy", StorageKey.policy, "1"],
    ["app version", "tavelquorn_versionName", "1.2.3"],
    ["language", "kqvt_language", "en"],
    ["fishingQual", StorageKey.fishingQual, "4"],
  ])("%s keeps its plain text", (_label, key, text) => {
    sm().Set(key, text);
    // Compared with the raw text, so JSON quotes around the value would fail here.
    expect(store.getItem(key)).toBe(text);
    expect(sm().Get(key)).toBe(text);
  });

  it("builds the per-player key forms", () => {
    expect([soundKey(1234), musicKey(1234), noticeKey(77), autoReachKey(1234, 5)]).toEqual([
      "1234_Sound",
      "1234_Music",
      "77_notice",
      "1234_5_AutoReachObj",
    ]);
    expect([StorageKey.versionName, StorageKey.language]).toEqual(["tavelquorn_versionName", "kqvt_language"]);
  });

  it("gives every key form a scope: per device, role, role and server, or account", () => {
    // Walks all the constants, so a key added without an entry in `STORAGE_SCOPE`, or with another
    // scope than "device", fails.
    for (const key of Object.values(StorageKey)) expect(STORAGE_SCOPE[key]).toBe("device");
    expect(STORAGE_SCOPE["{role}_Sound"]).toBe("role");
    expect(STORAGE_SCOPE["{role}_{server}_AutoReachObj"]).toBe("role+server");
    expect(STORAGE_SCOPE["{user}_notice"]).toBe("account");
  });

  it("reads absent keys and non-JSON texts as nothing, with an error line for the latter", () => {
    expect(sm().Get("nothing")).toBeUndefined();
    expect(sm().GetObj("nothing")).toBeUndefined();
    // Put straight into the store, since `SetObj` would have written valid JSON.
    store.setItem("SwitchServer", "{not json");
    expect(sm().GetObj("SwitchServer")).toBeUndefined();
    expect(log.map((l) => l.text).join("\n")).toMatch(/ERROR: stored value of SwitchServer is not JSON/);
  });

  it("ClearObj removes the key with its plain log line", () => {
    sm().Set("SwitchServer", "{}");
    sm().ClearObj("SwitchServer");
    expect(store.getItem("SwitchServer")).toBeNull();
    // Compares the whole log, so it also shows that the `Set` before it logs nothing.
    expect(log.map((l) => l.values)).toEqual([["StorageManager", "移除本地缓存 key:SwitchServer"]]);
  });
});

describe("the login token", () => {
  const token = "eyJhbGciOi.secret-token.value";

  it("is stored encrypted and read back in the clear", () => {
    sm().Set("token", token);
    const atRest = store.getItem("token")!;
    expect(atRest).not.toContain(token);
    expect(atRest.startsWith("v1.")).toBe(true);
    expect(sm().Get("token")).toBe(token);
  });

  it("uses one random key per install, kept under its own key, and a fresh nonce per write", () => {
    // Replaces the source bound in the setup with one the test holds, to count its draws.
    const rnd = countingRandom();
    bindRandom(rnd);
    sm().Set("token", token);
    const key = store.getItem(StorageKey.tokenKey);
    const first = store.getItem("token");
    sm().Set("token", token);
    expect(store.getItem(StorageKey.tokenKey)).toBe(key);
    expect(store.getItem("token")).not.toBe(first);
    // The first write draws the install key and a nonce, the second just a new nonce: 2 + 1 = 3.
    expect(rnd.calls).toBe(3);
    expect(sm().GetToken()).toBe(token);
  });

  it("a token sealed under another install's key does not read back", () => {
    sm().Set("token", token);
    const atRest = store.getItem("token")!;
    // The sealed text moves to a store that lacks the first install's key, so it cannot be opened
    // there.
    const other = new MemoryStore();
    bindStorage(other);
    other.setItem("token", atRest);
    sm().Set("unrelated", "x");
    expect(sm().Get("token")).toBeUndefined();
    // A token lying in storage as plain text is not accepted either: it reads as absent.
    other.setItem("token", token);
    expect(sm().Get("token")).toBeUndefined();
  });

  it("never writes the token or its key to the log", () => {
    sm().Set("token", token);
    // One extra character spoils the sealed text, which forces the error path, where a careless
    // message could show the value.
    store.setItem("token", `${store.getItem("token")}x`);
    sm().Get("token");
    setSessionFlags({ getLogout: () => true });
    sm().Clear();
    const key = store.getItem(StorageKey.tokenKey)!;
    const all = log.map((l) => l.text).join("\n");
    expect(all).not.toContain(token);
    expect(all).not.toContain(key);
    expect(all).toMatch(/ERROR: stored token cannot be read back/);
  });

  it("a restart without logout keeps the token; after a logout it goes; both remove policy", () => {
    sm().Set("token", token);
    sm().Set("policy", "1");
    sm().Clear();
    expect(sm().Get("token")).toBe(token);
    expect(sm().Get("policy")).toBeUndefined();
    setSessionFlags({ getLogout: () => true });
    // The first `Clear` already removed the policy, so it is written again to show that the logout
    // path removes it too.
    sm().Set("policy", "1");
    sm().Clear();
    expect(sm().Get("token")).toBeUndefined();
    expect(sm().Get("policy")).toBeUndefined();
    expect(log.some((l) => /\] DEBUG: 移除账号 token$/.test(l.text))).toBe(true);
  });
});

describe("per-player settings", () => {
  const cache = () => SetUpCache.Instance();

  it("gives the defaults: sound and music on, notice shown", () => {
    setPlayerIdentity(identity(1234, 5, "u1"));
    // Nothing is stored, so the time is the current clock in seconds, 1_700_000_000_000 / 1000,
    // and the status is the fallback.
    expect(cache().getSoundData()).toEqual({ time: 1_700_000_000, status: true });
    expect(cache().getMusicData().status).toBe(true);
    expect(cache().getNoticeData()).toEqual({ time: 1_700_000_000, status: false });
  });

  it("drops writes before the player record or the login answer exists", () => {
    cache().setSound(false);
    cache().setNotice(true);
    cache().savetAutoReach({ entrust_quality: 3 } as never);
    // An empty store also rules out entries under a key built from a missing id, such as
    // "undefined_Sound".
    expect(store.keys()).toEqual([]);
    expect(cache().getSoundData()).toEqual({ time: undefined, status: true });
    expect(cache().getNoticeData()).toEqual({ time: undefined, status: false });
    expect(cache().getAutoReachData()).toBeUndefined();
  });

  it("keys the draw settings by role and server, the sound by role only", () => {
    setPlayerIdentity(identity(1234, 5, "u1"));
    cache().setSound(false);
    // The cast lets a partial object stand in for the full settings; the cache stores it as given.
    cache().savetAutoReach({ entrust_quality: 3 } as never);
    // Pins the exact text, including the order of the fields, and not just the parsed value.
    expect(store.getItem("1234_Sound")).toBe('{"time":1700000000,"status":false}');
    expect(JSON.parse(store.getItem("1234_5_AutoReachObj")!)).toEqual({ entrust_quality: 3 });
    // Same role on another server: the settings key becomes "1234_6_AutoReachObj", which holds
    // nothing, while "1234_Sound" is unchanged and still found.
    setPlayerIdentity(identity(1234, 6, "u1"));
    expect(cache().getAutoReachData()).toBeUndefined();
    expect(cache().getSoundData().status).toBe(false);
  });

  it("keys the notice by the account's user id", () => {
    setPlayerIdentity(identity(1, 1, "u1"));
    cache().setNotice(true);
    // A different role of the same user still reads "u1_notice"; changing the user to "u2" below
    // finds no entry and falls back to false.
    setPlayerIdentity(identity(2, 1, "u1"));
    expect(cache().getNoticeData().status).toBe(true);
    setPlayerIdentity(identity(1, 1, "u2"));
    expect(cache().getNoticeData().status).toBe(false);
  });

  it("keeps one language choice for the whole device", () => {
    setPlayerIdentity(identity(1, 1, "u1"));
    cache().saveLanguage("en");
    // With no player at all the language still reads back, since its key contains no id.
    setPlayerIdentity(null);
    expect(cache().getLanguage()).toBe("en");
    expect(store.getItem("kqvt_language")).toBe("en");
  });

  it("treats a malformed stored switch as absent, with an error line", () => {
    setPlayerIdentity(identity(9, 1, "u"));
    // Valid JSON of the wrong shape, so it gets through the parsing in `GetObj` and is refused by
    // the switch check instead.
    store.setItem("9_Music", "[1,2]");
    expect(cache().getMusicData().status).toBe(true);
    expect(log.some((l) => /ERROR: stored switch under 9_Music is malformed/.test(l.text))).toBe(true);
  });

  it.each([
    [undefined, "2002"],
    [0, "2002"],
    [3001, "3001"],
  ])("head type for icon %j is %s", (icon, expected) => {
    // `identity` has no `headIcon`, so it is added here; the number 3001 must come back as text.
    setPlayerIdentity({ ...identity(1, 1, "u"), headIcon: () => icon });
    expect(cache().getHeadType()).toBe(expected);
  });
});
