// Binds the start, complete and end listeners of a skeletal animation in one call.
import type { SkeletonAnimation, TrackEntry } from "../engine";

export interface SkeletonListeners {
  startFunc?: (entry: TrackEntry) => void;
  completeFunc?: (entry: TrackEntry) => void;
  endFunc?: (entry: TrackEntry) => void;
}

export class SkeletonMgr {
  readonly SkeNode: SkeletonAnimation;

  /** Sets the three listeners; an absent one clears that listener. */
  constructor(skeleton: SkeletonAnimation, listeners: SkeletonListeners = {}) {
    this.SkeNode = skeleton;
    skeleton.setStartListener(listeners.startFunc ?? null);
    skeleton.setCompleteListener(listeners.completeFunc ?? null);
    skeleton.setEndListener(listeners.endFunc ?? null);
  }
}
