/** A service answer is read only up to a bound: a huge or endless answer is a failed request. */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RealClock } from "../../../platform/runtime";
import { fetchTransport, GameJoltClient, MAX_ANSWER_BYTES, readBounded, type ServiceCall } from "../../../platform/net";

/**
 * Builds a body from pieces of the given sizes. A response made from a stream declares no length,
 * so only counting the bytes while reading can find it too long.
 */
const streamOf = (sizes: number[]) =>
  new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of sizes) c.enqueue(new Uint8Array(n).fill(0x20));
      c.close();
    },
  });

describe("reading an answer within the bound", () => {
  it.each([
    ["a small answer in pieces", [10, 20, 30], 60],
    ["an answer of exactly the bound", [MAX_ANSWER_BYTES - 1, 1], MAX_ANSWER_BYTES],
  ])("reads %s whole", async (_, sizes, length) => {
    expect((await readBounded(new Response(streamOf(sizes)))).length).toBe(length);
  });

  it.each([
    ["a stream one byte past the bound", () => new Response(streamOf([MAX_ANSWER_BYTES, 1]))],
    ["a declared length past the bound", () => new Response("{}", { headers: { "content-length": String(MAX_ANSWER_BYTES + 1) } })],
  ])("refuses %s", async (_, response) => {
    // The second body is just two bytes, so its refusal can come only from the declared length.
    await expect(readBounded(response())).rejects.toMatchObject({ name: "AnswerTooLargeError" });
  });
});

describe("a service that answers without end", () => {
  let server: Server;
  // Counted by the server and checked by the test at the end.
  let sent = 0;
  let base = "";
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // Up to 200 MB, unless the reader hangs up first.
      const pump = () => {
        while (sent < 200 * 1024 * 1024 && !res.destroyed) {
          sent += chunk.length;
          // A full buffer pauses the loop until the reader has caught up. Without the pause all
          // 3,200 chunks would be queued, and `sent` would say nothing about how much was read.
          if (!res.write(chunk)) return void res.once("drain", pump);
        }
        res.end();
      };
      res.on("close", () => res.destroy());
      pump();
    });
    // Port 0 lets the system choose a free port, which is why the address is read back afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/game/v1_2`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("fails the request as unreadable after reading little, and hangs up", async () => {
    const settings = { baseUrl: base, gameId: "1", privateKey: "k", trophies: {}, scoreTableId: "" };
    const c = new GameJoltClient({ settings, transport: fetchTransport(), now: () => new RealClock().now() });
    const auth: ServiceCall = c.authenticate("Gub", "t");
    // The answer takes effect only in `update`, so the loop keeps calling it, and gives up after
    // 1000 rounds of 5 ms or more.
    for (let i = 0; i < 1000 && auth.state === "pending"; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      c.update();
    }
    expect(auth).toMatchObject({ state: "failed", reason: "unreadable" });
    // Well below the 200 MB on offer, with room for what the sockets buffer beyond the bytes read.
    expect(sent).toBeLessThan(32 * 1024 * 1024);
  });
});
