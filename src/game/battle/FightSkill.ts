// Plays one fight node: a round-start or round-end state change (stun, revive, heal) or one action (an attack with
// its chain of hits, combos, counter-strikes and heals), with the fighters' animations, floating labels, bar
// changes and skeletal effects, timed from the attacker's weapon row.
import { instantiate, Label, LayoutAsset, Node, Opacity, type SkeletonData, Vec3 } from "../../engine";
import { Debug, FightLabel, LogError, RES_PATH, ResManager } from "../../foundation";
import type { WeaponInfo } from "../../foundation/config";
import type { Queue } from "../../foundation/Queue";
import { NewTween } from "../../foundation/TweenHelpers";
import { LanguageManager } from "../../localisation";
import type { FightNode } from "../../protocol";
import { addComponentSkeleton } from "../../ui/UIHelpers";
import { FollowComponent } from "../../ui/widgets/display/components";
import type { Character } from "../player/Character";
import { TeamType } from "../player/Character";
import type { FightHost } from "./host";

const TAG = "FightSkill";
export const REVIVE_EFFECT = "Res/effect_spine/buff_slime/buff_slime";
/** How far a melee attacker stops short of its target, toward its own side. */
const MELEE_GAP = 130;
/**
 * Height of the stun mark above the fighter's node.
 */
const DIZZ_OFFSET = 120;

type Done = () => void;
type Fail = () => void;

/**
 * Turns config values into finite numbers: "250" gives 250, while undefined or "abc" gives 0. A
 * bad time then means no delay rather than NaN in a queue.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** "x,y" as two numbers; zeros for a malformed text. */
export function readOffset(text: string | undefined): { x: number; y: number } {
  // "12,-30" gives x 12 and y -30; "12" alone gives y 0, as the second part is undefined.
  const [x, y] = String(text ?? "").split(",");
  return { x: num(x), y: num(y) };
}

/**
 * Sign used to mirror effects: -1 for the player's own side, 1 for the other.
 */
const sideOf = (role: Character): number => (role.Team === TeamType.SELF ? -1 : 1);

/**
 * Keeps no progress of its own: fighters, layers and the end and stop flags belong to the host. In
 * an action, the node's next is the first hit, a hit's same list holds the heals and
 * counter-strikes it sets off, and a hit's next is the following combo strike. FrontHandle and
 * AfterHandle play state nodes, Play an action, and each reports back to the round's queue.
 */
export class FightSkill {
  constructor(
    readonly fight: FightHost,
    readonly node: FightNode,
    readonly roundIndex: number,
  ) {}

  // ---- round-start and round-end nodes ----

  FrontHandle(done: Done): void {
    this.stateChange(done);
  }

  AfterHandle(done: Done): void {
    this.stateChange(done);
  }

  /**
   * Applies the node's stun flag, revive and heal to one fighter. Without a revive it finishes
   * within the call; with one it takes 0.7 s. An error is logged and the step still completes, so
   * a bad node does not hold up the round.
   */
  private stateChange(done: Done): void {
    const f = this.fight;
    try {
      const n = this.node;
      const role = f.GetRoleByTeam(n.team);
      if (!role) throw new Error(`no fighter of side ${n.team}`);
      role.IsStun = n.isStu;
      // The name must match the one AddDizzEffect gives the mark, or the mark would outlast the
      // stun.
      if (!n.isStu) f.EffectLayout?.getChildByName(`${n.team}_dizz`)?.destroy();
      const heal = () => {
        if (n.cure > 0) {
          // The bar is set to the recorded value; it is not worked out from the healed amount.
          this.bar(role, n.hpPer);
          this.ShowLabel(FightLabel.Cure, role, n.cure);
        }
      };
      if (!n.isRevive) {
        heal();
        done();
        return;
      }
      role.Revive();
      this.SetRevive(role);
      const q = f.NewQueue();
      // The heal waits 0.5 s so that the revive is seen first, and the round goes on 0.2 s later.
      q.delay(0.5)
        .append((next) => {
          if (!f.IsStop) heal();
          next();
        })
        .delay(0.2)
        .append((next) => {
          next();
          // After a stop the round is not continued, so no further node starts in a battle that
          // has been stopped.
          if (!f.IsStop) done();
        })
        .start();
    } catch (err) {
      LogError(TAG, `round ${this.roundIndex} state node: ${err instanceof Error ? err.message : String(err)}`);
      done();
    }
  }

