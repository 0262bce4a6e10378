/**
 * The remembered tokens are kept by the game's local server: in the system's credential store,
 * or in a file only the player can read where there is none; the page reaches them only with
 * the run's secret, and a token sealed in the page by an earlier version is moved out of it.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, statSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fileKeyring, KeyringService, memoryKeyring, systemKeyring, type TokenKeyring, type TokenMap } from "../../../app/shell/keyring";
import { startStaticServer, type StaticServer } from "../../../app/shell/static-server";
import { serviceSecretOf } from "../../../platform/net";
import { LocalServerCredentialStore, type SealedTokens } from "../../../platform/storage";
import { startSecretService, type PrivateSecretService } from "../../helpers/secret-service";

/** A keyring in memory; `failWrites` makes every write fail, `absent` makes it unreachable. */
function testKeyring(start: TokenMap = {}, o: { failWrites?: boolean; absent?: boolean } = {}): TokenKeyring & { kept: TokenMap } {
  // The methods go through k, so a test that holds the returned object sees the current kept map
  // after each write replaces it.
  const k = {
    kept: { ...start },
    readAll: async () => {
      if (o.absent) throw new Error("no Secret Service");
      return { ...k.kept };
    },
    writeAll: async (tokens: TokenMap) => {
      if (o.failWrites || o.absent) throw new Error("locked");
      // The whole map is replaced, not merged: a token is removed by writing a map without its
      // slot.
      k.kept = { ...tokens };
    },
  };
  return k;
}

/** What an earlier version left sealed in the page; `forgotten` once the page deleted it. */
function sealedInPage(tokens: Record<number, string> | undefined) {
  const s = {
    forgotten: false,
    // Object.entries yields text keys, so "1" is turned back into the number 1 that the page uses
    // for slots. After forget, or with no tokens given, the answer is undefined and not an empty
    // map.
    read: async () => (tokens === undefined || s.forgotten ? undefined : new Map(Object.entries(tokens).map(([k, v]) => [Number(k), v]))),
    forget: async () => void (s.forgotten = true),
  };
  return s satisfies SealedTokens;
}

/**
 * handle returns undefined for a request it refuses; that becomes a promise of null here, so the
 * page's side gets a promise either way.
 */
const askOf = (service: KeyringService) => (request: unknown) => service.handle(request) ?? Promise.resolve(null);
const pageOver = (service: KeyringService, sealed: SealedTokens | null = null) => new LocalServerCredentialStore(askOf(service), sealed, () => {});

/**
 * The data folder is not created here, so fileKeyring has to make it before its first write.
 */
const tokenFile = () => join(mkdtempSync(join(tmpdir(), "gub-tokens-")), "data", "game-tokens.json");

