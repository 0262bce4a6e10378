/**
 * A private Secret Service for tests: its own D-Bus session and an unlocked gnome-keyring in a
 * temporary home, so nothing touches the user's real keyring. null where the programs are missing.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

export interface PrivateSecretService {
  /** The session bus to put in DBUS_SESSION_BUS_ADDRESS. */
  address: string;
  stop(): void;
}

const onPath = (name: string) => (process.env.PATH ?? "").split(":").some((d) => d !== "" && existsSync(join(d, name)));

export function startSecretService(): PrivateSecretService | null {
  if (!onPath("dbus-daemon") || !onPath("gnome-keyring-daemon")) return null;
  const home = mkdtempSync(join(tmpdir(), "gub-keyring-"));
  const runtime = join(home, "run");
  mkdirSync(runtime, { mode: 0o700 });
  const [address, pid] = execFileSync("dbus-daemon", ["--session", "--fork", "--print-address=1", "--print-pid=1"], { encoding: "utf8" })
    .trim()
    .split("\n");
  const env = { ...process.env, DBUS_SESSION_BUS_ADDRESS: address, XDG_RUNTIME_DIR: runtime, XDG_DATA_HOME: join(home, "data"), HOME: home };
  const started = spawnSync("gnome-keyring-daemon", ["--replace", "--unlock", "--components=secrets", "--daemonize"], { env, input: "test\n", encoding: "utf8" });
  // The keyring daemon leaves with its session bus.
  const stop = () => {
    try {
      process.kill(Number(pid));
    } catch {
      // Gone already.
    }
    rmSync(home, { recursive: true, force: true });
  };
  if (started.status !== 0) {
    stop();
    return null;
  }
  return { address, stop };
}
