/*
 * Checks the login layouts in three steps: the files on disk against the text made from the trees,
 * the trees against the screen registry, and the trees against node paths listed here. Only the
 * first step reads files; the others work on LOGIN_LAYOUTS in memory, so a tree edited without
 * running the generator fails the first alone.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { UI } from "../../../src/foundation/Define";
import { LOGIN_LAYOUTS, layoutText, type N } from "./layouts";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

const SCREENS = [
  UI.LoginUI,
  UI.AccountLoginUI,
  UI.CadpaUI,
  UI.ComSelectServerUI,
  UI.WebBrowserUI,
  UI.AccountLogoutUI,
  UI.PolicyUI,
] as const;

/**
 * Lists a node's path and then those of its descendants, the root's name included, as in
 * "LoginUI/ClearCache/Label".
 */
function names(n: N, prefix = ""): string[] {
  const path = prefix ? `${prefix}/${n.name}` : n.name;
  return [path, ...(n.children ?? []).flatMap((c) => names(c, path))];
}

describe("the login screens' layouts", () => {
  it.each(Object.keys(LOGIN_LAYOUTS))("%s is the generator's output", (path) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(layoutText(LOGIN_LAYOUTS[path]!));
  });

  it.each(SCREENS.map((d) => [d.Name, d] as const))("%s has its layout where the registry names it", (name, d) => {
    // The registry's bundle and path must rebuild the layout's key exactly; a mismatch leaves tree
    // undefined and the name check fails.
    const tree = LOGIN_LAYOUTS[`assets/${d.Bundle}/${d.Path}.json`];
    expect(tree?.name).toBe(name);
    expect(tree?.size).toEqual([640, 1136]);
  });

  it.each([
    [UI.LoginUI, ["LoginUI/Lable_tips", "LoginUI/img_cadpa", "LoginUI/label_version", "LoginUI/ClearCache"]],
    [UI.AccountLoginUI, ["AccountLoginUI/Content/Prolicy", "AccountLoginUI/Content/btn_login"]],
    [UI.CadpaUI, ["CadpaUI/Content/btn_close"]],
    [UI.ComSelectServerUI, ["ComSelectServerUI/Mask", "ComSelectServerUI/Content/btn_close"]],
    [UI.WebBrowserUI, ["WebBrowserUI/Content/WebView", "WebBrowserUI/Content/Confirm"]],
    [UI.AccountLogoutUI, ["AccountLogoutUI/Content/checkBox", "AccountLogoutUI/Content/btn_confirm"]],
  ])("%s holds the nodes its screen names", (d, wanted) => {
    const all = names(LOGIN_LAYOUTS[`assets/${d.Bundle}/${d.Path}.json`]!);
    // Extra nodes and a different order pass; only a missing path fails.
    expect(all).toEqual(expect.arrayContaining(wanted));
  });
});