describe("the page's tokens kept by the local server", () => {
  it("are kept in the system's store when there is one, and nowhere else", async () => {
    const system = testKeyring({ "2": "old" });
    const file = tokenFile();
    const page = pageOver(new KeyringService(system, fileKeyring(file)));
    await page.load();
    expect([page.keptByServer, page.read(2)]).toEqual([true, "old"]);
    expect(await page.write(1, "tok&1")).toBe(true);
    expect(await page.delete(2)).toBe(true);
    expect(system.kept).toEqual({ "1": "tok&1" });
    expect(existsSync(file)).toBe(false);
  });

  it("are kept in a file only the player can read where the system has no store, and read back at the next start", async () => {
    const file = tokenFile();
    // Each call makes a new service over the same path, so the second page can know the tokens
    // from the file alone.
    const service = () => new KeyringService(testKeyring({}, { absent: true }), fileKeyring(file));
    const page = pageOver(service());
    await page.load();
    expect(await page.write(1, "tok#en=42 &x")).toBe(true);
    expect(await page.write(3, "three")).toBe(true);
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(statSync(join(file, "..")).mode & 0o777).toBe(0o700);
    const later = pageOver(service());
    await later.load();
    expect([later.read(1), later.read(3)]).toEqual(["tok#en=42 &x", "three"]);
    expect(await later.delete(1)).toBe(true);
    expect(await later.delete(3)).toBe(true);
    // Deleting slot 1 left slot 3 in the file; deleting the last token removes the file itself.
    expect(existsSync(file)).toBe(false);
  });

  it("move tokens kept in the file into the system's store once it can be reached, over what it held, and remove the file", async () => {
    const file = tokenFile();
    const filed = pageOver(new KeyringService(testKeyring({}, { absent: true }), fileKeyring(file)));
    await filed.load();
    await filed.write(1, "filed");
    // A new login on a slot the system's store holds a token for, made while it could not be reached.
    await filed.write(2, "logged in since");
    const system = testKeyring({ "2": "before", "3": "kept" });
    const page = pageOver(new KeyringService(system, fileKeyring(file)));
    await page.load();
    // Slots 1 and 3 are each held in one place, and both survive. Slot 2 is held in both, and the
    // file's token wins.
    expect(system.kept).toEqual({ "1": "filed", "2": "logged in since", "3": "kept" });
    expect([page.read(1), page.read(2), page.read(3)]).toEqual(["filed", "logged in since", "kept"]);
    expect(existsSync(file)).toBe(false);
  });

  it("move a token an earlier version sealed in the page to the server, then delete the page's old store", async () => {
    const system = testKeyring({ "3": "newer" });
    const sealed = sealedInPage({ 1: "sealed", 3: "older" });
    const page = pageOver(new KeyringService(system), sealed);
    await page.load();
    // The precedence is the reverse of the one for the file: slot 3 already has a token at the
    // server, so the sealed "older" is dropped and just slot 1 is moved.
    expect(system.kept).toEqual({ "1": "sealed", "3": "newer" });
    expect([page.read(1), page.read(3)]).toEqual(["sealed", "newer"]);
    expect(sealed.forgotten).toBe(true);
  });

  it.each([
    ["the server cannot keep them", () => askOf(new KeyringService(testKeyring({}, { failWrites: true })))],
    ["the page has no way to the server", () => null],
  ])("are kept for this run only when %s, and the page's old store stays", async (_what, ask) => {
    const sealed = sealedInPage({ 1: "sealed" });
    const store = new LocalServerCredentialStore(ask(), sealed, () => {});
    await store.load();
    expect(store.read(1)).toBe("sealed");
    // The sealed copy may be deleted only once the server has the tokens; forgetting it here would
    // lose token 1 when the run ends.
    expect(sealed.forgotten).toBe(false);
    // false tells the caller that the token will not outlast this run, though it can be read back
    // at once.
    expect(await store.write(2, "two")).toBe(false);
    expect(store.read(2)).toBe("two");
  });

  it("keep the last of quick successive writes", async () => {
    const system = testKeyring();
    const page = pageOver(new KeyringService(system));
    await page.load();
    // The three writes start without waiting for each other. They must take effect in the order of
    // the calls, or an older token could be the one that stays.
    await Promise.all([page.write(1, "a"), page.write(1, "b"), page.write(1, "c")]);
    expect(system.kept).toEqual({ "1": "c" });
  });

  it("treat a file that cannot be read as holding none, and replace it at the next write", async () => {
    const file = tokenFile();
    const keyring = fileKeyring(file, () => {});
    await keyring.writeAll({ "1": "x" });
    // The broken text loses slot 1 for good: the read gives an empty map, and the next write
    // replaces the file whole, so only slot 2 is in it.
    writeFileSync(file, "{ not json");
    expect(await keyring.readAll()).toEqual({});
    await keyring.writeAll({ "2": "y" });
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ "2": "y" });
  });

  it.each([
    ["an unknown action", { op: "credentials", action: "list" }],
    ["a slot that is not a whole number", { op: "credentials", action: "write", slot: "1", token: "t" }],
    ["a negative slot", { op: "credentials", action: "delete", slot: -1 }],
    ["a token that is not a text", { op: "credentials", action: "write", slot: 1, token: 5 }],
    ["an oversized token", { op: "credentials", action: "write", slot: 1, token: "x".repeat(5000) }],
  ])("refuse %s from the page", (_what, request) => {
    // A refused request gets undefined directly, not a promise that resolves to a failure, which
    // is how a caller can tell the two apart.
    expect(new KeyringService(testKeyring()).handle(request)).toBeUndefined();
  });
});

