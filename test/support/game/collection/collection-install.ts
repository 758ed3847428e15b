import type { UIDefine } from "../../../../src/foundation";
import { createClientContext, type FeatureParts } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/collection/install";
import { setPetServices } from "../../../../src/game/collection/pet-services";
import { fillShare } from "../fill-share";

/** Runs the folder's install and fills the ports of its share; returns the share. */
export function installCollection(): FeatureParts {
  return fillShare(install(createClientContext()), { leave: ["gotos"] });
}

/** The pet screens as stand-ins: none is created, an opened one is named in `opened`, rewards are not drawn. */
export function recordPetScreens(opened: string[]): void {
  setPetServices({
    screen: () => null,
    open: (define: UIDefine) => opened.push(define.Name),
    upHomePetRed: () => {},
    alertAwards: () => {},
    showAwards: () => {},
  });
}

/** The pet manager's outside calls back to the client's own. */
export function resetPetScreens(): void {}
