/*
 * Checks how a Chromium executable is chosen and which arguments it is started with. Both
 * functions get their inputs as plain values, with the file check passed in as a function, so no
 * browser has to be installed and none is started. The path that findChromium returns is the kind
 * of value planLaunch takes as executablePath.
 */
import { describe, expect, it } from "vitest";
import { findChromium, installHint } from "../../../app/shell/chromium";
import { planLaunch } from "../../../app/shell/launch";

describe("finding Chromium", () => {
  const path = "/usr/local/bin:/usr/bin:/snap/bin";
  const only = (...files: string[]) => (file: string) => files.includes(file);

  it("takes the configured browser when it is there", () => {
    expect(findChromium({ configured: "/opt/c/chrome", path, isExecutable: only("/opt/c/chrome", "/usr/bin/chromium") })).toBe("/opt/c/chrome");
  });

  it("falls back to PATH, with a warning, when the configured one is missing", () => {
    const warnings: string[] = [];
    const found = findChromium({ configured: "/opt/c/chrome", path, isExecutable: only("/usr/bin/chromium") }, (l) => warnings.push(l));
    expect(found).toBe("/usr/bin/chromium");
    expect(warnings).toHaveLength(1);
  });

  it.each([
    [["/usr/bin/google-chrome", "/snap/bin/chromium"], "/snap/bin/chromium"],
    [["/usr/bin/google-chrome", "/usr/bin/chromium-browser"], "/usr/bin/chromium-browser"],
    [["/usr/bin/google-chrome"], "/usr/bin/google-chrome"],
  ])("prefers chromium, then chromium-browser, then google-chrome (%j)", (files, expected) => {
    // The name outranks the order of the folders: with google-chrome in /usr/bin and chromium in
    // /snap/bin, the later folder wins because chromium is the preferred name.
    expect(findChromium({ path, isExecutable: only(...files) })).toBe(expected);
  });

  it("finds none on an empty PATH, and the hint says how to install it", () => {
    // Every file counts as executable here, so undefined can only come from having no folder to
    // look in.
    expect(findChromium({ path: "", isExecutable: () => true })).toBeUndefined();
    expect(installHint()).toContain("sudo apt install chromium");
  });
});

describe("the launch plan", () => {
  const base = { executablePath: "/usr/bin/chromium", profileDir: "/p", url: "http://127.0.0.1:41937/", windowSize: { width: 1920, height: 1080 } };

  it("opens one app window, without the automation bar, with the game's flags", () => {
    const plan = planLaunch({ ...base, isRoot: false });
    expect(plan.args).toContain("--app=http://127.0.0.1:41937/");
    expect(plan.args).toContain("--window-size=1920,1080");
    // Full screen in a kiosk window shows no browser notice over the game.
    expect(plan.args).toContain("--kiosk");
    // ignoreDefaultArgs lists what Playwright must leave out of its own defaults; arrayContaining
    // lets the list hold more than these two.
    expect(plan.ignoreDefaultArgs).toEqual(expect.arrayContaining(["--enable-automation", "about:blank"]));
    for (const flag of ["--enable-unsafe-swiftshader", "--autoplay-policy=no-user-gesture-required", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"]) {
      expect(plan.args).toContain(flag);
    }
    expect(plan.args.some((a) => a.startsWith("--remote-debugging-port"))).toBe(false);
  });

  it("drops the automation defaults that weaken the player's browser, and keeps HTTPS upgrades on", () => {
    const plan = planLaunch({ ...base, isRoot: false });
    for (const flag of ["--disable-popup-blocking", "--password-store=basic", "--disable-ipc-flooding-protection"]) {
      expect(plan.ignoreDefaultArgs).toContain(flag);
    }
    // Chromium takes the last --disable-features it is given: ours comes after the automation's.
    const features = plan.args.filter((a) => a.startsWith("--disable-features="));
    expect(features).toHaveLength(1);
    // Naming either feature in this list would turn Chromium's HTTPS upgrades off, so neither may
    // appear.
    expect(features[0]).not.toMatch(/HttpsUpgrades|HttpsFirst/);
  });

  it.each([
    [false, true],
    [true, false],
  ])("as root %s, drops Playwright's --no-sandbox: %s", (isRoot, dropped) => {
    // A flag listed in ignoreDefaultArgs is left out, so true in the second column means the
    // sandbox stays on. Root keeps --no-sandbox, as Chromium does not start as root with its
    // sandbox.
    expect(planLaunch({ ...base, isRoot }).ignoreDefaultArgs.includes("--no-sandbox")).toBe(dropped);
  });
});
