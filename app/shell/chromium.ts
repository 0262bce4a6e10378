/** Finding the system's Chromium, which the desktop shell runs the game in. */
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

/** The program names looked for on PATH, in order. */
export const CHROMIUM_NAMES = ["chromium", "chromium-browser", "google-chrome"];

/** Where to look; tests pass their own. */
export interface ChromiumSearch {
  /** The installation settings' `chromiumPath`, tried first. */
  configured?: string;
  /** The PATH variable. */
  path: string;
  isExecutable?: (file: string) => boolean;
}

function executable(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to run: the configured one when it is there, else the first of CHROMIUM_NAMES on PATH. */
export function findChromium(search: ChromiumSearch, warn: (line: string) => void = console.warn): string | undefined {
  const isExecutable = search.isExecutable ?? executable;
  if (search.configured) {
    if (isAbsolute(search.configured) && isExecutable(search.configured)) return search.configured;
    warn(`chromiumPath ${search.configured} is not an executable file; looking on PATH instead`);
  }
  const folders = search.path.split(delimiter).filter((dir) => dir !== "");
  for (const name of CHROMIUM_NAMES) {
    for (const dir of folders) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** What to tell a player who has no Chromium. */
export function installHint(): string {
  return [
    "School of Gub needs Chromium, and none was found.",
    "Install it, for example:",
    "  Debian, Ubuntu:  sudo apt install chromium   (older Ubuntu: sudo apt install chromium-browser)",
    "  Fedora:          sudo dnf install chromium",
    "  Arch:            sudo pacman -S chromium",
    "  macOS:           brew install --cask chromium",
    'or name the browser in the settings file: "chromiumPath": "/path/to/chromium".',
  ].join("\n");
}
