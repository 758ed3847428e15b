// Test helpers: a logged-in player with the shipped fishing and currency tables, the shipped Chinese texts, recording
// stand-ins for the toasts, gains and screens the fishing code reaches, the fishing managers fresh and a recording rod
// skeleton.
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import { AttrPanelStatus } from "../../../../src/game/fishing/FishConst";
import { FishController } from "../../../../src/game/fishing/FishController";
import { FishingRod, type RodView } from "../../../../src/game/fishing/FishingRod";
import { FishModel } from "../../../../src/game/fishing/FishModel";
import { setFishingServices } from "../../../../src/game/fishing/fishing-services";
import { RedPointSystem } from "../../../../src/game/fishing/RedPointSystem";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { FishingSchema, type PlayerInfoSchema } from "../../../../src/protocol";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { shippedTables } from "../../server/tables";
import { goodsFromPlayer, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts of the fishing world (toasts and labels by key). */
export const TEXTS = SHIPPED.common;

/** The shipped Chinese table texts (fish and goods names by id, refusal toasts by code). */
export const CONFIG_TEXTS = SHIPPED.config;

export const FISH_TABLES = [
  "fishing_order",
  "fishing_tools",
  "fishing_info",
  "fishing_bait",
  "fishing_collection",
  "fishing_chap",
  "fishing_jar",
  "fishing_task",
  "fishing_entry",
] as const;

export interface RecordingRod extends RodView {
  calls: string[];
  anim: string;
}

export function recordingRod(): RecordingRod {
  const rod: RecordingRod = {
    calls: [],
    anim: "",
    play(name, loop) {
      rod.anim = name;
      rod.calls.push(`play.${name}${loop ? ".loop" : ""}`);
    },
    freezeAtEnd(name) {
      rod.anim = name;
      rod.calls.push(`freeze.${name}`);
    },
    current: () => rod.anim,
    setTimeScale: (s) => rod.calls.push(`scale.${s}`),
    setHookVisible: (v) => rod.calls.push(`hook.${v}`),
    setMask: (v) => rod.calls.push(`mask.${v}`),
  };
  return rod;
}

export interface FishWorld extends PlayerWorld {
  /** Stand-in calls: "toast.…", "gains.…", "awards.open", "privilege", "ground.…". */
  fishCalls: string[];
  ground: { visible: boolean };
  model: FishModel;
  controller: FishController;
  rod: FishingRod;
  view: RecordingRod;
  cmds(): number[];
  /** A `Fishing` message as an answer of cmd. */
  answer(cmd: number, body: MessageInitShape<typeof FishingSchema>): void;
  send<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  /** Opens or closes the fishing screen as far as the rod knows. */
  setOpen(open: boolean): void;
  /** Runs the rod's per-frame step for the given seconds in frames of 0.1 s. */
  run(seconds: number): void;
}

export function fishWorld(role: MessageInitShape<typeof PlayerInfoSchema> = {}): FishWorld {
  const w = playerWorld();
  const tables: Record<string, Record<string, string>[]> = {};
  for (const name of [...FISH_TABLES, "currency", "event_weekly", "resource"])
    tables[name] = [...shippedTables().rows(name)];
  fillTables(tables);
  useLanguages("zh", { zh: SHIPPED });
  PlayerManager.Instance().setPlayerInfo(roleRecord({ roleId: 1001, sid: 1, lv: 80, energy: 10n, ...role }));
  goodsFromPlayer();
  FishingRod.Instance().Clear();
  FishModel.Instance().Clear();
  FishController.Instance().Clear();
  RedPointSystem.Instance().Clear();
  const fishCalls: string[] = [];
  const ground = { visible: false };
  setFishingServices({
    toast: (t) => fishCalls.push(`toast.${t}`),
    floatGains: (items) => fishCalls.push(`gains.${items.map((i) => `${i.id}x${i.num}`).join(",")}`),
    openAwards: () => fishCalls.push("awards.open"),
    updatePrivilege: () => fishCalls.push("privilege"),
    groundScreen: () => ({
      isVisible: () => ground.visible,
      hide: () => {
        ground.visible = false;
        fishCalls.push("ground.hide");
      },
      upFishingChapContent: () => fishCalls.push("ground.up"),
    }),
  });
  const model = FishModel.Instance();
  const controller = FishController.Instance();
  model.init(controller);
  controller.InitProto();
  RedPointSystem.Instance().init();
  const rod = FishingRod.Instance();
  const view = recordingRod();
  rod.init(view);
  return {
    ...w,
    fishCalls,
    ground,
    model,
    controller,
    rod,
    view,
    cmds: () => w.sent().map((s) => s.cmd),
    answer: (cmd, body) => w.deliver(cmd, FishingSchema, body),
    send: (cmd, schema, body) => w.deliver(cmd, schema, body),
    setOpen: (open) => {
      rod.FishingUIStatus = open ? AttrPanelStatus.open : AttrPanelStatus.close;
    },
    run: (seconds) => {
      // Whole frames of 0.1 s up to the given time; a sum of frame times falls a hair short, so one more frame
      // runs when the last one leaves less than a microsecond.
      const frames = Math.ceil(seconds / 0.1 - 1e-6);
      for (let i = 0; i < frames; i++) rod.OnUpdate(0.1 + 1e-9);
    },
  };
}
