/**
 * A binary min-heap of integer items keyed by numbers, on typed arrays that grow and are kept
 * between searches, so a search allocates nothing. An item may be pushed again with a better key;
 * the search skips the stale copy when it comes out.
 */
export class IndexHeap {
  private items = new Int32Array(1024);
  private keys = new Float64Array(1024);
  size = 0;

  clear(): void {
    this.size = 0;
  }

  /**
   * Adds `item` with the key `keyOf[item]`. The key comes in the caller's typed array, not as an
   * argument: a fraction handed to a call the engine does not inline is boxed, every call.
   */
  push(item: number, keyOf: Float64Array): void {
    const key = keyOf[item];
    if (this.size === this.items.length) this.grow();
    let k = this.size++;
    const items = this.items;
    const keys = this.keys;
    while (k > 0) {
      const parent = (k - 1) >> 1;
      if (keys[parent] <= key) break;
      items[k] = items[parent];
      keys[k] = keys[parent];
      k = parent;
    }
    items[k] = item;
    keys[k] = key;
  }

  /** Takes out the item with the smallest key; the heap must not be empty. */
  pop(): number {
    const items = this.items;
    const keys = this.keys;
    const top = items[0];
    const n = --this.size;
    if (n === 0) return top;
    const item = items[n];
    const key = keys[n];
    let k = 0;
    for (;;) {
      let child = 2 * k + 1;
      if (child >= n) break;
      if (child + 1 < n && keys[child + 1] < keys[child]) child++;
      if (keys[child] >= key) break;
      items[k] = items[child];
      keys[k] = keys[child];
      k = child;
    }
    items[k] = item;
    keys[k] = key;
    return top;
  }

  private grow(): void {
    const items = new Int32Array(this.items.length * 2);
    const keys = new Float64Array(this.keys.length * 2);
    items.set(this.items);
    keys.set(this.keys);
    this.items = items;
    this.keys = keys;
  }
}