  // ---- action nodes ----

  Play(done: Done, fail: Fail): void {
    const f = this.fight;
    if (f.IsEnd) {
      Debug(TAG, "end");
      fail();
      return;
    }
    try {
      const n = this.node;
      const actor = f.GetRoleByTeam(n.team);
      const hit = n.next;
      const target = hit ? f.GetRoleByTeam(hit.team) : null;
      if (!actor || !hit || !target) {
        // Nothing to play: the round goes on rather than waiting for a skip.
        LogError(TAG, `round ${this.roundIndex}: action of side ${n.team} without a hit or a fighter`);
        done();
        return;
      }
      const q = f.NewQueue();
      q.append((next, stop) => {
        // A separate queue lets Attack append its step and this method add a closing step behind
        // it. For an unknown weapon kind the closing step is the only one, and the action
        // completes at once.
        const aq = f.NewQueue();
        this.Attack(aq, actor, target, hit, false, false);
        aq.append((over) => {
          over();
          // The end is checked again because the battle may have ended during the strikes; stop
          // then takes the place of next, and the step that calls done is not requested.
          if (f.IsEnd) {
            Debug(TAG, "is end");
            stop();
          } else next();
        });
        aq.start();
      });
      q.append((next) => {
        next();
        done();
      });
      q.start();
    } catch (err) {
      // Catches only errors thrown while the action is being set up. A strike that fails later
      // rejects its promise, which reaches the queue through its fail callback.
      LogError(TAG, `round ${this.roundIndex} action: ${err instanceof Error ? err.message : String(err)}`);
      done();
    }
  }

  /** Appends the attack of its weapon's kind to the queue; another kind plays nothing. */
  Attack(q: Queue, attacker: Character, target: Character, hit: FightNode, counter: boolean, inPlace: boolean): void {
    const w = attacker.GetWeaponCfg();
    // 1 is melee and 2 is ranged; a fighter without a weapon row gives 0 and falls through to the
    // log.
    const kind = num(w?.AtkType);
    if (kind === 1) q.append((done, fail) => this.Attack_1(done, fail, attacker, target, hit, counter, inPlace));
    else if (kind === 2) q.append((done, fail) => this.Attack_2(done, fail, attacker, target, hit, counter));
    else LogError(TAG, `not found atktype : ${w?.AtkType}`);
  }

  /** Melee: runs over (unless it answers a melee attack in place), strikes, and runs back unless it fell. */
  private Attack_1(
    done: Done,
    fail: Fail,
    attacker: Character,
    target: Character,
    hit: FightNode,
    counter: boolean,
    inPlace: boolean,
  ): void {
    // Checked when the step runs, not when it was appended, as the battle may have ended in
    // between.
    if (this.fight.IsEnd) {
      fail();
      return;
    }
    // Wrapped in a function so the strike starts only when called, after the run has finished.
    const strike = () => this.HandleHurtAndCure(attacker, target, hit, 0, counter, 1);
    // The two fighters already stand next to each other when a melee attack is answered, so
    // neither the run nor the return is needed.
    if (counter && inPlace) {
      strike().then(done, fail);
      return;
    }
    attacker.PlayIdie();
    // IsDead is read only after the strike and all that followed it, since a counter-strike may
    // have felled the attacker, who then stays where it is. A rejection skips the way back and
    // goes straight to fail.
    this.MoveToTarget(attacker, target)
      .then(strike)
      .then(() => (attacker.IsDead ? undefined : this.Back(attacker)))
      .then(done, fail);
  }

