// Registers the aquarium screens so the fishing screens can open them by name.
import "./AquariumDetailsUI";
import "./AquariumReplaceUI";
import "./AquariumUI";

export function installAquarium(): void {}
