// Message types with the field kinds the game schema does not use (every scalar type, enums, oneofs, implicit
// presence, required fields, groups, unpacked lists, maps with every key type, the well-known wrapper and struct
// types), built from descriptors in code for the body writer's tests.
import { create, createFileRegistry, type DescMessage, type FileRegistry } from "@bufbuild/protobuf";
import {
  type FieldDescriptorProto,
  FileDescriptorProtoSchema,
  file_google_protobuf_struct,
  file_google_protobuf_wrappers,
  FieldDescriptorProto_Label as Label,
  FieldDescriptorProto_Type as T,
} from "@bufbuild/protobuf/wkt";

/**
 * Builds protobuf-es message descriptors from plain objects as the module loads, with no .proto
 * source or generated code. One field layout is shared by a proto3 and a proto2 file; each syntax
 * adds its own special fields, the result becomes a registry, and the exported constants are
 * looked up in it. Field numbers are given out by hand in blocks (1 to 15, 30 to 33, 40 to 46, 100
 * to 114, 200 to 211, 250 to 252), and a new field must stay clear of those in its message.
 */
type FieldInit = Partial<Omit<FieldDescriptorProto, "$typeName" | "options">> & { packed?: boolean };
/**
 * A field's oneofIndex is a position in oneofDecl, so the order of those names matters.
 */
type MessageInit = { name: string; field: FieldInit[]; nestedType?: MessageInit[]; oneofDecl?: string[] };

/** Every scalar type, by the name its fields carry here. */
export const SCALARS: readonly (readonly [string, T])[] = [
  ["f_double", T.DOUBLE],
  ["f_float", T.FLOAT],
  ["f_int64", T.INT64],
  ["f_uint64", T.UINT64],
  ["f_int32", T.INT32],
  ["f_fixed64", T.FIXED64],
  ["f_fixed32", T.FIXED32],
  ["f_bool", T.BOOL],
  ["f_string", T.STRING],
  ["f_bytes", T.BYTES],
  ["f_uint32", T.UINT32],
  ["f_sfixed32", T.SFIXED32],
  ["f_sfixed64", T.SFIXED64],
  ["f_sint32", T.SINT32],
  ["f_sint64", T.SINT64],
];

/**
 * Protobuf allows integers, bool and string as map keys but not floating-point types or bytes,
 * which leaves 12 of the 15 scalars.
 */
const KEY_TYPES = SCALARS.filter(([, t]) => t !== T.DOUBLE && t !== T.FLOAT && t !== T.BYTES);

function field(name: string, number: number, type: T, more: FieldInit = {}): FieldInit {
  // The extra values are spread last, so a label given there replaces OPTIONAL, as the list fields
  // need.
  return { name, number, type, label: Label.OPTIONAL, ...more };
}

function mapEntry(name: string, key: T, value: T, typeName?: string): MessageInit {
  // In a descriptor a map is a repeated field of a nested entry message, with the key as field 1
  // and the value as field 2. Only message and enum values need a type name.
  return {
    name,
    field: [field("key", 1, key), field("value", 2, value, typeName ? { typeName } : {})],
  };
}

