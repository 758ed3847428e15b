/*
 * Checks the invite list with its chance taken out: the random source returns values the test
 * lists in `draws`, so each row's state is known beforehand. A fake host stands in for the
 * platform and records the share call, and the world records popups and server commands. `draws`
 * must be filled before the screen opens, because the states are drawn while it is being shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../../test/peer/FakeHost";
import { type Gift2World, gift2World } from "../../../test/support/game/gifts/fund-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { UI } from "../../foundation";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { setPlayerServices } from "../player/services";
import { InviteModel } from "./InviteModel";
import type { InviteUI } from "./InviteUI";
import "./InviteUI";

const ZH = shippedTexts("zh").common;
let g: Gift2World;
let host: FakeHost;
let draws: number[];

/**
 * Sorted from the highest position down, so index 0 is the top row whatever the order of the
 * children.
 */
const rows = (s: InviteUI) =>
  g.ui
    .node(s, "Content/ScrollView/view/content")
    .children.filter((c) => c.active)
    .sort((a, b) => b.position.y - a.position.y);

beforeEach(() => {
  g = gift2World([UI.InviteUI], { texts: ZH });
  // Follows the building of the world because it copies the invite table as it stands at that
  // moment.
  InviteModel.Instance().init();
  draws = [];
  let n = 0;
  // Hands out `draws` in turn, kept within the asked range, and 3 once they run out: [2, 3] gives
  // 2, 3, 3, 3 and so on.
  setPlayerServices({ randomInt: (min, max) => Math.min(max, Math.max(min, draws[n++] ?? 3)) });
  // The host is plugged in before the SDK is created below.
  host = new FakeHost("VB").plugInto(g.ui.s.t.e.bridge);
  const sdk = SDKManager.Instance();
  sdk.sdk_type = SDK_TYPE.VB_AZ;
  sdk.create();
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the invite list", () => {
  it("twenty steps with states from the random source; rows show progress, caption and button by state", async () => {
    // Ten values for twenty steps; the other ten fall back to 3, an open step.
    draws = [1, 2, 3, 3, 3, 3, 3, 3, 3, 3];
    const s = await g.ui.open<InviteUI>(UI.InviteUI, {});
    expect(s.states.length).toBe(20);
    expect(s.states.slice(0, 3)).toEqual([1, 2, 3]);
    const [r0, r1, r2] = rows(s);
    // The label helper expects a screen, so the row is wrapped in an object that returns it as its
    // root node.
    const label = (n: typeof r0, p: string) => g.ui.label({ GetUINode: () => n } as never, p);
    expect(r0?.getChildByPath("img_received")?.active).toBe(true);
    expect(r0?.getChildByPath("btn_invite")?.active).toBe(false);
    expect(r1?.getChildByPath("btn_invite/point_red")?.active).toBe(true);
    expect(label(r1, "btn_invite/label")).toBe(ZH.mailUI_5);
    expect(label(r2, "btn_invite/label")).toBe(ZH.invite);
    expect(label(r2, "label_invite")).toBe("邀请3位好友");
    // Step 3 needs 3 friends and the fixed count is 5, so the progress is capped at 3. The step is
    // still open, because its state comes from the draw and not from the progress.
    expect(label(r2, "label_progress")).toBe("3/3");
  });

  it("a claimable step shows the popup only; an open step asks the host to share an invite link", async () => {
    draws = [2, 3];
    const s = await g.ui.open<InviteUI>(UI.InviteUI, {});
    const [r0, r1] = rows(s);
    await g.ui.tap(r0?.getChildByPath("btn_invite") as never);
    expect(g.w.giftCalls).toContain("awards.1");
    // A claim must not reach the server.
    expect(g.w.sent().length).toBe(0);
    await g.ui.tap(r1?.getChildByPath("btn_invite") as never);
    const call = host.callsOf("velmorixInviteLink")[0];
    // The key is `a_` followed by the player's role id, here 1001.
    expect(call && JSON.parse(call.text)).toMatchObject({ invitekey: "a_1001", ext: "" });
  });
});
