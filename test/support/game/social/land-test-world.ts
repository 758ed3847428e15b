// Test helpers for the factory: a cart widget built in code on the running scene, cart records decoded as from the
// wire (64-bit fields as bigint), and a world with the factory screens over the real screen framework.
import { readFileSync } from "node:fs";
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Label, Node, Transform2D } from "../../../../src/engine";
import { UI, type UIDefine } from "../../../../src/foundation";
import { GetDate } from "../../../../src/foundation/GameClock";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { LandDrag } from "../../../../src/game/social/LandDrag";
import { landServices, setLandServices } from "../../../../src/game/social/land-services";
import { type IslandOrder, IslandOrderSchema } from "../../../../src/protocol";
import type { UIBase } from "../../../../src/ui";
import { assetLayout, openScreen, screenNode } from "../../../harness/game-world";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";
import { installSocialShare } from "./social-install";

export const TRACK_WIDTH = 600;

function labelled(name: string, parent: Node): Label {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Label);
}

function panel(name: string, parent: Node): Node {
  const p = new Node(name);
  parent.addChild(p);
  p.addChild(new Node("Arrow"));
  const num = new Node("PointNum");
  p.addChild(num);
  labelled("Label", num);
  return p;
}

/** A cart with its parts on the running scene. */
export function cartWidget(w: PlayerWorld, name = "Cart"): LandDrag {
  const root = new Node(name);
  root.addComponent(Transform2D).width = TRACK_WIDTH;
  const target = new Node("Target");
  root.addChild(target);
  const car = new Node("Car");
  target.addChild(car);
  for (let k = 0; k < 9; k++) car.addChild(new Node(`box0${k}`));
  panel("Left", target);
  panel("Right", target);
  labelled("Time", target);
  labelled("LvLabel", target);
  w.te.e.scene().addChild(root);
  return root.addComponent(LandDrag).bindParts();
}

/** Seconds on the server clock now. */
export function serverNowS(): number {
  return GetDate().getTime() / 1000;
}

export function order(init: MessageInitShape<typeof IslandOrderSchema>): IslandOrder {
  return fromBinary(IslandOrderSchema, toBinary(IslandOrderSchema, create(IslandOrderSchema, init)));
}

/** The shipped rows of a configuration table. */
export function shippedRows(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));
}

/** The shipped Chinese texts the factory screens show. */
export const TEXTS = shippedTexts("zh").common;

/** The shipped Chinese name of a row of a shipped table ("maner_material": a goods item, "event_daily_gift": a pack). */
export function shippedName(table: string, id: number): string {
  const row = shippedRows(table).find((r) => r.id === String(id));
  const name = shippedTexts("zh").config[row?.name_id ?? ""];
  if (name === undefined) throw new Error(`${table} ${id}: no shipped name`);
  return name;
}

export interface FactoryWorld extends PlayerWorld {
  s: UITest;
  pays: string[];
  opened: string[];
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  labelOf(n: Node, path: string): string;
  tap(node: Node): Promise<void>;
  /** Bodies of the sent commands of one kind, decoded. */
  bodies<T>(cmd: number, schema: DescMessage): T[];
}

const SCREENS = ["LandUI", "LandLogUI", "LandPlunderUI", "LandGiftUI", "StartWorkLandUI", "LandInfoUI"] as const;

/**
 * The player 7 with the shipped factory goods and packs and the shipped Chinese texts, the factory screens over the
 * real screen framework.
 */
export function factoryWorld(): FactoryWorld {
  const w = playerWorld();
  fillTables({
    maner_material: shippedRows("maner_material"),
    event_daily_gift: shippedRows("event_daily_gift"),
    currency: shippedRows("currency"),
    sys_cfg: shippedRows("sys_cfg"),
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  PlayerManager.Instance().setPlayerInfo(roleRecord({ roleId: 7, sid: 1, lv: 30 }));
  const s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", assetLayout("resources/Prefab/UI/Common/LoadingUI"));
  for (const key of SCREENS) s.t.assets.put("game", UI[key].Path, "layout", assetLayout(`game/${UI[key].Path}`));
  const pays: string[] = [];
  const opened: string[] = [];
  const realOpen = landServices().open;
  setLandServices({
    showAwards: () => {},
    pay: (type, id, price) => pays.push(`${type}.${id}.${price}`),
    open: (define, data) => {
      opened.push(define.Name);
      realOpen(define, data);
    },
  });
  installSocialShare();
  return {
    ...w,
    s,
    pays,
    opened,
    open: <T extends UIBase>(define: UIDefine, data?: unknown) => openScreen<T>(s.t, define, data),
    node: screenNode,
    label: (root, path) => screenNode(root, path).getComponent(Label)?.text ?? "",
    labelOf: (n, path) => n.getChildByPath(path)?.getComponent(Label)?.text ?? "",
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
    },
    bodies: <T>(cmd: number, schema: DescMessage) =>
      w
        .sent()
        .filter((x) => x.cmd === cmd)
        .map((x) => fromBinary(schema, x.data) as T),
  };
}