/** The fields of one message of a file: every scalar, an enum, a child, lists of each, maps of each key. */
function kinds(pkg: string, listLabel: Label): { fields: FieldInit[]; nested: MessageInit[] } {
  const fields: FieldInit[] = [];
  const nested: MessageInit[] = [];
  // The index gives both numbers: f_double gets 1 and its list rf_double 100, f_sint64 gets 15 and
  // 114. Numbers up to 15 fit a one-byte tag and those from 100 here take two, so both tag lengths
  // occur.
  SCALARS.forEach(([name, type], i) => {
    fields.push(field(name, i + 1, type));
    fields.push(field(`r${name}`, 100 + i, type, { label: listLabel }));
  });
  // The leading dot makes the type name absolute. Kind comes from fileOf, while Child must be
  // declared by the caller in the same package.
  fields.push(field("f_enum", 30, T.ENUM, { typeName: `.${pkg}.Kind` }));
  fields.push(field("r_enum", 31, T.ENUM, { typeName: `.${pkg}.Kind`, label: listLabel }));
  fields.push(field("child", 32, T.MESSAGE, { typeName: `.${pkg}.Child` }));
  fields.push(field("children", 33, T.MESSAGE, { typeName: `.${pkg}.Child`, label: Label.REPEATED }));
  KEY_TYPES.forEach(([name, key], i) => {
    // For f_int64, the first key type, this gives the entry Mint64Entry and the field m_int64 with
    // number 200. The type name contains All, so the nested entries must be placed in a message of
    // that name.
    const entry = `M${name.slice(2)}Entry`;
    nested.push(mapEntry(entry, key, T.STRING));
    fields.push(
      field(`m${name.slice(1)}`, 200 + i, T.MESSAGE, { typeName: `.${pkg}.All.${entry}`, label: Label.REPEATED }),
    );
  });
  // The maps above all hold strings; these three add message, enum and bytes values.
  nested.push(mapEntry("MChildEntry", T.INT32, T.MESSAGE, `.${pkg}.Child`));
  fields.push(field("m_child", 250, T.MESSAGE, { typeName: `.${pkg}.All.MChildEntry`, label: Label.REPEATED }));
  nested.push(mapEntry("MEnumEntry", T.STRING, T.ENUM, `.${pkg}.Kind`));
  fields.push(field("m_enum", 251, T.MESSAGE, { typeName: `.${pkg}.All.MEnumEntry`, label: Label.REPEATED }));
  nested.push(mapEntry("MBytesEntry", T.STRING, T.BYTES));
  fields.push(field("m_bytes", 252, T.MESSAGE, { typeName: `.${pkg}.All.MBytesEntry`, label: Label.REPEATED }));
  return { fields, nested };
}

/** The descriptor's initial values (the message type's own fields left to their defaults). */
function toProto(m: MessageInit): Record<string, unknown> {
  // The name alone decides this: any message ending in "Entry" is marked as a map entry, so an
  // ordinary message must not end that way.
  const isEntry = m.name.endsWith("Entry");
  // In a descriptor, packed belongs to the field's options, so it is moved there. Left undefined,
  // the syntax decides: proto3 packs lists of numbers, proto2 does not. Nested messages go through
  // the same conversion, which is how map entries get their mark.
  return {
    name: m.name,
    field: m.field.map(({ packed, ...f }) => (packed === undefined ? f : { ...f, options: { packed } })),
    nestedType: (m.nestedType ?? []).map(toProto),
    oneofDecl: (m.oneofDecl ?? []).map((name) => ({ name })),
    options: isEntry ? { mapEntry: true } : undefined,
  };
}

/**
 * The keys serve twice, as the file's dependency list and as the lookup for resolving those
 * imports, so they must be the exact import paths.
 */
const IMPORTS = {
  "google/protobuf/wrappers.proto": file_google_protobuf_wrappers,
  "google/protobuf/struct.proto": file_google_protobuf_struct,
};

function fileOf(name: string, syntax: string, pkg: string, messages: MessageInit[]): FileRegistry {
  // Kind's value names carry the package, such as P3_ZERO. Zero comes first, as proto3 requires,
  // and -5 covers negative enum numbers, which take ten bytes as a varint.
  const file = create(FileDescriptorProtoSchema, {
    name,
    package: pkg,
    syntax,
    dependency: Object.keys(IMPORTS),
    enumType: [
      {
        name: "Kind",
        value: [
          { name: `${pkg.toUpperCase()}_ZERO`, number: 0 },
          { name: `${pkg.toUpperCase()}_ONE`, number: 1 },
          { name: `${pkg.toUpperCase()}_NEG`, number: -5 },
        ],
      },
    ],
    messageType: messages.map(toProto) as never,
  });
  return createFileRegistry(file, (imported) => IMPORTS[imported as keyof typeof IMPORTS]);
}

