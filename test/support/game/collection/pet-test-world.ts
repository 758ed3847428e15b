// Test helpers for the pets: the player world with a role record (currencies by name), the shipped pet tables,
// the feature gate at a level, the pet manager fresh, recording stand-ins for every part the manager calls, and
// builders of slots, boards and exploration records.
import { readFileSync } from "node:fs";
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Node as EngineNode, Label, type Node } from "../../../../src/engine";
import { type ComTipsData, UI, type UIDefine } from "../../../../src/foundation";
import { PetManager } from "../../../../src/game/collection/PetManager";
import {
  type PetServices,
  type PetViewLike,
  setPetServices,
  type VisibleView,
} from "../../../../src/game/collection/pet-services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import {
  BoxItemSchema,
  type Explore,
  ExploreSchema,
  type Pet,
  type PetBox,
  PetBoxSchema,
  type PetItem,
  PetItemSchema,
  PetSchema,
  type PlayerInfoSchema,
} from "../../../../src/protocol";
import type { UIBase } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { assetLayout, openScreen, screenNode } from "../../../harness/game-world";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { goodsFromPlayer, type PlayerWorld, playerWorld, roleRecord, worldCommands } from "../player/test-support";

export function shippedRows(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));
}

/** Pet ids of the shipped "pet_info" by quality. */
export const PET = { q2: 302001, q3: 303001, q4: 304001, q5: 305001, q7: 307001 } as const;

export type SlotInit = MessageInitShape<typeof PetItemSchema>;
export type BoardInit = MessageInitShape<typeof PetBoxSchema>;
export type ExploreInit = MessageInitShape<typeof ExploreSchema>;

/** A decoded copy of a message (64-bit fields as bigint, as from the wire). */
export function slot(init: SlotInit): PetItem {
  return fromBinary(PetItemSchema, toBinary(PetItemSchema, create(PetItemSchema, init)));
}
export function petRecord(list: SlotInit[]): Pet {
  return fromBinary(PetSchema, toBinary(PetSchema, create(PetSchema, { list })));
}
export function board(init: BoardInit): PetBox {
  return fromBinary(PetBoxSchema, toBinary(PetBoxSchema, create(PetBoxSchema, init)));
}
export function exploreRecord(init: ExploreInit): Explore {
  return fromBinary(ExploreSchema, toBinary(ExploreSchema, create(ExploreSchema, init)));
}

/** Three cards of the given pets at places 0 to 2. */
export function cards(ids: number[], status: number[] = []) {
  return ids.map((id, idx) => ({
    id,
    idx,
    status: status[idx] ?? 0,
    pet: { petId: id, lv: 1, prop: { 201: 1.5 } as Record<number, number> },
  }));
}

export interface PetWorld extends PlayerWorld {
  pm: PetManager;
  level: { value: number };
  /** Calls into the pet stand-ins, in order ("open.PetUI", "toast.…", "shop.items", ...). */
  petCalls: string[];
  /** The last confirm dialog record. */
  confirms: ComTipsData[];
  /** Stand-in screens by entry name (when fake screens are used). */
  fakes: Map<string, FakeScreen>;
  cmds(): number[];
  /** Lets commands that wait for their answer go out (they pass the waiting overlay first). */
  flush(): Promise<void>;
  /** The last sent body of a command, decoded. */
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  setMoney(field: "ration" | "trap" | "diamond" | "coin", value: number): void;
}

export interface FakeScreen extends VisibleView {
  visible: boolean;
  show_type: number;
  [op: string]: unknown;
}

const FAKE_OPS = [
  "upContent",
  "upRedAll",
  "upPetPropContent",
  "upPetListLv",
  "upPetListStatus",
  "upPetProbeRed",
  "upPetListContent",
  "playRefurbishPetAni",
  "upRefurbishNum",
  "upTimes",
  "upAccrueValueContent",
  "Hide",
];

export interface PetWorldOptions {
  role?: MessageInitShape<typeof PlayerInfoSchema>;
  /** Fake screens recording the manager's calls (manager tests); else the created screens (screen tests). */
  fakeScreens?: boolean;
  texts?: Record<string, string>;
  configTexts?: Record<string, string>;
  services?: Partial<PetServices>;
}

/** A pet view that records its loads and never touches assets. */
export class RecordingPetView implements PetViewLike {
  static log: string[] = [];
  petId = 0;
  constructor(
    readonly scale: number,
    readonly x: number,
  ) {}
  node: Node | null = null;
  Load(petId: number, parent: Node | null): Promise<unknown> {
    this.petId = petId;
    RecordingPetView.log.push(`load.${petId}@${this.scale}`);
    this.node = new EngineNode(`Pet${petId}`);
    parent?.addChild(this.node);
    return Promise.resolve(this);
  }
  Release(): void {
    RecordingPetView.log.push(`release.${this.petId}`);
    if (this.node?.isValid) this.node.destroy();
  }
  getNode(): Node | null {
    return this.node;
  }
}

