import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/draw/install";
import { fillShare } from "../fill-share";

/** Runs the folder's install and fills the ports with its share; `drawPort` also fills the draw port with it. */
export function wireDraw(opts: { drawPort?: boolean } = {}): FeatureParts {
  return fillShare(install(createClientContext()), { leave: opts.drawPort ? ["gotos"] : ["draw", "gotos"] });
}
