// Test helpers for the factory: a cart widget built in code on the running scene, and cart records decoded as
// from the wire (64-bit fields as bigint).
import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Label, Node, Transform2D } from "../../engine";
import { GetDate } from "../../foundation/GameClock";
import { type IslandOrder, IslandOrderSchema } from "../../protocol";
import type { PlayerWorld } from "../player/test-support";
import { LandDrag } from "./LandDrag";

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
