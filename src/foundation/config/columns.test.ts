/*
 * Checks the renaming between snake_case columns and PascalCase fields in both directions, first
 * on fixed pairs and then on the fields of every registered record type.
 */
import { describe, expect, it } from "vitest";
import { RECORD_TYPES } from "./ConfigStruct";
import { columnToField, fieldToColumn } from "./columns";

describe("column renaming", () => {
  it.each([
    ["id", "Id"],
    ["name_id", "NameId"],
    ["get_condition", "GetCondition"],
    ["h_reward_id", "HRewardId"],
    ["g_type", "GType"],
    ["cost_10102", "Cost10102"],
    ["prop_201", "Prop201"],
    ["min_705", "Min705"],
    ["spoil_qual_rate", "SpoilQualRate"],
    ["str_resource_name", "StrResourceName"],
    ["rolename", "Rolename"],
    ["conjureb_id", "ConjurebId"],
    ["qual01", "Qual01"],
    ["equ_type10", "EquType10"],
    ["__name__id_", "NameId"],
  ])("%s -> %s", (column, field) => {
    expect(columnToField(column)).toBe(field);
  });

  // The digit count decides the underscore: "Prop101" ends in three digits and gives "prop_101",
  // while "Prop1" gives "prop1".
  it.each([
    ["NameId", "name_id"],
    ["HRewardId", "h_reward_id"],
    ["GType", "g_type"],
    ["EquipQual1", "equip_qual1"],
    ["Qual01", "qual01"],
    ["Stage1", "stage1"],
    ["Prop101", "prop_101"],
    ["Prop1", "prop1"],
    ["Cost10213", "cost_10213"],
    ["Min717", "min_717"],
    ["RelationS", "relation_s"],
  ])("field %s has column %s", (field, column) => {
    expect(fieldToColumn(field)).toBe(column);
  });

  // A field that failed here would never be filled from the column name derived for it, since
  // loading renames columns with `columnToField`.
  it("every declared field survives the round trip through its column", () => {
    for (const type of Object.values(RECORD_TYPES)) {
      for (const field of new type().fieldNames()) expect(columnToField(fieldToColumn(field))).toBe(field);
    }
  });
});
