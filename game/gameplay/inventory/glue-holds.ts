/**
 * Which enemies each glue glob holds, kept from frame to frame for the scene. An enemy is let go
 * (`FreeToMove` true) when its glob is deleted, by any rule, or no longer touches it, unless another
 * glob still holds it; without this an enemy whose glob flew off or was removed stood frozen for
 * the rest of the scene.
 */
import { overlaps, stateSite, type Instance, type Scene } from "../../../platform/runtime";

const glueHolds = stateSite("glue.holds", (s) => new GlueHolds(s));

export class GlueHolds {
  private readonly held = new Map<Instance, readonly Instance[]>();

  constructor(private readonly s: Scene) {}

  /** The scene's record, made on first use; a new scene starts with none. */
  static of(s: Scene): GlueHolds {
    return s.stateOf(glueHolds);
  }

  /** The enemies that `glue` touches now, in instance order, shown or hidden, active or not; none unless it is sticky. */
  private touching(glue: Instance): Instance[] {
    if (glue.vars.num("Sticky") <= 0) return [];
    return this.s.all("DrumoEnemy").filter((e) => overlaps(glue, e));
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
    for (const [glue, list] of this.held) if (glue.deleted) this.releaseGone(glue, list);
  }

  /** Forgets a deleted `glue` and lets go of `list`, what it held. */
  releaseGone(glue: Instance, list: readonly Instance[]): void {
    this.held.delete(glue);
    this.release(glue, list);
  }

  /** Takes this frame's hold of `glue`, letting go of the enemies it held and touches no more. */
  update(glue: Instance): readonly Instance[] {
    const now = this.touching(glue);
    const before = this.held.get(glue) ?? [];
    this.held.set(glue, now);
    // In the order of `before`: what it held and touches no more, unless another glob holds it.
    for (const e of before) if (!now.includes(e) && !e.deleted && !this.heldElsewhere(e, glue)) e.vars.set("FreeToMove", true);
    return now;
  }

  /** Lets go of what `glue` holds and deletes it. */
  remove(glue: Instance): void {
    const list = this.held.get(glue) ?? [];
    this.held.delete(glue);
    this.release(glue, list);
    this.s.delete(glue);
  }

  /** Forgets `glue` without letting go of anything (its own release has run). */
  forget(glue: Instance): void {
    this.held.delete(glue);
  }
}
