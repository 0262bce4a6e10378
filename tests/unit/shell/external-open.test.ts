/*
 * Checks which addresses are handed to the system browser, and how. The command runner, the opener
 * and the clock are passed in as functions, so no program is started and no time is waited for. A
 * refusal shows twice: as false and as an empty record of runs.
 */
import { describe, expect, it } from "vitest";
import { openCommand, openInSystemBrowser, RATE_LIMIT, RATE_WINDOW_MS, rateLimitedOpener, systemBrowserAddress } from "../../../app/shell/external";

describe("opening an address in the system browser", () => {
  it("hands an http(s) address over as one argument, never through a shell", () => {
    const runs: Array<[string, string[]]> = [];
    // The &, the ; and the $( ) would each mean something to a shell; arriving unchanged in a
    // single argument shows that none reads them.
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
    ["a user name", "https://gub@example.com/"],
    ["a user and password", "https://a:b@example.com/"],
    ["localhost", "http://localhost:41937/settings.json"],
    ["a name under localhost", "http://game.localhost/"],
    ["127.0.0.1", "http://127.0.0.1:41937/"],
    ["another loopback address", "http://127.1.2.3/"],
    ["a loopback address written as a number", "http://2130706433/"],
    ["the IPv6 loopback", "http://[::1]:8080/"],
    ["the IPv4-mapped loopback", "http://[::ffff:127.0.0.1]/"],
    ["the any-address", "http://0.0.0.0:41937/"],
  ])("refuses an address with %s", (_what, url) => {
    const runs: unknown[] = [];
    // The check has to look at the parsed host and not at the text: 2130706433 is 127 × 16777216 +
    // 1, which URL parsing turns into 127.0.0.1.
    expect(openInSystemBrowser(url, (...a) => runs.push(a))).toBe(false);
    expect(runs).toEqual([]);
  });

  it("hands on the parsed address, written out again", () => {
    const runs: Array<[string, string[]]> = [];
    openInSystemBrowser("HTTPS://Example.COM:443/a?c=d", (command, args) => runs.push([command, args]));
    // The scheme and host come out in lower case, and port 443, the default for https, is dropped.
    // The command is compared by name on Linux alone; elsewhere any string will do.
    expect(runs).toEqual([["xdg-open", ["https://example.com/a?c=d"]]].map(([c, a]) => [process.platform === "linux" ? c : expect.any(String), a]));
    expect(systemBrowserAddress("HTTPS://Example.COM:443/a?c=d")).toBe("https://example.com/a?c=d");
  });

  it("opens at most a few addresses in any ten seconds", () => {
    let t = 0;
    const opened: string[] = [];
    const open = rateLimitedOpener((url) => (opened.push(url), true), () => t);
    const results = Array.from({ length: RATE_LIMIT + 2 }, (_, i) => open(`https://x.test/${i}`));
    expect(results).toEqual([...Array(RATE_LIMIT).fill(true), false, false]);
    // Moving the clock by one full window lets the earlier opens lapse. The two refused calls
    // never reached the opener, so it has seen RATE_LIMIT + 1 addresses in the end.
    t += RATE_WINDOW_MS;
    expect(open("https://x.test/later")).toBe(true);
    expect(opened).toHaveLength(RATE_LIMIT + 1);
  });

  it.each([
    ["linux", "xdg-open"],
    ["darwin", "open"],
    ["win32", "explorer.exe"],
  ] as const)("on %s uses %s", (platform, command) => {
    expect(openCommand("https://x.test/", platform)).toEqual({ command, args: ["https://x.test/"] });
  });
});