function proto3(): FileRegistry {
  const { fields, nested } = kinds("p3", Label.REPEATED);
  // Index 0 is the real oneof "pick". Index 1 is the one-field oneof that a descriptor uses for a
  // proto3 optional field, and it must come after the real ones. The last field turns packing off
  // against the proto3 default.
  const oneof: FieldInit[] = [
    field("o_int32", 40, T.INT32, { oneofIndex: 0 }),
    field("o_string", 41, T.STRING, { oneofIndex: 0 }),
    field("o_bytes", 42, T.BYTES, { oneofIndex: 0 }),
    field("o_child", 43, T.MESSAGE, { typeName: ".p3.Child", oneofIndex: 0 }),
    field("o_bool", 44, T.BOOL, { oneofIndex: 0 }),
    field("opt_int32", 45, T.INT32, { oneofIndex: 1, proto3Optional: true }),
    field("unpacked", 46, T.INT32, { label: Label.REPEATED, packed: false }),
  ];
  return fileOf("p3.proto", "proto3", "p3", [
    { name: "All", field: [...fields, ...oneof], nestedType: nested, oneofDecl: ["pick", "_opt_int32"] },
    { name: "Child", field: [field("id", 1, T.INT32), field("self", 2, T.MESSAGE, { typeName: ".p3.Child" })] },
    {
      name: "Wrapped",
      field: [
        field("w", 1, T.MESSAGE, { typeName: ".google.protobuf.Int32Value" }),
        field("s", 2, T.MESSAGE, { typeName: ".google.protobuf.Struct" }),
      ],
    },
    { name: "HoldsWrapped", field: [field("inner", 1, T.MESSAGE, { typeName: ".p3.Wrapped" })] },
  ]);
}

function proto2(): FileRegistry {
  const { fields, nested } = kinds("p2", Label.REPEATED);
  // Default values are written as text in a descriptor, hence "7" for an integer. The groups use
  // start and end tags instead of a length, and the last field turns packing on against the proto2
  // default.
  const more: FieldInit[] = [
    field("with_default", 40, T.INT32, { defaultValue: "7" }),
    field("group", 41, T.GROUP, { typeName: ".p2.All.Group" }),
    field("groups", 42, T.GROUP, { typeName: ".p2.All.Group", label: Label.REPEATED }),
    field("packed", 43, T.SINT32, { label: Label.REPEATED, packed: true }),
  ];
  // Group is nested in All because the group fields name it as .p2.All.Group. Needs and NeedsChild
  // have required fields, one a scalar and one a message, a label proto3 does not have.
  return fileOf("p2.proto", "proto2", "p2", [
    {
      name: "All",
      field: [...fields, ...more],
      nestedType: [...nested, { name: "Group", field: [field("g", 1, T.INT32)] }],
    },
    { name: "Child", field: [field("id", 1, T.INT32), field("self", 2, T.MESSAGE, { typeName: ".p2.Child" })] },
    { name: "Needs", field: [field("must", 1, T.INT32, { label: Label.REQUIRED }), field("may", 2, T.STRING)] },
    {
      name: "NeedsChild",
      field: [field("must", 1, T.MESSAGE, { typeName: ".p2.Child", label: Label.REQUIRED })],
    },
  ]);
}

function messageOf(registry: FileRegistry, name: string): DescMessage {
  const m = registry.getMessage(name);
  // The constants below call this during loading, so a mistyped name fails the import instead of
  // passing undefined to a test.
  if (m === undefined) throw new Error(`no message ${name}`);
  return m;
}

/**
 * These calls read SCALARS, KEY_TYPES and IMPORTS, so they must stay below those constants; moved
 * above them, they would throw on load.
 */
const p3 = proto3();
const p2 = proto2();

/** Every message type built here, the map entries left out. */
export const EVERY_KIND: readonly DescMessage[] = [
  messageOf(p3, "p3.All"),
  messageOf(p3, "p3.Child"),
  messageOf(p2, "p2.All"),
  messageOf(p2, "p2.All.Group"),
  messageOf(p2, "p2.Child"),
  messageOf(p2, "p2.Needs"),
  messageOf(p2, "p2.NeedsChild"),
];

export const P3_ALL = messageOf(p3, "p3.All");
/** Fields of types protobuf-es holds in a shape of their own (a wrapper as its value, a struct as plain JSON). */
export const P3_WRAPPED = messageOf(p3, "p3.Wrapped");
/**
 * Like P3_WRAPPED, this type is not in EVERY_KIND, so a loop over that list does not reach it.
 */
export const P3_HOLDS_WRAPPED = messageOf(p3, "p3.HoldsWrapped");
export const P2_ALL = messageOf(p2, "p2.All");
export const P2_NEEDS = messageOf(p2, "p2.Needs");
export const P2_NEEDS_CHILD = messageOf(p2, "p2.NeedsChild");
