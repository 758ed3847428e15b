/*
 * Pins the generated schema and the command table to fixed counts, names and shapes, so that a
 * changed definition shows up as a failing number or name. Types and fields are flattened once at
 * load into lists that the registry tests filter. The command tests walk the id and route tables
 * and compare them with each other and with the registry. A deliberate change of the protocol has
 * to change the expected values here too.
 */
import { type DescField, type DescMessage, ScalarType } from "@bufbuild/protobuf";
import { FeatureSet_FieldPresence } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import {
  ChatMsgTypes,
  CMD_ROUTES,
  Cmd,
  type CmdRoute,
  chatMsgTypeName,
  cmdName,
  cmdRoute,
  SystemMsgTypes,
  systemMsgTypeName,
} from "./cmd";
import { allMessageTypes, messageType, protocolRegistry } from "./registry";

const types = allMessageTypes();
/**
 * Each field is paired with its owner so that a result can be printed as owner and field; a type
 * without fields adds nothing.
 */
const fields: { type: DescMessage; field: DescField }[] = types.flatMap((type) =>
  type.fields.map((field) => ({ type, field })),
);
/**
 * Drops only the package, so a nested type keeps its outer name: msg.game.Sign.Pull becomes
 * Sign.Pull.
 */
const qualified = (t: DescMessage) => t.typeName.replace(/^msg\.game\./, "");
/**
 * Returns sorted names, so an expected list must be in the same default string order, whatever the
 * order of declaration.
 */
const fieldsWhere = (test: (f: DescField) => boolean) =>
  fields
    .filter(({ field }) => test(field))
    .map(({ type, field }) => `${qualified(type)}.${field.name}`)
    .sort();

describe("message registry", () => {
  it("holds 215 message types with 1,071 fields in package msg.game", () => {
    expect(types).toHaveLength(215);
    expect(fields).toHaveLength(1071);
    expect(types.every((t) => t.typeName.startsWith("msg.game."))).toBe(true);
  });

  it("nests 18 types; four outer types hold only nested types", () => {
    expect(types.filter((t) => t.parent !== undefined)).toHaveLength(18);
    const empty = types.filter((t) => t.fields.length === 0).map(qualified);
    expect(empty.sort()).toEqual(["Cache", "Rank", "Sign", "Task"]);
    expect(messageType("FirstRechargeList.GiftItem")?.parent?.name).toBe("FirstRechargeList");
  });

  // protobuf-es camel-cases schema names and escapes reserved ones for its properties, so a name
  // with an underscore, for example, would be listed here.
  it("keeps every field's schema name as its property name", () => {
    expect(fieldsWhere((f) => f.localName !== f.name)).toEqual([]);
  });

  it("defines no enums", () => {
    expect([...protocolRegistry].filter((d) => d.kind === "enum")).toEqual([]);
  });

  it("uses only the wire rules' scalar types", () => {
    // Collects the scalar types of singular fields, list elements, map keys and map values into
    // one set. A singular enum field would add "enum", which the allowed list lacks.
    const used = new Set(
      fields.flatMap(({ field }): (ScalarType | "enum")[] => {
        if (field.fieldKind === "scalar") return [field.scalar];
        if (field.fieldKind === "list") return field.listKind === "scalar" ? [field.scalar] : [];
        // A map key is a scalar in every case, the value only in some, so a map adds one or two
        // types.
        if (field.fieldKind === "map")
          return field.mapKind === "scalar" ? [field.mapKey, field.scalar] : [field.mapKey];
        return field.fieldKind === "enum" ? ["enum"] : [];
      }),
    );
    const allowed = [
      ScalarType.DOUBLE,
      ScalarType.INT64,
      ScalarType.UINT64,
      ScalarType.INT32,
      ScalarType.BOOL,
      ScalarType.STRING,
      ScalarType.BYTES,
    ];
    // The default sort compares as text, which puts BYTES (12) before INT64 (3); that does not
    // matter as long as both sides are sorted the same way.
    expect([...used].sort()).toEqual([...allowed].sort());
  });

  it("gives every singular field explicit presence", () => {
    // Lists and maps are left out because they have no presence of their own. For the singular
    // fields, explicit presence means that a field set to 0 still counts as set.
    const singular = fields.filter(({ field }) => field.fieldKind === "scalar" || field.fieldKind === "message");
    expect(singular.every(({ field }) => field.presence === FeatureSet_FieldPresence.EXPLICIT)).toBe(true);
  });

  it("has 130 int64 fields and one uint64 field", () => {
    expect(fieldsWhere((f) => f.fieldKind === "scalar" && f.scalar === ScalarType.INT64)).toHaveLength(130);
    expect(fieldsWhere((f) => f.fieldKind === "scalar" && f.scalar === ScalarType.UINT64)).toEqual([
      "ChatMsg.timestamp",
    ]);
  });

  it("packs exactly the nine int32 lists", () => {
    // Packing changes the bytes on the wire: all elements share one length-prefixed record.
    // Strings cannot be packed, so the string list is not among these.
    const packed = fieldsWhere((f) => f.fieldKind === "list" && f.listKind === "scalar" && f.packed);
    expect(packed).toEqual(
      [
        "AttireList.list",
        "FriendGiftRet.roleIds",
        "FriendIds.roleId",
        "GemItem.useScheme",
        "ComposeGem.list",
        "GemPull.gemList",
        "Explore.work",
        "Sign.Pull.id",
        "TitlePushInfo.list",
      ].sort(),
    );
  });

  it("has 112 message lists, one string list and 68 maps", () => {
    expect(fieldsWhere((f) => f.fieldKind === "list" && f.listKind === "message")).toHaveLength(112);
    expect(
      fieldsWhere((f) => f.fieldKind === "list" && f.listKind === "scalar" && f.scalar === ScalarType.STRING),
    ).toEqual(["MailDel.delMail"]);
    expect(fieldsWhere((f) => f.fieldKind === "map")).toHaveLength(68);
  });

  // These names cannot be guessed from the number: 99 is "other" in Awards but "awards" in
  // RechargeCallback, and field 2 of OfflineItem starts with a capital.
  it.each([
    ["Awards", 99, "other"],
    ["RechargeCallback", 99, "awards"],
    ["RechargeCallback", 100, "other"],
    ["RechargeList", 5, "maxExp"],
    ["OfflineItem", 2, "Awards"],
  ])("%s field %i is named %s", (type, number, name) => {
    expect(messageType(type)?.fields.find((f) => f.number === number)?.name).toBe(name);
  });

  it.each(["WingMews", "firstRecharge", "PBMessage", "Error", "Notice"])("has the type %s", (name) => {
    expect(messageType(name)).toBeDefined();
  });
});

