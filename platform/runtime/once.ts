/**
 * Once-conditions. A site is a place in a rule list, made once at module level; it passes on a
 * frame where it is reached if it was not reached on the frame before.
 */
export interface OnceSite {
  readonly id: number;
  readonly name: string;
}

let nextSiteId = 1;

/** Declares a once-condition site. Call at module level, never inside a rule. */
export function onceSite(name: string): OnceSite {
  return Object.freeze({ id: nextSiteId++, name });
}

/** The once-memory of one scene: which sites (or (site, key) pairs) were reached last frame and this one. */
export class OnceMemory {
  private prev = new Set<number | string>();
  private now = new Set<number | string>();

  /**
   * Marks the site reached this frame and answers whether it passes. With `key` (an instance id)
   * the memory is kept per (site, key), as the enemy loop needs.
   */
  reach(site: OnceSite, key?: number): boolean {
    const token = key === undefined ? site.id : `${site.id}:${key}`;
    this.now.add(token);
    return !this.prev.has(token);
  }

  /** Ends the frame: what was reached now becomes what was reached before. */
  rotate(): void {
    const t = this.prev;
    this.prev = this.now;
    this.now = t;
    this.now.clear();
  }
}