  /** Ranged: strikes where it stands. */
  private Attack_2(
    done: Done,
    fail: Fail,
    attacker: Character,
    target: Character,
    hit: FightNode,
    counter: boolean,
  ): void {
    if (this.fight.IsEnd) {
      fail();
      return;
    }
    this.HandleHurtAndCure(attacker, target, hit, 0, counter, 2).then(done, fail);
  }

  MoveToTarget(attacker: Character, target: Character): Promise<void> {
    const node = attacker.Node;
    const holder = node?.parent;
    // A fighter without a usable node counts as arrived, so the strike still follows.
    if (!node?.isValid || !holder) return Promise.resolve();
    const p = target.GetWorldPosition();
    // The attacker stops on its own side of the target: with the target at x = 500, a fighter of
    // the player's side halts at 370 and an enemy at 630.
    const gap = attacker.Team === TeamType.SELF ? -MELEE_GAP : MELEE_GAP;
    // The tween works on the position within the holder, so the world point has to be converted
    // first.
    const local = holder.worldToLocal({ x: p.x + gap, y: p.y, z: p.z });
    return this.moveTo(node, new Vec3(local.x, local.y, 0));
  }

  Back(attacker: Character): Promise<void> {
    const node = attacker.Node;
    if (!node?.isValid) return Promise.resolve();
    // A fighter's home is the origin of its holder, so no start position needs to be remembered.
    return this.moveTo(node, new Vec3(0, 0, 0));
  }

  private moveTo(node: Node, to: Vec3): Promise<void> {
    return new Promise((resolve) => {
      NewTween(node, 1, this.fight.TAG)
        .to(0.2, { position: to })
        .call(() => resolve())
        .start();
    });
  }

  /** One strike and everything that follows from it: the simultaneous list and the combo chain. */
  HandleHurtAndCure(
    attacker: Character,
    target: Character,
    hit: FightNode,
    combo: number,
    counter: boolean,
    atkType: number,
  ): Promise<void> {
    const f = this.fight;
    return new Promise<void>((resolve, reject) => {
      const layout = f.RoleLayout;
      const th = target.Node?.parent;
      const ah = attacker.Node?.parent;
      // Puts the attacker's holder behind the target's in sibling order, at index 1 after 0.
      // Fighters that share a holder are left as they are.
      if (layout && th && ah && th !== ah) {
        th.setSiblingIndex(0);
        ah.setSiblingIndex(1);
      }
      if (f.IsEnd) {
        // Rejecting rather than resolving sends the end of the battle up through the waiting
        // steps, so no return run or combo follows.
        reject(new Error("is end"));
        return;
      }
      const w = attacker.GetWeaponCfg();
      // Two queues run side by side from the start of the attack animation: this one shows the
      // cast effect, the other lands the hit. Only the hit queue settles the promise. Config times
      // are in milliseconds: 300 waits 0.3 s.
      const cast = f.NewQueue();
      cast
        .delay(num(w?.ConjureTime) / 1000)
        .append((next) => {
          if (!f.IsEnd && w) this.SetConjure(attacker, w);
          next();
        })
        .start();
      attacker.PlayAtk();
      const hq = f.NewQueue();
      hq.delay(num(w?.HitTime) / 1000)
        .append((next, fail) => {
          this.hitStep(attacker, target, hit, combo, counter, atkType, w).then(
            () => {
              // The queue step is closed before the promise resolves and lets the next strike
              // begin.
              next();
              resolve();
            },
            (err: unknown) => {
              fail();
              reject(err);
            },
          );
        })
        .start();
    });
  }

