/*
 * Checks the choice of a server and the reading of the server list, both of which depend on their
 * arguments alone. Most cases share one list of three entries whose first is hidden, and each
 * table row gives the inputs with the `sid` and the reason expected.
 */
import { describe, expect, it } from "vitest";
import { DEV_MODE, SERVER_STATUS } from "../../foundation";
import type { ServerListEntry } from "../HttpApi";
import { chooseServer, readServerList, visibleServers } from "./server-choice";

/**
 * Each call makes a new object, so a stored entry built here matches the list by its fields, not
 * by identity. The port follows the `sid`: 3 gives 7003.
 */
const s = (sid: number, status = SERVER_STATUS.Smooth, ip = `10.0.0.${sid}`): ServerListEntry => ({
  sid,
  name: `S${sid}`,
  ip,
  port: 7000 + sid,
  ws_type: 0,
  status,
});

/**
 * With the hidden entry first, "take the first" gives `sid` 1 and "first not hidden" gives 2, so
 * the two rules cannot be confused.
 */
const LIST = [s(1, SERVER_STATUS.Hide), s(2), s(3, SERVER_STATUS.New)];
const REL = DEV_MODE.QNAN_RELEASE;

describe("chooseServer", () => {
  // A stored entry rules out `last_id` altogether: in the row with stored `sid` 7, `last_id` 3 is
  // in the list, yet the result is the fallback, 2.
  it.each([
    ["last_id 0 takes the first entry", LIST, 0, undefined, 1, "first"],
    ["last_id names an entry", LIST, 3, undefined, 3, "last"],
    ["last_id names no entry: the first entry not hidden", LIST, 9, undefined, 2, "fallback"],
    ["a stored switch entry still in the list wins over last_id", LIST, 2, s(3, SERVER_STATUS.New), 3, "switch"],
    [
      "a changed stored entry: the fresh entry with its sid",
      LIST,
      2,
      s(3, SERVER_STATUS.New, "10.9.9.9"),
      3,
      "switch-sid",
    ],
    ["a stored sid gone from the list: the first entry not hidden", LIST, 3, s(7), 2, "fallback"],
    ["an empty list chooses nothing", [], 1, s(1), undefined, "none"],
    ["only hidden entries and no match: nothing", [s(1, SERVER_STATUS.Hide)], 5, undefined, undefined, "none"],
  ] as const)("%s", (_name, list, lastId, stored, sid, how) => {
    const choice = chooseServer(list, lastId, stored, REL);
    expect(choice.entry?.sid).toBe(sid);
    expect(choice.how).toBe(how);
  });

  it("a changed stored entry gives the fresh address, not the stored one", () => {
    const choice = chooseServer(LIST, 0, s(3, SERVER_STATUS.New, "10.9.9.9"), REL);
    expect(choice.entry?.ip).toBe("10.0.0.3");
  });

  it("the local run mode may fall back on a hidden entry", () => {
    expect(chooseServer(LIST, 9, undefined, DEV_MODE.LOCAL).entry?.sid).toBe(1);
  });
});

describe("server list", () => {
  it("hides entries in state Hide outside the local run mode", () => {
    expect(visibleServers(LIST, REL).map((e) => e.sid)).toEqual([2, 3]);
    expect(visibleServers(LIST, DEV_MODE.LOCAL).map((e) => e.sid)).toEqual([1, 2, 3]);
  });

  // A missing list drops nothing, while a value that is not a list counts as one dropped. In the
  // last row the record without `sid` and the null go, and the text "4" is kept.
  it.each([
    [undefined, 0, 0],
    ["not a list", 0, 1],
    [[{ sid: 1, ip: "a" }, { ip: "no sid" }, null, { sid: "4", ip: "b", status: "1" }], 2, 2],
  ])("reads %j as %i entries, %i dropped", (value, kept, dropped) => {
    const out = readServerList(value);
    expect(out.list).toHaveLength(kept);
    expect(out.dropped).toBe(dropped);
  });

  it("reads sid and status as numbers", () => {
    const [entry] = readServerList([{ sid: "4", ip: "b", status: "4" }]).list;
    // The comparison is strict about types, so a `sid` or `status` left as text would fail.
    expect(entry).toMatchObject({ sid: 4, status: SERVER_STATUS.Stop });
  });
});
