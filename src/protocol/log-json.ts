// JSON text of a message for log lines: 64-bit values print as numbers (as strings beyond 2^53), bytes as hex,
// and the secret fields are masked. Only the fields that are set are printed.
import type { DescField, DescMessage, Message } from "@bufbuild/protobuf";
import { isFieldSet } from "@bufbuild/protobuf";
import { protocolRegistry } from "./registry";

/** Names of fields whose values never appear in log lines. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(["token", "userToken", "password"]);

/** What a secret field's value is replaced with. */
export const SECRET_MASK = "***";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const MAX_DEPTH = 64;

/**
 * JSON text of a message for a log line. The type is taken from the message itself unless given.
 * Never throws: a value that cannot be printed shows as a short marker.
 */
export function toLogJson(message: Message | undefined | null, schema?: DescMessage): string {
  if (message === undefined || message === null) return "null";
  const type = schema ?? protocolRegistry.getMessage(message.$typeName);
  if (type === undefined) return `"<unknown type ${message.$typeName}>"`;
  try {
    return JSON.stringify(messageJson(type, message, 0));
  } catch {
    return `"<unprintable ${type.typeName}>"`;
  }
}

function messageJson(type: DescMessage, message: Message, depth: number): Json {
  if (depth > MAX_DEPTH) return "<too deep>";
  const out: { [key: string]: Json } = {};
  const values = message as unknown as Record<string, unknown>;
  for (const field of type.fields) {
    if (!isFieldSet(message, field)) continue;
    const value = values[field.localName];
    out[field.name] = SECRET_FIELDS.has(field.name) ? SECRET_MASK : fieldJson(field, value, depth);
  }
  return out;
}

function fieldJson(field: DescField, value: unknown, depth: number): Json {
  switch (field.fieldKind) {
    case "list":
      return Array.isArray(value)
        ? value.map((v) => (field.listKind === "message" ? nested(field.message, v, depth) : scalarJson(v)))
        : [];
    case "map": {
      const out: { [key: string]: Json } = {};
      if (value !== null && typeof value === "object") {
        for (const [k, v] of Object.entries(value)) {
          out[k] = field.mapKind === "message" ? nested(field.message, v, depth) : scalarJson(v);
        }
      }
      return out;
    }
    case "message":
      return nested(field.message, value, depth);
    default:
      return scalarJson(value);
  }
}

function nested(type: DescMessage, value: unknown, depth: number): Json {
  return value !== null && typeof value === "object" ? messageJson(type, value as Message, depth + 1) : null;
}

function scalarJson(value: unknown): Json {
  switch (typeof value) {
    case "bigint":
      return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? Number(value)
        : value.toString();
    case "number":
      return Number.isFinite(value) ? value : String(value);
    case "string":
    case "boolean":
      return value;
    default:
      if (value instanceof Uint8Array) return Array.from(value, (b) => b.toString(16).padStart(2, "0")).join("");
      return value === undefined || value === null ? null : String(value);
  }
}