  private hitStep(
    attacker: Character,
    target: Character,
    hit: FightNode,
    combo: number,
    counter: boolean,
    atkType: number,
    w: WeaponInfo | null,
  ): Promise<void> {
    const f = this.fight;
    // What follows once the target has reacted: first the heals and counter-strikes, then the next
    // combo strike. Three linked hits run with combo 0, 1 and 2, so the combo label appears from
    // the second one on. The counter flag is dropped, so its label shows only for the first
    // strike.
    const after = (): Promise<void> =>
      this.playSame(attacker, target, hit, atkType).then(() =>
        hit.next ? this.HandleHurtAndCure(attacker, target, hit.next, combo + 1, false, atkType) : undefined,
      );
    if (counter) this.ShowLabel(FightLabel.Rvg, attacker);
    if (hit.isMiss) {
      this.ShowLabel(FightLabel.Miss, target);
      if (combo > 0) this.ShowLabel(FightLabel.Combo, attacker, combo);
      // A miss brings no damage and no hit effect, but its simultaneous list and the rest of the
      // chain still play after the dodge.
      return new Promise<void>((resolve) => target.PlayMiss(f.TAG, resolve)).then(after);
    }
    if (w) this.SetEffect(target, w);
    return new Promise<void>((resolve, reject) => {
      const q = f.NewQueue();
      // Counted from the hit, not from the start of the attack: with HitTime 500 and HurtTime 100
      // the damage shows after 0.6 s.
      q.delay(num(w?.HurtTime) / 1000)
        .append((next) => {
          // The queue step ends here; the promise alone waits for the animation and all that comes
          // after it.
          next();
          if (hit.isStu) this.ShowStun(target);
          // A hit without damage leaves the bar alone and shows no number, though the target still
          // plays its reaction.
          if (hit.hurt > 0) {
            this.bar(target, hit.hpPer);
            this.ShowLabel(hit.isCri ? FightLabel.Cri : FightLabel.Common, target, hit.hurt);
          }
          if (combo > 0) this.ShowLabel(FightLabel.Combo, attacker, combo);
          f.MapAnim?.play(hit.isCri ? "shock_add" : "shock");
          // Name of the animation whose end lets the fight go on.
          const awaited = hit.isDie ? "die" : "hurt";
          let played: boolean;
          if (hit.isDie) {
            // As ActionDie, keeping the entry to know whether "die" plays at all.
            played = !!target.PlayDie().entry;
            // Set before anything further runs, so that a melee attacker felled by a
            // counter-strike is not sent back to its place.
            target.IsDead = true;
            target.Bar?.PlayTween();
          } else {
            played = !!target.PlayHurt().entry;
          }
          // A fighter without that animation would never call back: go on at once.
          if (played) target.SetAnimCallback(awaited, () => after().then(resolve, reject));
          else after().then(resolve, reject);
        })
        .start();
    });
  }

  /** The hit's simultaneous list: heals of the attacker's side and counter-strikes, one after another. */
  private playSame(attacker: Character, target: Character, hit: FightNode, atkType: number): Promise<void> {
    const f = this.fight;
    // With no list the queue holds only its closing step, so the promise resolves without any
    // extra strike.
    const list = hit.same ?? [];
    return new Promise<void>((resolve, reject) => {
      if (f.IsEnd) {
        reject(new Error("is end"));
        return;
      }
      const q = f.NewQueue();
      for (const entry of list) {
        // Tested first, so an entry with a heal is played as a heal even if it is also marked as a
        // counter-strike.
        if (entry.cure > 0) {
          q.append((next) => {
            this.bar(attacker, entry.hpPer);
            this.ShowLabel(FightLabel.Cure, attacker, entry.cure);
            next();
          });
        } else if (entry.isRvg) {
          // The roles swap here: the hit's team is the fighter that was struck and now strikes
          // back, and the entry's team is the one it hits.
          const striker = f.GetRoleByTeam(hit.team) ?? target;
          const victim = f.GetRoleByTeam(entry.team);
          // The last argument tells whether the attack being answered was melee. A melee fighter
          // answering a ranged attack therefore still has to run over. The entry plays as a full
          // strike, with its own list and chain.
          if (victim) this.Attack(q, striker, victim, entry, true, atkType === 1);
        }
      }
      q.append((next) => {
        Debug(TAG, "sameQueue end");
        next();
        resolve();
      });
      q.start();
    });
  }

  // ---- display ----

