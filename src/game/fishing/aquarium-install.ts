// Registers the aquarium screens so the fishing screens can open them by name.
import "./AquariumDetailsUI";
import "./AquariumUI";

export function installAquarium(): void {}
