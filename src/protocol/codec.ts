// Encoding and decoding of message bodies and of the socket frames around the envelope.
// Client frame: two zero bytes, then the encoded `PBMessage`. Server frame: the encoded `PBMessage` alone.
import type { DescMessage, MessageInitShape, MessageShape } from "@bufbuild/protobuf";
import { create, fromBinary, isFieldSet, isMessage, toBinary } from "@bufbuild/protobuf";
import { checkKnownFields, ProtocolEncodeError, writeBody } from "./body-writer";
import { PBMessageSchema } from "./gen/game_pb";

/** Outcome of a decode: the value, or the reason the bytes did not decode. */
export type DecodeResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

/** One envelope as the client reads it: the command id and the body bytes (empty when the envelope has none). */
export interface Envelope {
  readonly cmd: number;
  readonly data: Uint8Array;
  /** True when the envelope carried field 3 (`data`), even with zero bytes. */
  readonly hasData: boolean;
}

export { ProtocolEncodeError, refuseUnknownFields } from "./body-writer";

/** Error reported when bytes do not decode as the expected message type. */
export class ProtocolDecodeError extends Error {
  override readonly name = "ProtocolDecodeError";
}

/** Byte length of the client frame prefix. */
export const CLIENT_FRAME_PREFIX = 2;

const DECODE_OPTIONS = { readUnknownFields: false } as const;

/**
 * Encodes a body with its message type. Accepts a message or the initial field values of one; every field given
 * a value (0, "" and false included) is written. Throws ProtocolEncodeError for a value its field cannot hold, and,
 * where unknown fields are refused (`refuseUnknownFields`), for a key its message has no field for.
 * The compiled writer (`body-writer.ts`) writes the body; what it leaves (a value it does not write exactly)
 * protobuf-es writes, or refuses.
 */
export function encodeBody<D extends DescMessage>(schema: D, body: MessageShape<D> | MessageInitShape<D>): Uint8Array {
  const written = writeBody(schema, body);
  if (written !== undefined) return written;
  checkKnownFields(schema, body);
  try {
    const message = isMessage(body, schema) ? body : create(schema, body as MessageInitShape<D>);
    return toBinary(schema, message);
  } catch (e) {
    throw new ProtocolEncodeError(`cannot encode ${schema.typeName}: ${errorText(e)}`);
  }
}

/** Decodes bytes as the message type; fields the type does not define are dropped. Never throws. */
export function decodeBody<D extends DescMessage>(schema: D, bytes: Uint8Array): DecodeResult<MessageShape<D>> {
  try {
    return { ok: true, value: fromBinary(schema, bytes, DECODE_OPTIONS) };
  } catch (e) {
    return { ok: false, error: new ProtocolDecodeError(`cannot decode ${schema.typeName}: ${errorText(e)}`) };
  }
}

/** Encodes the envelope of one command: `cmd` always, `data` only when a body is given (even an empty one). */
export function encodeEnvelope(cmd: number, body?: Uint8Array): Uint8Array {
  return encodeBody(PBMessageSchema, body === undefined ? { cmd } : { cmd, data: body });
}

/** Decodes an encoded envelope. Never throws. */
export function decodeEnvelope(bytes: Uint8Array): DecodeResult<Envelope> {
  const result = decodeBody(PBMessageSchema, bytes);
  if (!result.ok) return result;
  const env = result.value;
  return { ok: true, value: { cmd: env.cmd, data: env.data, hasData: isFieldSet(env, PBMessageSchema.field.data) } };
}

/** The frame the client sends: two zero bytes, then the envelope. */
export function encodeClientFrame(cmd: number, body?: Uint8Array): Uint8Array {
  const envelope = encodeEnvelope(cmd, body);
  const frame = new Uint8Array(envelope.length + CLIENT_FRAME_PREFIX);
  frame.set(envelope, CLIENT_FRAME_PREFIX);
  return frame;
}

/** Reads a frame sent by the client (the server side, as the local game server reads it). Never throws. */
export function decodeClientFrame(frame: Uint8Array): DecodeResult<Envelope> {
  if (frame.length < CLIENT_FRAME_PREFIX || frame[0] !== 0 || frame[1] !== 0) {
    return { ok: false, error: new ProtocolDecodeError("client frame does not start with two zero bytes") };
  }
  return decodeEnvelope(frame.subarray(CLIENT_FRAME_PREFIX));
}

/** The frame the server sends: the envelope alone. */
export function encodeServerFrame(cmd: number, body?: Uint8Array): Uint8Array {
  return encodeEnvelope(cmd, body);
}

/** Reads a frame sent by the server. Never throws. */
export function decodeServerFrame(frame: Uint8Array): DecodeResult<Envelope> {
  return decodeEnvelope(frame);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