  private bar(role: Character, hpPer: number): void {
    // A fighter without a bar, or with a bar lacking this method, is passed over.
    (role.Bar as { UpdateHp?: (p: number) => void } | null)?.UpdateHp?.(hpPer);
  }

  /** A floating label of the kind over the fighter. */
  ShowLabel(kind: FightLabel, role: Character, value?: number): void {
    const f = this.fight;
    // Each kind has its own template, a child named after the enum value.
    const template = f.FightLabel?.getChildByName(kind);
    const layer = f.LabelLayout;
    if (!template || !layer?.isValid) {
      LogError(TAG, `no label template ${kind}`);
      return;
    }
    const copy = instantiate(template);
    const text = copy.getChildByName("FightLabel");
    const label = text?.getComponent(Label);
    if (label) {
      // The miss and counter labels carry no value and keep the text of their template.
      if (kind === FightLabel.Common || kind === FightLabel.Cri) label.text = String(value ?? 0);
      else if (kind === FightLabel.Cure) label.text = `+${value ?? 0}`;
      else if (kind === FightLabel.Combo) label.text = LanguageManager.Instance().GetCommon("combo", value ?? 0);
    }
    copy.active = true;
    // Attached before it is placed, as the start of the rise is read below as a position within
    // this layer.
    layer.addChild(copy);
    const p = role.GetWorldPosition();
    const high = kind === FightLabel.Miss || kind === FightLabel.Rvg || kind === FightLabel.Combo;
    // For a fighter of the player's side at (300, 200) a damage number starts at (250, 300) and a
    // miss at (250, 330); for an enemy the horizontal shift goes the other way.
    copy.setWorldPosition(new Vec3(p.x + (role.Team === TeamType.SELF ? -50 : 50), p.y + (high ? 130 : 100), 0));
    copy.setScale(0.5, 0.5, 1);
    const start = copy.position;
    // Pops to full size while rising 60, rests, rises another 30 and is destroyed after 0.6 s in
    // all.
    NewTween(copy, 1, f.TAG)
      .to(0.1, { scale: new Vec3(1, 1, 1), position: new Vec3(start.x, start.y + 60, start.z) })
      .delay(0.3)
      .to(0.2, { position: new Vec3(start.x, start.y + 90, start.z) })
      .call(() => copy.destroy())
      .start();
    const op = text?.getComponent(Opacity) ?? text?.addComponent(Opacity);
    if (op) {
      op.opacity = 255;
      NewTween(op, 1, f.TAG).delay(0.45).to(0.2, { opacity: 0 }).start();
    }
  }

  ShowStun(role: Character): void {
    // The flag stays until a later state node for this side arrives without a stun.
    role.IsStun = true;
    this.AddDizzEffect(role);
  }

  /** The stun mark above the fighter; at most one per side. */
  AddDizzEffect(role: Character): void {
    const f = this.fight;
    const name = `${role.Team}_dizz`;
    const layer = f.EffectLayout;
    if (!layer?.isValid || layer.getChildByName(name)) return;
    ResManager.Instance()
      .getResPrefabByUrl("game", `${RES_PATH.PREFAB_FIGHT}Dizz`, LayoutAsset)
      .then((asset) => {
        // Everything is checked again after the load: a second stun may have passed the first
        // check while the layout was loading, and the battle or the fighter may be gone.
        if (!layer.isValid || layer.getChildByName(name) || f.IsStop || !role.Node?.isValid) return;
        const mark = instantiate(asset);
        mark.name = name;
        const follow = mark.addComponent(FollowComponent);
        follow.Target = role.Node;
        follow.Offset = new Vec3(0, DIZZ_OFFSET, 0);
        layer.addChild(mark);
        // Places the mark over the fighter straight away instead of leaving it at its default spot
        // until the next update.
        follow.update();
      })
      .catch((err: unknown) => LogError(TAG, `stun mark: ${err instanceof Error ? err.message : String(err)}`));
  }

