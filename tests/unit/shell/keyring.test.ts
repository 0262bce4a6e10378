/** The game tokens in the system's credential store, and the page's sealed store where there is none. */
import { execFileSync } from "node:child_process";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { KeyringService, systemKeyring, type TokenKeyring, type TokenMap } from "../../../app/shell/keyring";
import { MemoryCredentialStore, ShellCredentialStore, type MovableStore } from "../../../platform/storage";
import { startSecretService, type PrivateSecretService } from "../../helpers/secret-service";

/** The page's sealed store, in memory, telling its slots. */
class PageStore extends MemoryCredentialStore implements MovableStore {
  readonly held: Record<number, string>;
  constructor(entries: Record<number, string> = {}) {
    super(entries);
    this.held = entries;
  }
  slots(): number[] {
    return Object.keys(this.held).map(Number).filter((s) => this.read(s) !== undefined);
  }
}

/** A keyring in memory; `failWrites` makes every write fail, `absent` makes it unreachable. */
function memoryKeyring(start: TokenMap = {}, o: { failWrites?: boolean; absent?: boolean } = {}): TokenKeyring & { kept: TokenMap } {
  const k = {
    kept: { ...start },
    readAll: async () => {
      if (o.absent) throw new Error("no Secret Service");
      return { ...k.kept };
    },
    writeAll: async (tokens: TokenMap) => {
      if (o.failWrites) throw new Error("locked");
      k.kept = { ...tokens };
    },
  };
  return k;
}

const storeOver = (keyring: TokenKeyring, page: PageStore) => {
  const service = new KeyringService(keyring);
  return new ShellCredentialStore((request) => service.handle(request) ?? Promise.resolve(null), page, () => {});
};

describe("the desktop game's credential store", () => {
  it("keeps tokens in the system store when there is one, and none in the page", async () => {
    const keyring = memoryKeyring({ "2": "old" });
    const page = new PageStore();
    const store = storeOver(keyring, page);
    await store.load();
    expect(store.inSystemStore).toBe(true);
    expect(store.read(2)).toBe("old");
    expect(await store.write(1, "tok&1")).toBe(true);
    expect(await store.delete(2)).toBe(true);
    expect(keyring.kept).toEqual({ "1": "tok&1" });
    expect(page.slots()).toEqual([]);
  });

  it("moves a token sealed in the page to the system store, and removes it from the page only after", async () => {
    const keyring = memoryKeyring({ "3": "newer" });
    const page = new PageStore({ 1: "sealed", 3: "older" });
    const store = storeOver(keyring, page);
    await store.load();
    expect(keyring.kept).toEqual({ "1": "sealed", "3": "newer" });
    expect([store.read(1), store.read(3)]).toEqual(["sealed", "newer"]);
    expect(page.slots()).toEqual([]);
  });

  it("leaves the sealed token where it is when the system store refuses it", async () => {
    const page = new PageStore({ 1: "sealed" });
    const store = storeOver(memoryKeyring({}, { failWrites: true }), page);
    await store.load();
    expect(page.read(1)).toBe("sealed");
    expect(await store.write(2, "x")).toBe(false);
  });

  it("uses the page's sealed store where the system has none", async () => {
    const page = new PageStore({ 1: "sealed" });
    const store = storeOver(memoryKeyring({}, { absent: true }), page);
    await store.load();
    expect(store.inSystemStore).toBe(false);
    expect(store.read(1)).toBe("sealed");
    expect(await store.write(2, "two")).toBe(true);
    expect(page.read(2)).toBe("two");
  });

  it.each([
    ["an unknown action", { op: "credentials", action: "list" }],
    ["a slot that is not a whole number", { op: "credentials", action: "write", slot: "1", token: "t" }],
    ["a negative slot", { op: "credentials", action: "delete", slot: -1 }],
    ["a token that is not a text", { op: "credentials", action: "write", slot: 1, token: 5 }],
    ["an oversized token", { op: "credentials", action: "write", slot: 1, token: "x".repeat(5000) }],
  ])("refuses %s from the page", (_what, request) => {
    expect(new KeyringService(memoryKeyring()).handle(request)).toBeUndefined();
  });
});

describe("the system's credential store under a private Secret Service", () => {
  let service: PrivateSecretService | null;
  const saved = process.env.DBUS_SESSION_BUS_ADDRESS;
  beforeAll(() => {
    service = startSecretService();
    if (service) process.env.DBUS_SESSION_BUS_ADDRESS = service.address;
  });
  afterAll(() => {
    service?.stop();
    if (saved === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = saved;
  });

  it("keeps every slot's token across instances, and forgets a removed one", async (ctx) => {
    if (!service) return ctx.skip();
    await systemKeyring().writeAll({ "1": "tok#en=42 &x", "7": "seven" });
    expect(await systemKeyring().readAll()).toEqual({ "1": "tok#en=42 &x", "7": "seven" });
    await systemKeyring().writeAll({});
    expect(await systemKeyring().readAll()).toEqual({});
  });

  it("is unavailable without a session bus, so the page's store stands in", () => {
    // In a process of its own: the library keeps the bus it first reached.
    const script =
      'import { KeyringService, systemKeyring } from "./app/shell/keyring.ts";' +
      'new KeyringService(systemKeyring()).handle({ op: "credentials", action: "load" }).then((a) => console.log(JSON.stringify(a)));';
    const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: "unix:path=/nonexistent-bus" },
      encoding: "utf8",
    });
    expect(JSON.parse(out)).toEqual({ available: false });
  });
});
