/** A port on 127.0.0.1 that nothing listens on right now (for servers that must be told a port, such as Vite's). */
import { createServer } from "node:net";
import { LOOPBACK } from "./static-server";

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, LOOPBACK, () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}
