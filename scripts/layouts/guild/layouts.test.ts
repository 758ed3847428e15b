/*
 * Holds the guild layout files to the generator's exact text, then takes each screen entry, builds
 * the file path from its bundle and path, and checks the layout and root size found there.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/dialogs/CommonHelpUI";
import "../../../src/ui/widgets/display/components";
import { GUILD_LAYOUT_FILES, guildLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the guild screens' layouts", () => {
  it.each(Object.entries(guildLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  // The two tab screens are 620 x 700 because they match the guild screen's tab_area node, not the
  // whole design. The sizes are written out here, so a change of TAB_W or TAB_H in the generator
  // must be repeated in this table.
  it.each([
    [UI.GuildListUI, [640, 1136]],
    [UI.CreateGuildUI, [640, 1136]],
    [UI.GuildUI, [640, 1136]],
    [UI.GuildInfoUI, [620, 700]],
    [UI.GuildChatUI, [620, 700]],
    [UI.GuildInfoOptUI, [640, 1136]],
    [UI.GuildChangeNoticeUI, [640, 1136]],
    [UI.GuildApplyMemberUI, [640, 1136]],
    [UI.GuildShopUI, [640, 1136]],
  ])("%s is a valid layout at its entry's path", (entry, size) => {
    const path = `assets/${entry.Bundle}/${entry.Path}.json`;
    expect(GUILD_LAYOUT_FILES).toContain(path);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual(size);
  });
});
