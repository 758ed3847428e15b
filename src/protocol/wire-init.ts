// The body a sender hands the codec: protobuf-es's initial field values (`MessageInitShape`), where a 64-bit field
// also takes a safe integer, as the body writer writes it (the local server keeps its times and counts as numbers).
// A field that the message does not have is an error where the body is written as an object literal.
import type { DescMessage, Message, MessageShape } from "@bufbuild/protobuf";

/** Initial field values of a message type, or a message of it. */
export type WireInit<D extends DescMessage> = InitOf<MessageShape<D>>;

/** Initial field values of a message (every field optional), or the message itself. */
export type InitOf<T extends Message> =
  T | { [P in keyof T as P extends "$typeName" | "$unknown" ? never : P]?: FieldInit<T[P]> };

type FieldInit<F> = F extends bigint
  ? bigint | number
  : F extends Uint8Array | boolean | string | number
    ? F
    : F extends readonly (infer U)[]
      ? readonly FieldInit<U>[]
      : F extends Message
        ? InitOf<F>
        : F extends { case: infer C extends string; value: infer V }
          ? { case: C; value: FieldInit<V> }
          : F extends { case: undefined }
            ? F
            : F extends object
              ? { [key: string | number]: FieldInit<F[keyof F]> }
              : F;
