// A request as the local server's runtime hands it to a step: decoded with the command's send type, so every field
// is present (at its default where the test leaves it out); undefined for a command sent bare.
import { create, type DescMessage } from "@bufbuild/protobuf";
import { cmdRoute } from "../../../src/protocol";

export function request(cmd: number, fields?: unknown): unknown {
  const send = cmdRoute(cmd)?.send;
  return send ? create(send as DescMessage, (fields ?? {}) as never) : undefined;
}