  /** The cast effect at the attacker. */
  SetConjure(attacker: Character, w: WeaponInfo): void {
    const { x, y } = readOffset(w.ConjurePos);
    const base = attacker.GetWorldPosition();
    const side = sideOf(attacker);
    // The horizontal offset is written for the player's side and mirrored for the enemy: x = 40
    // becomes +40 or -40.
    const pos = new Vec3(base.x + (side === -1 ? x : -x), base.y + y, 0);
    this.playEffect(String(w.ConjureId ?? ""), side, pos);
  }

  /** The hit effect at the target. */
  SetEffect(target: Character, w: WeaponInfo): void {
    const { x, y } = readOffset(w.HitPos);
    const base = target.GetWorldPosition();
    // Unlike the cast effect, the offset is used as written for both sides; only the picture is
    // mirrored by the side.
    this.playEffect(String(w.HitId ?? ""), sideOf(target), new Vec3(base.x + x, base.y + y, 0));
  }

  private playEffect(id: string, side: number, pos: Vec3): void {
    // "0" means the weapon has no such effect, so nothing is logged.
    if (id === "0") return;
    if (id === "") {
      LogError(TAG, "effect id is empty");
      return;
    }
    const f = this.fight;
    ResManager.Instance()
      .GetByResId(id)
      .then((res) => {
        const data = res.Type === 2 ? res.Sp : null;
        if (f.IsStop || !data || !f.EffectLayout?.isValid) {
          // The load may finish after the battle has stopped, or bring something other than a
          // skeleton; its use count is then given back, since no effect will release it.
          ResManager.Instance().DecRef(res.Sp ?? res.Img);
          return;
        }
        const row = res.ResCfg;
        // A missing or zero scale or flip counts as 1. Scale 0.5 with flip 1 gives [-0.5, 0.5] on
        // the player's side and [0.5, 0.5] on the enemy's.
        const scale = num(row.Scale) || 1;
        const flip = num(row.Flip) || 1;
        this.runEffect(id, data, f.Speed, [flip * side * scale, scale], pos);
      })
      .catch((err: unknown) => LogError(TAG, `effect ${id}: ${err instanceof Error ? err.message : String(err)}`));
  }

  /** The revive effect at the fighter. */
  SetRevive(role: Character): void {
    const f = this.fight;
    const pos = role.GetWorldPosition();
    // Nobody waits for this load: the state node keeps to its own delays, so a slow load only
    // makes the effect appear late.
    ResManager.Instance()
      .LoadSpineByBundle1("game", REVIVE_EFFECT)
      .then((data) => {
        if (!data) {
          LogError(TAG, `revive effect not loaded: ${REVIVE_EFFECT}`);
          return;
        }
        if (f.IsStop || !f.EffectLayout?.isValid) {
          ResManager.Instance().DecRef(data);
          return;
        }
        // Runs at one and a half times the battle speed and is not mirrored by side.
        this.runEffect("buff_slime", data, f.Speed * 1.5, [0.3, 0.3], pos);
      })
      .catch((err: unknown) => LogError(TAG, `revive effect: ${err instanceof Error ? err.message : String(err)}`));
  }

  private runEffect(name: string, data: SkeletonData, speed: number, scale: [number, number], pos: Vec3): void {
    const f = this.fight;
    const node = new Node(name);
    const ske = addComponentSkeleton(node, data);
    ske.timeScale = speed;
    node.setScale(scale[0], scale[1], 1);
    f.EffectLayout?.addChild(node);
    // Set after attaching, because a world position depends on the parent.
    node.setWorldPosition(pos);
    if (!data.animation("play")) {
      LogError(TAG, `effect ${name} has no animation "play"`);
      node.destroy();
      return;
    }
    f.EffectManager.Add(ske);
    // Registered before the animation starts. After a stop the listener leaves the effect in the
    // manager's list instead of removing it.
    ske.setCompleteListener(() => {
      if (f.IsStop) return;
      f.EffectManager.Remove(ske);
      // Remove normally destroys the node already; this covers the case where it only took the
      // effect off the list.
      if (node.isValid) node.destroy();
    });
    ske.setAnimation(0, "play", false);
  }
}
