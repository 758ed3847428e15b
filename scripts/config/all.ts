// Regenerates every configuration table file under assets/game/Config (npm run gen:config).
// The resource table reads the other tables, and the language table reads the configuration text tables.
import * as battle from "./battle";
import * as core from "./core";
import * as equip from "./equip";
import * as fishing from "./fishing";
import * as gifts from "./gifts";
import * as language from "./language";
import * as resource from "./resource";
import * as side from "./side";

for (const family of [core, equip, battle, side, fishing, gifts, resource, language]) family.generate();