describe("command ids", () => {
  const entries = Object.entries(Cmd);

  it("has 323 distinct ids from 0 to 99999", () => {
    expect(entries).toHaveLength(323);
    const ids = entries.map(([, id]) => id);
    expect(new Set(ids).size).toBe(323);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id <= 99999)).toBe(true);
  });

  it("maps every id back to its name", () => {
    for (const [name, id] of entries) expect(cmdName(id)).toBe(name);
    // The ids have gaps, and a number in a gap has no name.
    expect(cmdName(3)).toBeUndefined();
  });

  it.each([
    ["System", 0],
    ["ErrorMessage", 1],
    ["Heartbeat", 10],
    ["Draw", 1012],
    ["DisplayDraw", 1015],
    ["RechargeCallback", 710],
    ["DelRole", 99999],
  ])("%s is %i", (name, id) => {
    expect(Cmd[name as keyof typeof Cmd]).toBe(id);
  });

  it("names the two chat enums both ways", () => {
    expect(ChatMsgTypes).toEqual({ ALL: 0, GANGS: 1, CROSSSERVIVE: 2, PRIVATE: 3 });
    expect(SystemMsgTypes).toEqual({ MESSAGE: 0, ACTIVITY: 1, ASSIST: 2, JOINGANG: 3, QUITGANG: 4 });
    expect(chatMsgTypeName(2)).toBe("CROSSSERVIVE");
    expect(systemMsgTypeName(3)).toBe("JOINGANG");
    expect(systemMsgTypeName(9)).toBeUndefined();
  });
});

describe("command body table", () => {
  // Object keys come back as strings, so the ids are turned into numbers again before cmdName sees
  // them.
  const routes = Object.entries(CMD_ROUTES).map(([id, route]) => ({ id: Number(id), route: route as CmdRoute }));
  const names = (test: (r: CmdRoute) => boolean) =>
    routes.filter(({ route }) => test(route)).map(({ id }) => cmdName(id));
  const unused = (r: CmdRoute) => !r.send && !r.bare && !r.handled;

  it("has one entry per command id", () => {
    expect(routes.map((r) => r.id).sort((a, b) => a - b)).toEqual(Object.values(Cmd).sort((a, b) => a - b));
  });

  it("refers only to types of the registry", () => {
    for (const { route } of routes) {
      for (const schema of [route.send, route.read]) {
        // Compares by identity: the route must hold the registry's own descriptor object.
        if (schema) expect(protocolRegistry.getMessage(schema.typeName)).toBe(schema);
      }
    }
  });

  it("marks 20 pushes, four sends without answer handler and 113 unused ids", () => {
    expect(names((r) => r.push === true)).toHaveLength(20);
    expect(names((r) => r.push === true && (r.send !== undefined || r.bare === true))).toEqual([]);
    // Integer keys are enumerated in ascending order, so these names stand in the order of their
    // ids.
    expect(names((r) => (r.send !== undefined || r.bare === true) && !r.handled)).toEqual([
      "SetSetting",
      "ClickTitle",
      "ClickEquipSkin",
      "PushAssist",
    ]);
    expect(names(unused)).toHaveLength(113);
  });

  it.each([
    ["Heartbeat", { bare: true, handled: true }],
    ["ErrorMessage", { read: "Error", handled: true, push: true }],
    ["ReceiveFirstGift", { send: "FirstRechargeList.GiftItem", read: "RechargeCallback", handled: true }],
    ["DisplayIsland", { send: "IslandPull", bare: true, read: "Island", handled: true }],
    ["DisplaySDSignListData", { bare: true, read: "Sign.List", handled: true }],
    ["ChangeIcon", { send: "PlayerInfo", handled: true }],
    ["UpdateRoleInfo", { read: "UpdatePlayerInfo", handled: true, push: true }],
    ["System", {}],
  ])("%s", (name, expected) => {
    const route = cmdRoute(Cmd[name as keyof typeof Cmd]);
    // Replaces each descriptor by its short type name and keeps the flags as they are, so that a
    // row can be written as a plain literal.
    const shown = Object.fromEntries(
      Object.entries(route ?? {}).map(([k, v]) => [k, typeof v === "object" ? qualified(v as DescMessage) : v]),
    );
    expect(shown).toEqual(expected);
  });

  it("has no entry for a number that is not a command", () => {
    expect(cmdRoute(4)).toBeUndefined();
  });
});