export function petWorld(opts: PetWorldOptions = {}): PetWorld {
  const w = playerWorld();
  fillTables({
    pet_info: shippedRows("pet_info"),
    pet_qual: shippedRows("pet_qual"),
    sys_cfg: shippedRows("sys_cfg"),
    sys_unlock: shippedRows("sys_unlock"),
    currency: shippedRows("currency"),
  });
  const shipped = shippedTexts("zh");
  useLanguages("zh", {
    zh: { common: { ...shipped.common, ...opts.texts }, config: { ...shipped.config, ...opts.configTexts } },
  });
  const level = { value: 30 };
  bindFeatureGate(() => level.value);
  RecordingPetView.log = [];
  const pm = () => PlayerManager.Instance();
  goodsFromPlayer();
  pm().setPlayerInfo(
    roleRecord({ roleId: 1001, sid: 1, lv: 30, ration: 100n, trap: 50n, diamond: 500n, coin: 10000n, ...opts.role }),
  );
  const petCalls: string[] = [];
  const confirms: ComTipsData[] = [];
  const fakes = new Map<string, FakeScreen>();
  const fake = (define: UIDefine): FakeScreen => {
    let f = fakes.get(define.Name);
    if (!f) {
      const made: FakeScreen = { visible: false, show_type: 2, IsVisable: () => made.visible };
      for (const op of FAKE_OPS) {
        made[op] = (...args: unknown[]) => {
          petCalls.push(`${define.Name}.${op}${args.length ? `(${(args[0] as unknown[]).length})` : ""}`);
          if (op === "Hide") made.visible = false;
        };
      }
      fakes.set(define.Name, made);
      f = made;
    }
    return f;
  };
  const screens: Partial<PetServices> = {
    screen: <T extends VisibleView>(define: UIDefine): T | null => fake(define) as unknown as T,
    open: (define: UIDefine, data: unknown) => {
      petCalls.push(`open.${define.Name}${data ? `(${(data as { show_type?: number }).show_type})` : ""}`);
      fake(define).visible = true;
    },
  };
  setPetServices({
    ...(opts.fakeScreens ? screens : {}),
    upHomePetRed: () => petCalls.push("home.upPetRed"),
    toast: (t) => petCalls.push(`toast.${t}`),
    showAwards: (a) => petCalls.push(`awards.${a.length}`),
    alertAwards: (a) => petCalls.push(`alert.${a.length}`),
    showConfirm: (d) => {
      confirms.push(d);
      petCalls.push(`confirm.${d.title_name}`);
    },
    skipShopUI: (id) => petCalls.push(`skipShop.${id}`),
    openShopItems: () => petCalls.push("shop.items"),
    openPrivilegeGift: () => petCalls.push("gift.privilege"),
    makePetView: (scale, pos) => new RecordingPetView(scale, pos.x),
    ...opts.services,
  });
  const pw: PetWorld = {
    ...w,
    pm: PetManager.Instance(),
    level,
    petCalls,
    confirms,
    fakes,
    ...worldCommands(w),
    setMoney: (field, value) => {
      const info = pm().getPlayerInfo();
      if (info) info[field] = BigInt(value);
    },
  };
  return pw;
}

/** Six slots: a battle pet (q3, level 3, stage 1), a q2 pet, an empty open slot, two locked slots, a q5 pet. */
export function sixSlots(): SlotInit[] {
  return [
    {
      sid: 1,
      petId: PET.q2,
      unLock: true,
      lv: 2,
      stage: 1,
      prop: { 201: 1 },
      awards: [{ id: 10205, type: 1, num: "20" }],
    },
    { sid: 2, petId: PET.q3, use: true, unLock: true, lv: 3, stage: 1, prop: { 201: 2, 202: 1.5 } },
    { sid: 3, petId: 0, unLock: true },
    { sid: 4, petId: 0, unLock: false },
    { sid: 5, petId: 0, unLock: false },
    { sid: 6, petId: PET.q5, unLock: true, lv: 40, stage: 8, explore: true },
  ];
}

export { BoxItemSchema, ExploreSchema, PetBoxSchema, PetItemSchema, PetSchema };

// ---- screens ----

export interface PetScreens {
  s: UITest;
  /** Opens a pet screen with the data through the manager's opener and lets it show. */
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  tap(node: Node): Promise<void>;
  frames(n?: number): Promise<void>;
}

/** The screen framework with the layers and the pet layouts as shipped; screens open for real. */
export function petScreens(): PetScreens {
  const s = setupUI();
  startLayers();
  const layout = assetLayout;
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  for (const key of ["PetUI", "PetRemoveUI", "PetGetUI", "PetGetInfoUI", "PetOddsUI", "PetProbeUI"] as const) {
    s.t.assets.put("game", UI[key].Path, "layout", layout(`game/${UI[key].Path}`));
  }
  const node = screenNode;
  return {
    s,
    open: <T extends UIBase>(define: UIDefine, data?: unknown) => openScreen<T>(s.t, define, data),
    node,
    label: (root, path) => node(root, path).getComponent(Label)?.text ?? "",
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
    },
    frames: (n = 2) => s.t.frame(n),
  };
}
