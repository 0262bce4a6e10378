/**
 * The desktop window, driven over the DevTools protocol. The page asks for content sizes; the
 * window's frame is measured (outer bounds less the page's inner size) and added on top. The
 * window stays centred on the screen until the game or the player moves it, and a resize never
 * carries it past the screen's edges.
 */
import type { CDPSession, Page } from "playwright-core";
import type { Position, Size } from "../../platform/window";
import type { WindowSnapshot } from "../../platform/window/shell-protocol";
import {
  centredCorner,
  contentWithin,
  cornerWithin,
  frameExtents,
  outerForContent,
  validPosition,
  validSize,
  type ScreenArea,
} from "./window-maths";

interface Bounds {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  windowState?: "normal" | "minimized" | "maximized" | "fullscreen";
}

/** How long a resize may take to reach the page, ms. */
const SETTLE_TIMEOUT_MS = 1500;

/**
 * The room kept above the window for a title bar that its bounds do not count, px. Under X11 the
 * bounds are the content's alone and the window manager's frame is not known; a window fitted to
 * the screen keeps this much free above it, so that its title bar and its bottom edge both stay on
 * the screen.
 */
const UNSEEN_TITLE_BAR = 40;

/** One app window and the state the game asked of it. */
export class AppWindow {
  /** What the window's bounds add to the content (its frame, where the system counts it in). */
  private frame: Size = { width: 0, height: 0 };
  /** The window manager's frame beyond the bounds, where the bounds leave it out (under X11). */
  private decoration: Size = { width: 0, height: 0 };
  private fullscreen = false;
  private kiosk = false;
  /** Whether the window is kept centred: from the start until the game or the player moves it. */
  private centred = true;
  /** Where the shell last put the window's corner; another corner means the player dragged it. */
  private placed: Position | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    private content: Size,
  ) {}

  /** Takes over the window of `page` and gives it a content area of `content` px. */
  static async open(page: Page, content: Size): Promise<AppWindow> {
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = await cdp.send("Browser.getWindowForTarget");
    const win = new AppWindow(page, cdp, windowId, content);
    // Kiosk windows open in full screen; the game starts windowed.
    if ((await win.bounds()).windowState !== "normal") await win.setBounds({ windowState: "normal" });
    await win.fitContent();
    return win;
  }

  private async bounds(): Promise<Bounds> {
    return (await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId })).bounds as Bounds;
  }

  private async setBounds(bounds: Bounds): Promise<void> {
    await this.cdp.send("Browser.setWindowBounds", { windowId: this.windowId, bounds });
  }

  private async inner(): Promise<Size> {
    return this.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  private async settle(want: Size): Promise<void> {
    await this.page
      .waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [want.width, want.height], {
        timeout: SETTLE_TIMEOUT_MS,
        polling: 50,
      })
      .catch(() => {});
  }

  /**
   * Resizes the window until its content is the wanted size, or as much of it as the screen's
   * area holds (a few tries: the frame can change).
   */
  private async fitContent(): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      const [outer, inner, area] = await Promise.all([this.bounds(), this.inner(), this.screenArea()]);
      if (outer.windowState !== "normal") return;
      this.frame = frameExtents({ width: outer.width ?? 0, height: outer.height ?? 0 }, inner);
      this.decoration = this.frame.height === 0 ? { width: 0, height: UNSEEN_TITLE_BAR } : { width: 0, height: 0 };
      const want = contentWithin(this.content, outerForContent(this.frame, this.decoration), area);
      if (inner.width === want.width && inner.height === want.height) return;
      const target = outerForContent(want, this.frame);
      if (outer.width === target.width && outer.height === target.height) return; // as close as the system allows
      await this.setBounds({ width: target.width, height: target.height });
      await this.settle(want);
    }
  }

  /** Puts the window where it belongs: centred while it is kept so, and always within the screen's area. */
  private async place(): Promise<void> {
    const outer = await this.bounds();
    if (outer.windowState !== "normal") return;
    const above = this.decoration.height;
    const now = { x: outer.left ?? 0, y: (outer.top ?? 0) - above };
    const size = outerForContent({ width: outer.width ?? 0, height: outer.height ?? 0 }, this.decoration);
    const area = await this.screenArea();
    const corner = cornerWithin(this.centred ? centredCorner(area, size, area) : now, size, area);
    if (corner.x !== now.x || corner.y !== now.y) await this.setBounds({ left: corner.x, top: corner.y + above });
    await this.notePlaced();
  }

  /** A window whose corner is not where the shell left it was moved by the player: it stays where they put it. */
  private async noteMoved(): Promise<void> {
    const outer = await this.bounds();
    if (outer.windowState !== "normal" || !this.placed) return;
    if (outer.left !== this.placed.x || outer.top !== this.placed.y) this.centred = false;
  }

  private async notePlaced(): Promise<void> {
    const after = await this.bounds();
    this.placed = { x: after.left ?? 0, y: after.top ?? 0 };
  }

  private async applyFullscreen(): Promise<void> {
    const want = this.fullscreen || this.kiosk;
    const now = (await this.bounds()).windowState;
    if (want && now !== "fullscreen") {
      await this.noteMoved();
      await this.setBounds({ windowState: "fullscreen" });
    }
    if (!want && now !== "normal") {
      await this.setBounds({ windowState: "normal" });
      await this.fitContent();
      await this.place();
    }
  }

  private async screenArea(): Promise<ScreenArea> {
    return this.page.evaluate(() => {
      const s = window.screen as Screen & { availLeft?: number; availTop?: number };
      return { width: s.availWidth, height: s.availHeight, x: s.availLeft ?? 0, y: s.availTop ?? 0 };
    });
  }

  /** What the page is told about the window after each request. */
  async snapshot(): Promise<WindowSnapshot> {
    const [outer, inner, screen] = await Promise.all([
      this.bounds(),
      this.inner(),
      this.page.evaluate(() => ({ width: window.screen.width, height: window.screen.height })),
    ]);
    return {
      screenWidth: screen.width,
      screenHeight: screen.height,
      frameWidth: this.frame.width + this.decoration.width,
      frameHeight: this.frame.height + this.decoration.height,
      x: outer.left ?? 0,
      y: (outer.top ?? 0) - this.decoration.height,
      width: inner.width,
      height: inner.height,
      fullscreen: outer.windowState === "fullscreen",
    };
  }

  /** Gives the window a content area of `size` px (kept for later while in full screen). */
  async setContentSize(size: Size): Promise<void> {
    this.content = size;
    if ((await this.bounds()).windowState !== "normal") return;
    await this.noteMoved();
    await this.fitContent();
    await this.place();
  }

  async setFullscreen(on: boolean): Promise<void> {
    this.fullscreen = on;
    await this.applyFullscreen();
  }

  /** Kiosk mode is full screen that the rules alone may end. */
  async setKiosk(on: boolean): Promise<void> {
    this.kiosk = on;
    await this.applyFullscreen();
  }

  /** Puts the window's corner where the game asks, on the screen or not; it is no longer kept centred. */
  async setPosition(corner: Position): Promise<void> {
    if ((await this.bounds()).windowState !== "normal") return;
    this.centred = false;
    await this.setBounds({ left: corner.x, top: corner.y + this.decoration.height });
    await this.notePlaced();
  }

  /** Centres the window on the screen's usable area, and keeps it centred through later resizes. */
  async center(): Promise<void> {
    this.centred = true;
    await this.place();
  }

  /**
   * Brings the window, opened off the screen so that nothing but black is ever seen, onto the
   * screen: centred (its top-left corner kept on the screen), in front and with the focus.
   */
  async bringOnScreen(): Promise<void> {
    // Two frames: the black page has been painted by then.
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    this.centred = true;
    this.placed = null;
    await this.place();
    await this.page.bringToFront();
  }

  /**
   * Carries out one window request of the page, after the ones before it. The request comes from
   * the page and is checked field by field; anything malformed is ignored. Answers the window's
   * state afterwards, or null for a request it does not handle.
   */
  handle(request: unknown): Promise<WindowSnapshot | null> {
    const run = this.queue.then(() => this.dispatch(request));
    this.queue = run.catch(() => {});
    return run;
  }

  private async dispatch(request: unknown): Promise<WindowSnapshot | null> {
    if (typeof request !== "object" || request === null) return null;
    const r = request as Record<string, unknown>;
    switch (r.op) {
      case "size": {
        const size = validSize(r.width, r.height);
        if (!size) return null;
        await this.setContentSize(size);
        break;
      }
      case "fullscreen":
        if (typeof r.on !== "boolean") return null;
        await this.setFullscreen(r.on);
        break;
      case "kiosk":
        if (typeof r.on !== "boolean") return null;
        await this.setKiosk(r.on);
        break;
      case "position": {
        const corner = validPosition(r.x, r.y);
        if (!corner) return null;
        await this.setPosition(corner);
        break;
      }
      case "center":
        await this.center();
        break;
      case "alwaysOnTop":
        // The DevTools protocol has no way to raise a window above others; the request stays recorded by the game.
        if (typeof r.on !== "boolean") return null;
        break;
      case "screen":
        break;
      default:
        return null;
    }
    return this.snapshot();
  }
}
