/**
 * Persistent storage: named groups of named elements, each a number or a text. Reads go through an
 * in-memory copy kept in step with every write; each write reaches the backend at once.
 */
export type StoredValue = number | string;
export type StoredGroups = Record<string, Record<string, StoredValue>>;

/** Where groups are kept: the page's local storage, or memory for the runner and tests. */
export interface StorageBackend {
  /** Every group as stored (raw text per group); unreadable groups are the caller's to report. */
  loadAll(): Record<string, string>;
  /** Writes one group's text, or removes the group when `text` is null. */
  write(group: string, text: string | null): void;
}

/** Keeps groups in memory only. */
export class MemoryBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  loadAll(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
  write(group: string, text: string | null): void {
    if (text === null) this.data.delete(group);
    else this.data.set(group, text);
  }
}

/** Keeps each group as one JSON entry of `window.localStorage`, under a prefix of the game's own. */
export class LocalStorageBackend implements StorageBackend {
  constructor(
    private readonly store: globalThis.Storage,
    private readonly prefix = "school-of-gub:",
  ) {}
  loadAll(): Record<string, string> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null && k.startsWith(this.prefix)) out[k.slice(this.prefix.length)] = this.store.getItem(k) ?? "";
    }
    return out;
  }
  write(group: string, text: string | null): void {
    if (text === null) this.store.removeItem(this.prefix + group);
    else this.store.setItem(this.prefix + group, text);
  }
}

function isStoredValue(v: unknown): v is StoredValue {
  return (typeof v === "number" && Number.isFinite(v)) || typeof v === "string";
}

export class Storage {
  private groups = new Map<string, Map<string, StoredValue>>();

  constructor(
    private readonly backend: StorageBackend,
    private readonly warn: (message: string) => void = (m) => console.warn(m),
  ) {
    for (const [name, text] of Object.entries(backend.loadAll())) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        this.warn(`storage: group "${name}" could not be read and is treated as missing`);
        continue;
      }
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
        this.warn(`storage: group "${name}" could not be read and is treated as missing`);
        continue;
      }
      const group = new Map<string, StoredValue>();
      let bad = false;
      for (const [el, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (isStoredValue(v)) group.set(el, v);
        else bad = true;
      }
      if (bad) this.warn(`storage: some elements of "${name}" could not be read and are treated as missing`);
      this.groups.set(name, group);
    }
  }

  exists(group: string, element: string): boolean {
    return this.groups.get(group)?.has(element) ?? false;
  }

  /** The stored number, or undefined when missing. A text that holds a number reads as that number. */
  readNumber(group: string, element: string): number | undefined {
    const v = this.groups.get(group)?.get(element);
    if (v === undefined) return undefined;
    if (typeof v === "number") return v;
    const n = Number(v);
    return v.trim() !== "" && Number.isFinite(n) ? n : undefined;
  }

  /** The stored text, or undefined when missing. A number reads as its decimal text. */
  readText(group: string, element: string): string | undefined {
    const v = this.groups.get(group)?.get(element);
    return v === undefined ? undefined : String(v);
  }

  writeNumber(group: string, element: string, value: number): void {
    if (!Number.isFinite(value)) return;
    this.put(group, element, value);
  }

  writeText(group: string, element: string, value: string): void {
    this.put(group, element, value);
  }

  deleteElement(group: string, element: string): void {
    const g = this.groups.get(group);
    if (!g || !g.delete(element)) return;
    this.persist(group);
  }

  clearGroup(group: string): void {
    if (!this.groups.has(group)) return;
    this.groups.delete(group);
    this.backend.write(group, null);
  }

  /** A plain copy of every group, for output and tests. */
  snapshot(): StoredGroups {
    const out: StoredGroups = {};
    for (const [name, g] of [...this.groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      out[name] = Object.fromEntries(g);
    }
    return out;
  }

  /** Loads groups given as plain objects (the runner's --storage), writing each through. */
  load(groups: StoredGroups): void {
    for (const [name, els] of Object.entries(groups)) {
      for (const [el, v] of Object.entries(els)) if (isStoredValue(v)) this.put(name, el, v);
    }
  }

  private put(group: string, element: string, value: StoredValue): void {
    let g = this.groups.get(group);
    if (!g) this.groups.set(group, (g = new Map()));
    g.set(element, value);
    this.persist(group);
  }

  private persist(group: string): void {
    const g = this.groups.get(group);
    this.backend.write(group, g ? JSON.stringify(Object.fromEntries(g)) : null);
  }
}
