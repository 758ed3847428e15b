/*
 * Feeds pseudo-random and damaged bytes to the decoders and checks that bad input comes back as an
 * error result and not as an exception. For each registered message type, a filled sample is
 * encoded once and then damaged in many ways, alternating with pure noise. Whatever the decoder
 * accepts must also pass through the encoder and the log printer. The seeds are fixed, so a
 * failure repeats on the next run.
 */
import { create, type DescMessage, ScalarType } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { seededRandom as prng } from "../foundation/seeded";
import { decodeBody, decodeClientFrame, decodeServerFrame, encodeBody } from "./codec";
import { toLogJson } from "./log-json";
import { allMessageTypes } from "./registry";

function randomBytes(next: () => number, maxLength: number): Uint8Array {
  const out = new Uint8Array(Math.floor(next() * (maxLength + 1)));
  for (let i = 0; i < out.length; i++) out[i] = Math.floor(next() * 256);
  return out;
}

/** A valid encoding with a few bytes changed, which reaches deeper into the decoder than pure noise. */
function mutated(next: () => number, valid: Uint8Array): Uint8Array {
  // Cuts the sample at a random length before changing bytes. For an empty sample the result stays
  // empty, and the writes below do nothing, since a typed array ignores an index outside its
  // range.
  const out = valid.slice(0, Math.max(1, Math.floor(next() * (valid.length + 1))));
  const flips = 1 + Math.floor(next() * 3);
  for (let i = 0; i < flips; i++) out[Math.floor(next() * out.length)] = Math.floor(next() * 256);
  return out;
}

/** A message with every field of the type set, lists and maps with one element, nesting kept shallow. */
function filled(type: DescMessage, depth = 0): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  // Ends the recursion for types that contain themselves; the message at the cut is present but
  // empty.
  if (depth > 2) return init;
  const scalar = (s: ScalarType): unknown => {
    switch (s) {
      case ScalarType.STRING:
        return "txt";
      case ScalarType.BOOL:
        return true;
      case ScalarType.BYTES:
        return new Uint8Array([1, 2]);
      case ScalarType.DOUBLE:
        return 1.5;
      case ScalarType.INT64:
      case ScalarType.UINT64:
        return 300n;
      default:
        return 300;
    }
  };
  // A singular enum field matches none of the branches and stays unset.
  for (const f of type.fields) {
    if (f.fieldKind === "scalar") init[f.localName] = scalar(f.scalar);
    else if (f.fieldKind === "message") init[f.localName] = filled(f.message, depth + 1);
    else if (f.fieldKind === "list") {
      // Lists of enums have no scalar type, so they fall back to an int32 value.
      init[f.localName] = [
        f.listKind === "message" ? filled(f.message, depth + 1) : scalar(f.scalar ?? ScalarType.INT32),
      ];
    } else if (f.fieldKind === "map") {
      const key = f.mapKey === 9 ? "k" : 7;
      init[f.localName] = {
        [key]: f.mapKind === "message" ? filled(f.message, depth + 1) : scalar(f.scalar ?? ScalarType.INT32),
      };
    }
  }
  return init;
}

function expectContained(run: () => unknown): void {
  expect(run).not.toThrow();
}

describe("decoders on random input", () => {
  const types = allMessageTypes();

  it.each(types.map((t) => [t.typeName.replace("msg.game.", ""), t] as const))(
    "%s never throws and re-encodes what it accepts",
    (_name, type) => {
      // The seed depends just on the type, so adding other types does not change the inputs tried
      // here.
      const next = prng(type.typeName.length * 7919 + type.fields.length);
      const valid = encodeBody(type, create(type, filled(type)));
      for (let i = 0; i < 60; i++) {
        // Even rounds use noise of 0 to 48 bytes and odd rounds a damaged sample, 30 of each.
        const input = i % 2 === 0 ? randomBytes(next, 48) : mutated(next, valid);
        // A failed `expect` inside the callback throws too, so it also fails this check.
        expectContained(() => {
          const result = decodeBody(type, input);
          if (result.ok) {
            encodeBody(type, result.value);
            toLogJson(result.value);
          } else {
            expect(result.error).toBeInstanceOf(Error);
          }
        });
      }
    },
  );

  it("frame decoders never throw", () => {
    const next = prng(12345);
    for (let i = 0; i < 2000; i++) {
      const input = randomBytes(next, 32);
      expectContained(() => decodeServerFrame(input));
      expectContained(() => decodeClientFrame(input));
    }
  });
});
