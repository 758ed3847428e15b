/*
 * Passes one set of small tables that mixes kept and skipped rows, then compares the whole
 * returned list, so a missing, extra, repeated or misplaced id fails the test.
 */
import { describe, expect, it } from "vitest";
import { referencedTextIds } from "./textIds";

describe("referencedTextIds", () => {
  it("collects name, description and label ids once, ascending, and the fishing attribute ids", () => {
    const ids = referencedTextIds({
      currency: [
        { id: "10101", name_id: "11101", desc_id: "12101" },
        { id: "10999", name_id: "11999", desc_id: "12999" },
      ],
      toy_info: [{ id: "600001", name_id: "610001", desc_id: "620001", des_id: "640001" }],
      event_menus: [
        { id: "1000001", type: "1", name_id: "1100001", desc_id: "1200001", cdt_id: "1300001" },
        { id: "1000003", type: "3", name_id: "1100003", desc_id: "1200003", cdt_id: "1300003" },
      ],
      sys_unlock: [
        { id: "1000", name_id: "1100" },
        { id: "1001", name_id: "1101" },
      ],
      monster: [{ id: "4000101", name_id: "4000101" }],
      equip_skin: [{ id: "101001", desc_id: "0" }],
      fishing_entry: [{ id: "1701", prop_type: "705" }],
      fishing_bait: [{ id: "5014", name_id: "5114", desc_id: "5214", prop_type: "701+711" }],
    });
    // The order is numeric: sorted as strings, "1101" would come before "701". Menu 1000001 has
    // type 1 and gives only its name id 1100001, while "701+711" splits into two ids.
    expect(ids).toEqual([
      "701",
      "705",
      "711",
      "1101",
      "5114",
      "5214",
      "11101",
      "12101",
      "610001",
      "620001",
      "640001",
      "1100001",
      "1100003",
      "1200003",
      "1300003",
    ]);
  });
});
