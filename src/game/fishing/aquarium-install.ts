// Registers the aquarium screens so the fishing screens can open them by name.
import "./AquariumAttrUI";
import "./AquariumDetailsUI";
import "./AquariumLvUpUI";
import "./AquariumReplaceUI";
import "./AquariumUI";

export function installAquarium(): void {}
