/** Starting Chromium as the game's one app window, talked to over a pipe (no debugging port). */
import { chromium, type BrowserContext, type Page } from "playwright-core";
import type { Size } from "../../platform/window";

/** Flags every Chromium of the game runs with, in the shell and in the browser tests alike. */
export const GAME_FLAGS = [
  // No GPU here: WebGL runs in SwiftShader, which Chromium now wants named.
  "--enable-unsafe-swiftshader",
  "--autoplay-policy=no-user-gesture-required",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];

/**
 * Automation defaults that weaken a player's browser: popups unblocked, passwords kept in the
 * clear, IPC floods let through. Dropped in the game's window.
 */
export const AUTOMATION_WEAKENINGS = ["--disable-popup-blocking", "--password-store=basic", "--use-mock-keychain", "--disable-ipc-flooding-protection"];

/**
 * The features the game's window turns off: only background traffic. Given after the automation
 * defaults, it replaces their list, which also turns off the upgrade of addresses to HTTPS.
 */
export const DISABLED_FEATURES = "--disable-features=MediaRouter,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch,LensOverlay";

/** Everything `launchPersistentContext` is given. */
export interface LaunchPlan {
  executablePath: string;
  profileDir: string;
  args: string[];
  ignoreDefaultArgs: string[];
}

/** What the plan depends on. */
export interface LaunchRequest {
  executablePath: string;
  profileDir: string;
  /** The first page of the app window. */
  url: string;
  /** The window's first outer size, px (corrected to the content size once it is open). */
  windowSize: Size;
  /** Whether the shell runs as root, where Chromium's sandbox cannot start. */
  isRoot: boolean;
}

/** Where the window opens: off the screen, until its first black frame is painted. */
export const OFF_SCREEN = -10000;

/** The launch arguments: one kiosk app window, no automation bar, the sandbox kept for ordinary users. */
export function planLaunch(request: LaunchRequest): LaunchPlan {
  // "about:blank" would open a second window beside the app window.
  const ignoreDefaultArgs = ["--enable-automation", "about:blank", ...AUTOMATION_WEAKENINGS];
  // Playwright passes --no-sandbox for everyone, which shows a warning bar and drops the protection.
  if (!request.isRoot) ignoreDefaultArgs.push("--no-sandbox");
  // As root the sandbox cannot run; --test-type keeps Chromium from covering the game with a warning bar about it.
  const rootArgs = request.isRoot ? ["--test-type"] : [];
  return {
    executablePath: request.executablePath,
    profileDir: request.profileDir,
    ignoreDefaultArgs,
    args: [
      `--app=${request.url}`,
      `--window-size=${request.windowSize.width},${request.windowSize.height}`,
      `--window-position=${OFF_SCREEN},${OFF_SCREEN}`,
      // A kiosk window goes to full screen with no "press and hold Esc" notice over the game; it
      // opens in full screen, and the shell makes it windowed at once.
      "--kiosk",
      ...rootArgs,
      ...GAME_FLAGS,
      DISABLED_FEATURES,
    ],
  };
}

/** Starts Chromium by the plan and answers its context and the app window's page. */
export async function launchApp(plan: LaunchPlan): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(plan.profileDir, {
    executablePath: plan.executablePath,
    headless: false,
    viewport: null,
    ignoreDefaultArgs: plan.ignoreDefaultArgs,
    args: plan.args,
    // The shell quits on these itself, gently: Playwright's own handlers kill Chromium before it
    // has written the profile, and the latest saves are lost.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const page = context.pages()[0] ?? (await context.waitForEvent("page"));
  return { context, page };
}
