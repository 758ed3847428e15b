// The whole client against the local game server: the seeded player leaves "Dawn Knights" from their own row of
// the member list; the server drops the membership, the guild screen closes and the guild list opens.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { UI } from "../../../src/foundation";
import { GuildManager } from "../../../src/game/social/GuildManager";
import type { GuildUI } from "../../../src/game/social/GuildUI";
import { UIManager } from "../../../src/ui";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

/**
 * Assigned by the callback below, so the helpers read it when they are called and can be defined
 * before a world exists.
 */
let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

const wnd = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d);
const visible = (d: (typeof UI)[keyof typeof UI]) => wnd(d)?.IsVisable() === true;
/**
 * The loading window is also null before it has ever opened, so its absence alone proves nothing;
 * the entered flag and the visible home screen rule out that early state.
 */
const entered = () => GameManager.Instance().intoGame === 1 && wnd(UI.LoginLoadingUI) === null && visible(UI.MainUI);
/**
 * Handed to `until` as its per-pass callback, which is called without being awaited, so the
 * promise is dropped here.
 */
const step = () => void w.te.advance(0.05);

/** The guild ids whose member list holds the role, as the server keeps them. */
function guildsOf(roleId: number): number[] {
  const shared = w.peer.world.sharedSnapshot().features as {
    guilds?: { guilds: { id: number; members: { roleId: number }[] }[] };
  };
  return (shared.guilds?.guilds ?? []).filter((g) => g.members.some((m) => m.roleId === roleId)).map((g) => g.id);
}

describe("leaving the guild against the local server", () => {
  it.each([
    ["straight from the member list", false],
    ["after a visit to the chat tab", true],
  ])("%s", async (_name, viaChat) => {
    await w.until(entered, 15000);
    await w.te.advance(1);
    GuildManager.Instance().openGuildUI();
    await w.until(() => visible(UI.GuildUI), 8000, step);
    if (viaChat) {
      const guild = UIManager.Instance().GetWnd<GuildUI>(UI.GuildUI);
      guild?.ShowTab("Chat");
      await w.until(() => visible(UI.GuildChatUI), 8000, step);
      guild?.ShowTab("Info");
    }
    // A failed lookup falls back to 0; the next check then guards the id, since the role must be
    // found in guild 101 and in no other.
    const roleId = w.peer.world.snapshot(w.peer.world.uidOfName("player") ?? 0)?.player.roleId ?? 0;
    expect(guildsOf(roleId)).toEqual([101]);
    // A function, because the row may not be drawn yet: each call searches again. The role id in
    // the path picks the player's own row among the members.
    const own = () => wnd(UI.GuildInfoUI)?.UINode?.getChildByPath(`Content/list/view/content/member_${roleId}/btn_opt`);
    await w.until(() => visible(UI.GuildInfoUI) && !!own(), 8000, step);
    await w.te.advance(0.5);
    expect((await w.te.tap(own() as NonNullable<ReturnType<typeof own>>))?.name).toBe("btn_opt");
    await w.until(() => visible(UI.ComTipsPropUI), 8000, step);
    await w.te.advance(1);
    const sure = wnd(UI.ComTipsPropUI)?.UINode?.getChildByPath("Content/sureBtn");
    if (!sure) throw new Error("no confirm button");
    expect((await w.te.tap(sure))?.name).toBe("sureBtn");
    await w.until(() => !visible(UI.GuildUI) && visible(UI.GuildListUI), 8000, step);
    // Read from the server's state, so a client that merely switched screens would not pass.
    expect(guildsOf(roleId)).toEqual([]);
  });
});
