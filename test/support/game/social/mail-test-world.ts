// Test helpers for mail: the player world with the shipped Chinese texts, a fresh mail manager with its commands
// registered, recording stand-ins for toasts, rewards, confirms and the home badge, mail builders, and the screen
// framework with the mail layouts as shipped.
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Label, type Node } from "../../../../src/engine";
import { type ComTipsData, UI, type UIDefine } from "../../../../src/foundation";
import { MailManager } from "../../../../src/game/social/MailManager";
import { setMailServices } from "../../../../src/game/social/mail-services";
import { MailItemSchema } from "../../../../src/protocol";
import { type UIBase, UIManager } from "../../../../src/ui";
import { useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { type PlayerWorld, playerWorld, worldCommands } from "../player/test-support";
import "../../../../src/game/social/MailUI";
import "../../../../src/game/social/MailDetailsUI";
import { assetLayout, openScreen, screenNode } from "../../../harness/game-world";

export type MailInit = MessageInitShape<typeof MailItemSchema>;

/** The shipped Chinese texts the mail screens show. */
export const TEXTS = shippedTexts("zh").common;

export interface MailWorld extends PlayerWorld {
  mm: MailManager;
  /** Calls into the stand-ins, in order ("toast.…", "awards.2", "confirm.…", "home.upMailRed"). */
  mailCalls: string[];
  confirms: ComTipsData[];
  cmds(): number[];
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  /** Sends the frames of waiting commands. */
  flush(): Promise<void>;
}

/** A server second near the world's clock (the player world sets 2026-05-10 12:00 local). */
export const NOW_S = Math.floor(new Date(2026, 4, 10, 12, 0, 0).getTime() / 1000);

export function mail(id: string, status: number, ageHours: number, extra: MailInit = {}): MailInit {
  return { id, status, title: `t${id}`, sendTime: BigInt(NOW_S - ageHours * 3600), ...extra };
}

export function mailWorld(opts: { fakeScreens?: boolean } = {}): MailWorld {
  const w = playerWorld();
  useLanguages("zh", { zh: shippedTexts("zh") });
  const mailCalls: string[] = [];
  const confirms: ComTipsData[] = [];
  setMailServices({
    upHomeMailRed: () => mailCalls.push("home.upMailRed"),
    toast: (t) => mailCalls.push(`toast.${t}`),
    showAwards: (a) => mailCalls.push(`awards.${a.length}`),
    showConfirm: (d) => {
      confirms.push(d);
      mailCalls.push(`confirm.${d.content_str}`);
    },
    ...(opts.fakeScreens ? { screen: () => null, open: (d: UIDefine) => mailCalls.push(`open.${d.Name}`) } : {}),
  });
  const mm = MailManager.Instance();
  mm.InitProto();
  return {
    ...w,
    mm,
    mailCalls,
    confirms,
    ...worldCommands(w),
  };
}

/** A decoded copy of a mail (64-bit fields as bigint, as from the wire). */
export function decodedMail(init: MailInit) {
  return fromBinary(MailItemSchema, toBinary(MailItemSchema, create(MailItemSchema, init)));
}

export interface SocialScreens {
  s: UITest;
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  get<T extends UIBase>(define: UIDefine): T | null;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  tap(node: Node): Promise<void>;
  frames(n?: number): Promise<void>;
}

/** The screen framework with the layers and the given layouts as shipped; screens open for real. */
export function socialScreens(keys: readonly (keyof typeof UI)[]): SocialScreens {
  const s = setupUI();
  startLayers();
  const layout = assetLayout;
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  for (const key of keys) s.t.assets.put("game", UI[key].Path, "layout", layout(`game/${UI[key].Path}`));
  const node = screenNode;
  return {
    s,
    open: <T extends UIBase>(define: UIDefine, data?: unknown) => openScreen<T>(s.t, define, data),
    get: <T extends UIBase>(define: UIDefine) => UIManager.Instance().GetWnd<T>(define),
    node,
    label: (root, path) => node(root, path).getComponent(Label)?.text ?? "",
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
    },
    frames: (n = 2) => s.t.frame(n),
  };
}
