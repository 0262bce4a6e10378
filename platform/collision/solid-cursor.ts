import type { Instance } from "../runtime";
import { clearList } from "../runtime/kept-list";
import type { SolidIndex } from "./solid-index";

/** A footprint's numbers per body: x, y, width, height, angle. */
const BODY_FIELDS = 5;

/**
 * A walk over the solids near some bodies in scan order that meets every solid a pass over all
 * of them would find touching a body when it got there: when a body has moved since the last
 * step (a push out of the solid before), or a solid changed, the solids still ahead are looked up
 * again around the bodies' new places. Steps are taken with `next()` until it gives null.
 */
export class SolidCursor {
  private readonly bodies: Instance[] = [];
  /** The bodies' footprints at the last look-up, BODY_FIELDS numbers each; a typed array keeps them unboxed. */
  private snapshot = new Float64Array(4 * BODY_FIELDS);
  private readonly list: Instance[] = [];
  private readonly listKeys: number[] = [];
  private at = 0;
  private lastKey = -1;

  constructor(private readonly index: SolidIndex) {}

  start(bodies: Instance | readonly Instance[]): this {
    clearList(this.bodies);
    if (Array.isArray(bodies)) for (let k = 0; k < bodies.length; k++) this.bodies.push(bodies[k]);
    else this.bodies.push(bodies as Instance);
    this.lastKey = -1;
    this.index.refresh();
    this.lookUp();
    return this;
  }

  private lookUp(): void {
    const bodies = this.bodies;
    if (this.snapshot.length < bodies.length * BODY_FIELDS) this.snapshot = new Float64Array(2 * bodies.length * BODY_FIELDS);
    const snap = this.snapshot;
    for (let k = 0; k < bodies.length; k++) {
      const b = bodies[k];
      const s = k * BODY_FIELDS;
      snap[s] = b.x;
      snap[s + 1] = b.y;
      snap[s + 2] = b.width;
      snap[s + 3] = b.height;
      snap[s + 4] = b.angle;
    }
    this.index.nearBodies(this.bodies, this.list, this.listKeys);
    // The walk goes on past the last solid it gave: the keys rise along the list. (Skipped here
    // rather than by the index, so the key, a fraction, is never handed to a call and boxed.)
    let at = 0;
    while (at < this.listKeys.length && this.listKeys[at] <= this.lastKey) at++;
    this.at = at;
  }

  private bodiesMoved(): boolean {
    for (let k = 0; k < this.bodies.length; k++) {
      const b = this.bodies[k];
      const s = k * BODY_FIELDS;
      const snap = this.snapshot;
      if (snap[s] !== b.x || snap[s + 1] !== b.y || snap[s + 2] !== b.width || snap[s + 3] !== b.height || snap[s + 4] !== b.angle) return true;
    }
    return false;
  }

  /** The next solid near the bodies, or null at the end of the walk. */
  next(): Instance | null {
    if (this.index.refresh() || this.bodiesMoved()) this.lookUp();
    while (this.at < this.list.length) {
      const inst = this.list[this.at];
      this.lastKey = this.listKeys[this.at];
      this.at++;
      if (!inst.deleted) return inst;
    }
    return null;
  }
}
