/**
 * Once-conditions. A site is a place in a rule list, made once at module level; it passes on a
 * frame where it is reached if it was not reached on the frame before.
 */
export interface OnceSite {
  readonly name: string;
}

/**
 * Declares a once-condition site. Call at module level, never inside a rule. The site is only its
 * identity: what it remembers lives in each scene's `OnceMemory`, so no game depends on the sites
 * another game reached before it.
 */
export function onceSite(name: string): OnceSite {
  return Object.freeze({ name });
}

/**
 * The once-memory of one scene: for each site (or (site, key) pair) the last frame it was reached
 * and whether it passed then. Kept as numbers in maps that only grow when a new site or key is
 * first reached, so a frame of rules that reach the same sites as the last one makes no garbage.
 */
export class OnceMemory {
  /** This memory's own frame count, advanced by `rotate`. */
  private frame = 1;
  private readonly sites = new Map<OnceSite, number>();
  private readonly keyed = new Map<OnceSite, Map<number, number>>();

  /**
   * Marks the site reached this frame and answers whether it passes. With `key` (an instance id)
   * the memory is kept per (site, key), as the enemy loop needs.
   */
  reach(site: OnceSite, key?: number): boolean {
    if (key === undefined) return this.pass(this.sites, site);
    let perKey = this.keyed.get(site);
    if (!perKey) this.keyed.set(site, (perKey = new Map()));
    return this.pass(perKey, key);
  }

  private pass<K>(memory: Map<K, number>, token: K): boolean {
    // A stamp is the frame reached, doubled, plus 1 when the site passed on that frame.
    const stamp = memory.get(token);
    const last = stamp === undefined ? -1 : Math.floor(stamp / 2);
    if (last === this.frame) return stamp! % 2 === 1;
    const passes = last !== this.frame - 1;
    memory.set(token, this.frame * 2 + (passes ? 1 : 0));
    return passes;
  }

  /** Ends the frame: what was reached now becomes what was reached before. */
  rotate(): void {
    this.frame++;
  }
}
