/**
 * Which enemies each glue glob holds, kept from frame to frame for the scene. An enemy is let go
 * (`FreeToMove` true) when its glob is deleted, by any rule, or no longer touches it, unless another
 * glob still holds it; without this an enemy whose glob flew off or was removed stood frozen for
 * the rest of the scene.
 */
import { clearList, overlaps, type Instance, type Scene } from "../../../platform/runtime";

const byScene = new WeakMap<Scene, GlueHolds>();

/** What a glob holds when it holds nothing: shared, since no list in the record is ever changed. */
const NONE: readonly Instance[] = Object.freeze([]);
/** The enemies a glob touches this frame, before they are set against what it held. */
const touchingNow: Instance[] = [];

/** Whether two lists hold the same instances in the same order. */
function sameList(a: readonly Instance[], b: readonly Instance[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Lets go of the enemies of `glue` if some rule deleted it, as the record's clean-up visits it. */
function releaseIfDeleted(this: GlueHolds, list: readonly Instance[], glue: Instance): void {
  if (glue.deleted) this.releaseGone(glue, list);
}

export class GlueHolds {
  // The lists are never changed once recorded: a hold that stays the same keeps its list, so a
  // glob holding the same enemies frame after frame makes nothing.
  private held = new Map<Instance, readonly Instance[]>();

  private constructor(private readonly s: Scene) {}

  /** The scene's record, made on first use; a new scene starts with none. */
  static of(s: Scene): GlueHolds {
    let h = byScene.get(s);
    if (!h) byScene.set(s, (h = new GlueHolds(s)));
    return h;
  }

  /** The enemies that `glue` touches now, in instance order, shown or hidden, active or not; none unless it is sticky. */
  private touching(glue: Instance): readonly Instance[] {
    clearList(touchingNow);
    if (glue.vars.num("Sticky") <= 0) return touchingNow;
    const enemies = this.s.all("DrumoEnemy");
    for (let i = 0; i < enemies.length; i++) if (overlaps(glue, enemies[i])) touchingNow.push(enemies[i]);
    return touchingNow;
  }

  private heldElsewhere(enemy: Instance, glue: Instance): boolean {
    for (const [other, list] of this.held) if (other !== glue && !other.deleted && list.includes(enemy)) return true;
    return false;
  }

  /** Frees the enemies of `glue` that no other glob holds. */
  release(glue: Instance, enemies: readonly Instance[]): void {
    for (const e of enemies) if (!e.deleted && !this.heldElsewhere(e, glue)) e.vars.set("FreeToMove", true);
  }

  /** Lets go of the enemies of globs that some rule deleted since the last frame. */
  releaseDeleted(): void {
    if (this.held.size === 0) return;
    // A deletion during the walk leaves the entries still to visit in place.
    this.held.forEach(releaseIfDeleted, this);
  }

  /** Forgets a deleted `glue` and lets go of `list`, what it held. */
  releaseGone(glue: Instance, list: readonly Instance[]): void {
    this.held.delete(glue);
    this.release(glue, list);
  }

  /** Takes this frame's hold of `glue`, letting go of the enemies it held and touches no more. */
  update(glue: Instance): readonly Instance[] {
    const touched = this.touching(glue);
    const before = this.held.get(glue) ?? NONE;
    const now = sameList(touched, before) ? before : touched.length === 0 ? NONE : touched.slice();
    this.held.set(glue, now);
    if (now !== before) this.releaseDropped(glue, before, now);
    return now;
  }

  /** Frees the enemies of `before` that are not in `now` and that no other glob holds, in the order of `before`. */
  private releaseDropped(glue: Instance, before: readonly Instance[], now: readonly Instance[]): void {
    for (let i = 0; i < before.length; i++) {
      const e = before[i];
      if (!now.includes(e) && !e.deleted && !this.heldElsewhere(e, glue)) e.vars.set("FreeToMove", true);
    }
  }

  /** Lets go of what `glue` holds and deletes it. */
  remove(glue: Instance): void {
    const list = this.held.get(glue) ?? NONE;
    this.held.delete(glue);
    this.release(glue, list);
    this.s.delete(glue);
  }

  /** Forgets `glue` without letting go of anything (its own release has run). */
  forget(glue: Instance): void {
    this.held.delete(glue);
  }
}