describe("the tokens at the local server's address", () => {
  let server: StaticServer;
  let secret: string;
  beforeAll(async () => {
    const tokens = new KeyringService(memoryKeyring());
    await tokens.handle({ op: "credentials", action: "load" });
    await tokens.handle({ op: "credentials", action: "write", slot: 1, token: "kept" });
    // No gamejolt settings are given, which is what leaves the trophy service off. No page file is
    // asked for here, so dist may name a folder that does not exist.
    server = await startStaticServer({ dist: "/nonexistent", settings: { title: "Gub" }, tokens });
    // The secret is carried in the fragment of the page's address, a part that browsers do not
    // send with a request.
    secret = serviceSecretOf(new URL(server.pageUrl).hash)!;
  });
  afterAll(() => server.close());

  // The right secret is the default, so a test that passes only a body checks the body; passing {}
  // sends no secret at all.
  const post = (body: string, headers: Record<string, string> = { "x-service-secret": secret }) =>
    fetch(new URL("/credentials", server.url), { method: "POST", body, headers });
  const load = JSON.stringify({ op: "credentials", action: "load" });

  it("answers the holder of the run's secret, even with the trophy service off", async () => {
    const res = await post(load);
    expect([res.status, res.headers.get("cache-control"), await res.json()]).toEqual([200, "no-store", { available: true, tokens: { "1": "kept" } }]);
  });

  it.each([
    ["no secret", {}],
    ["a wrong secret", { "x-service-secret": "x".repeat(43) }],
  ])("refuses a request with %s", async (_what, headers) => {
    expect((await post(load, headers)).status).toBe(403);
  });

  it.each([
    ["a body that is not JSON", "{op"],
    ["a request that is not one of the page's", JSON.stringify({ op: "size", width: 1 })],
    ["a body too large", JSON.stringify({ op: "credentials", action: "load", pad: "x".repeat(5000) })],
  ])("refuses %s", async (_what, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it("answers only POST, and only at its own host name", async () => {
    // This request has no secret either, yet it gets 405 and not 403: the method is checked first.
    expect((await fetch(new URL("/credentials", server.url))).status).toBe(405);
    const { request } = await import("node:http");
    const status = await new Promise<number>((resolve) => {
      // node:http sends the host header as given. Port and secret are right, so the foreign host
      // name alone causes the 403.
      const req = request(new URL("/credentials", server.url), { method: "POST", headers: { host: `rebound.example:${server.port}`, "x-service-secret": secret } }, (res) => resolve(res.statusCode!));
      req.end(load);
    });
    expect(status).toBe(403);
  });
});

describe("the system's credential store under a private Secret Service", () => {
  let service: PrivateSecretService | null;
  const saved = process.env.DBUS_SESSION_BUS_ADDRESS;
  beforeAll(() => {
    service = startSecretService();
    // Set before any keyring in this group is made, so that the tests reach the private service
    // and not the player's own.
    if (service) process.env.DBUS_SESSION_BUS_ADDRESS = service.address;
  });
  afterAll(() => {
    service?.stop();
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (saved === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = saved;
  });

  it("keeps every slot's token across instances, each way of playing apart, and forgets a removed one", async (ctx) => {
    if (!service) return ctx.skip();
    await systemKeyring("game-tokens").writeAll({ "1": "tok#en=42 &x", "7": "seven" });
    await systemKeyring("web-game-tokens").writeAll({ "1": "web" });
    expect(await systemKeyring("game-tokens").readAll()).toEqual({ "1": "tok#en=42 &x", "7": "seven" });
    // Writing an empty map clears the tokens under this name only; slot 1 under the other name
    // must survive.
    await systemKeyring("game-tokens").writeAll({});
    expect(await systemKeyring("game-tokens").readAll()).toEqual({});
    expect(await systemKeyring("web-game-tokens").readAll()).toEqual({ "1": "web" });
  });

  it("is unavailable without a session bus, so the file stands in", () => {
    // In a process of its own: the library keeps the bus it first reached.
    const file = tokenFile();
    // The imports are relative to the working directory, so the tests have to run from the
    // project's root. JSON.stringify turns the path into a quoted literal inside the script.
    const script =
      'import { fileKeyring, KeyringService, systemKeyring } from "./app/shell/keyring.ts";' +
      `const s = new KeyringService(systemKeyring("game-tokens"), fileKeyring(${JSON.stringify(file)}));` +
      's.handle({ op: "credentials", action: "load" }).then(async (a) => console.log(JSON.stringify([a, await s.handle({ op: "credentials", action: "write", slot: 1, token: "t" })])));';
    const out = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      env: { ...process.env, DBUS_SESSION_BUS_ADDRESS: "unix:path=/nonexistent-bus" },
      encoding: "utf8",
    });
    // The tokens count as available although the bus is out of reach, since the file keeps them;
    // the true is the answer to the write.
    expect(JSON.parse(out)).toEqual([{ available: true, tokens: {} }, true]);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ "1": "t" });
  });
});
