/*
 * Installs fishing on a client context and fills its shared ports, without running connect.
 */
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/fishing/install";
import { fillShare } from "../fill-share";

export function wireFishing(ctx = createClientContext()): FeatureParts {
  return fillShare(install(ctx));
}
