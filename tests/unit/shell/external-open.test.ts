import { describe, expect, it } from "vitest";
import { openCommand, openInSystemBrowser } from "../../../app/shell/external";

describe("opening an address in the system browser", () => {
  it("hands an http(s) address over as one argument, never through a shell", () => {
    const runs: Array<[string, string[]]> = [];
    const url = "https://example.com/a?b=1&c=$(reboot);d";
    expect(openInSystemBrowser(url, (command, args) => runs.push([command, args]))).toBe(true);
    expect(runs).toHaveLength(1);
    expect(runs[0]?.[1]).toEqual([url]);
  });

  it.each(["file:///etc/passwd", "javascript:alert(1)", "smb://host/share", "-a http://x"])("refuses %s without starting anything", (url) => {
    const runs: unknown[] = [];
    expect(openInSystemBrowser(url, (...a) => runs.push(a))).toBe(false);
    expect(runs).toEqual([]);
  });

  it.each([
    ["linux", "xdg-open"],
    ["darwin", "open"],
    ["win32", "explorer.exe"],
  ] as const)("on %s uses %s", (platform, command) => {
    expect(openCommand("https://x.test/", platform)).toEqual({ command, args: ["https://x.test/"] });
  });
});
