import { clearList } from "../runtime/kept-list";
import { isExternalUrl } from "./external-url";
import type { AlertRecord, AppliedWindowOp, Position, Size, WindowHost, WindowOp } from "./types";

/** The window as the desktop shell opens it: content 1920 x 1080, windowed, at the screen's corner. */
export const INITIAL_CONTENT: Readonly<Size> = { width: 1920, height: 1080 };

/** The screen assumed until a host reports the real one, in pixels. */
export const DEFAULT_SCREEN: Readonly<Size> = { width: 1920, height: 1080 };

/** The window state in force: what the last applied requests (or the player) made of the window. */
interface InForce {
  /** Content size while windowed, px; kept while in full screen for the way back. */
  width: number;
  height: number;
  fullscreen: boolean;
  /** Outer window's top-left corner on the screen, px. */
  x: number;
  y: number;
  alwaysOnTop: boolean;
  kiosk: boolean;
}

/** Requests of one frame go in slots: a later request of the same slot replaces the earlier. */
type Slot = "size" | "fullscreen" | "position" | "alwaysOnTop" | "kiosk";

function slotOf(request: WindowOp): Slot {
  return request.op === "center" ? "position" : request.op;
}

type OpOf<K extends WindowOp["op"]> = Extract<WindowOp, { op: K }>;

/**
 * The game's side of the window. The rules' requests are collected during a frame and applied
 * by `flush` at its end, in request order, and only where they differ from the state in force,
 * so a request repeated every frame costs nothing. The readers see the window as it will be
 * once this frame's requests are applied: a rule that centres the window and then reads the
 * position reads the centre.
 */
export class WindowControl {
  /** Every request that took effect, in order, with its frame. */
  readonly log: AppliedWindowOp[] = [];
  /** Every alert shown, in order. */
  readonly alerts: AlertRecord[] = [];
  /** Runs when the last open alert has been dismissed, so the loop can step again. */
  onAlertClosed: (() => void) | null = null;

  private state: InForce = { ...INITIAL_CONTENT, fullscreen: false, x: 0, y: 0, alwaysOnTop: false, kiosk: false };
  /**
   * This frame's requests, at most one per slot, in the order of their last call. The rules repeat
   * their requests every frame, so each kind of request is one record rewritten in place.
   */
  private readonly pending: WindowOp[] = [];
  private readonly sizeOp: OpOf<"size"> = { op: "size", width: 0, height: 0 };
  private readonly fullscreenOp: OpOf<"fullscreen"> = { op: "fullscreen", on: false };
  private readonly positionOp: OpOf<"position"> = { op: "position", x: 0, y: 0 };
  private readonly centerOp: OpOf<"center"> = { op: "center" };
  private readonly alwaysOnTopOp: OpOf<"alwaysOnTop"> = { op: "alwaysOnTop", on: false };
  private readonly kioskOp: OpOf<"kiosk"> = { op: "kiosk", on: false };
  private frame = 1;
  private openAlerts = 0;
  private isFocused = true;
  private fullscreenPermitted = true;
  private screenSize: Size = { ...DEFAULT_SCREEN };
  private frameExtents: Size = { width: 0, height: 0 };
  private reportedInner: Size | null = null;
  private ended = false;

  constructor(private readonly host: WindowHost) {
    host.attach?.(this);
  }

  // --- requests: collected now, applied at the end of the frame ---

  /** Requests a content size in px (the game's own resolution is unchanged). Applied at the end of the frame. */
  setSize(width: number, height: number): void {
    const r = this.sizeOp;
    r.width = Math.round(width);
    r.height = Math.round(height);
    this.request(r);
  }

  /** Requests full screen on or off. Applied at the end of the frame. */
  setFullscreen(on: boolean): void {
    this.fullscreenOp.on = on;
    this.request(this.fullscreenOp);
  }

  /** Requests the outer window's top-left corner at (x, y) screen px. Applied at the end of the frame. */
  setPosition(x: number, y: number): void {
    const r = this.positionOp;
    r.x = Math.round(x);
    r.y = Math.round(y);
    this.request(r);
  }

  /** Requests the window centred on the screen. Applied at the end of the frame. */
  center(): void {
    this.request(this.centerOp);
  }

  /** Requests the window kept above the others, or not. Applied at the end of the frame. */
  setAlwaysOnTop(on: boolean): void {
    this.alwaysOnTopOp.on = on;
    this.request(this.alwaysOnTopOp);
  }

  /** Requests kiosk mode (full screen with no way out but the game's own), or its end. Applied at the end of the frame. */
  setKiosk(on: boolean): void {
    this.kioskOp.on = on;
    this.request(this.kioskOp);
  }

  /**
   * Allows or forbids the player's own full-screen toggle; takes effect at once. The rules'
   * full-screen requests are carried out either way.
   */
  allowFullscreen(on: boolean): void {
    if (on === this.fullscreenPermitted) return;
    this.fullscreenPermitted = on;
    this.host.allowFullscreen(on);
  }

  private request(request: WindowOp): void {
    const slot = slotOf(request);
    const pending = this.pending;
    // The slot's earlier request leaves its place: requests apply in the order of their last call.
    for (let i = 0; i < pending.length; i++) {
      if (slotOf(pending[i]) !== slot) continue;
      for (let j = i + 1; j < pending.length; j++) pending[j - 1] = pending[j];
      pending.pop();
      break;
    }
    pending.push(request);
  }

  /** This frame's request in `slot`, if any. */
  private pendingIn(slot: Slot): WindowOp | undefined {
    const pending = this.pending;
    for (let i = 0; i < pending.length; i++) if (slotOf(pending[i]) === slot) return pending[i];
    return undefined;
  }

  /** Applies this frame's requests that change something, logs them under `frame`, and starts the next frame. */
  flush(frame: number): void {
    const pending = this.pending;
    for (let i = 0; i < pending.length; i++) {
      const request = pending[i];
      if (this.applyToState(request)) {
        // A copy: the request's record is rewritten by the next frame's request.
        const applied = { frame, ...request } as AppliedWindowOp;
        this.log.push(applied);
        this.host.apply(applied);
      }
    }
    clearList(pending);
    this.frame = frame + 1;
  }

  /** Folds one request into the state in force; false when it changes nothing. */
  private applyToState(request: WindowOp): boolean {
    const s = this.state;
    switch (request.op) {
      case "size":
        if (s.width === request.width && s.height === request.height) return false;
        s.width = request.width;
        s.height = request.height;
        return true;
      case "fullscreen":
        if (s.fullscreen === request.on) return false;
        s.fullscreen = request.on;
        return true;
      case "position":
        if (s.x === request.x && s.y === request.y) return false;
        s.x = request.x;
        s.y = request.y;
        return true;
      case "center": {
        const c = this.centred(s);
        if (s.x === c.x && s.y === c.y) return false;
        s.x = c.x;
        s.y = c.y;
        return true;
      }
      case "alwaysOnTop":
        if (s.alwaysOnTop === request.on) return false;
        s.alwaysOnTop = request.on;
        return true;
      case "kiosk":
        if (s.kiosk === request.on) return false;
        s.kiosk = request.on;
        return true;
    }
  }

  /** The corner that centres a window of content size `content` on the screen. */
  private centred(content: Size): Position {
    const outerWidth = content.width + this.frameExtents.width;
    const outerHeight = content.height + this.frameExtents.height;
    return {
      x: Math.floor((this.screenSize.width - outerWidth) / 2),
      y: Math.floor((this.screenSize.height - outerHeight) / 2),
    };
  }

  // --- readers: the state in force with this frame's requests so far on top ---

  /** The content size while windowed, px. */
  size(): Size {
    const request = this.pendingIn("size");
    if (request?.op === "size") return { width: request.width, height: request.height };
    return { width: this.state.width, height: this.state.height };
  }

  /** Whether the window is (or is about to be) in full screen. */
  fullscreen(): boolean {
    const request = this.pendingIn("fullscreen");
    return request?.op === "fullscreen" ? request.on : this.state.fullscreen;
  }

  /** Whether kiosk mode is (or is about to be) on. */
  kiosk(): boolean {
    const request = this.pendingIn("kiosk");
    return request?.op === "kiosk" ? request.on : this.state.kiosk;
  }

  /** Whether the window is (or is about to be) kept on top. */
  alwaysOnTop(): boolean {
    const request = this.pendingIn("alwaysOnTop");
    return request?.op === "alwaysOnTop" ? request.on : this.state.alwaysOnTop;
  }

  /** Whether the player may switch full screen by themselves. */
  fullscreenAllowed(): boolean {
    return this.fullscreenPermitted;
  }

  /** The outer window's top-left corner on the screen, px. */
  position(): Position {
    const request = this.pendingIn("position");
    if (request?.op === "position") return { x: request.x, y: request.y };
    if (request?.op === "center") return this.centred(this.size());
    return { x: this.state.x, y: this.state.y };
  }

  /** The size of the area the game draws in, px: the screen in full screen or kiosk mode, else the content size. */
  innerSize(): Size {
    if (this.reportedInner) return { ...this.reportedInner };
    if (this.fullscreen() || this.kiosk()) return { ...this.screenSize };
    return this.size();
  }

  /** Whether the window has the keyboard focus. */
  focused(): boolean {
    return this.isFocused;
  }

  /** The screen size in px, as the host reported it. */
  screen(): Size {
    return { ...this.screenSize };
  }

  // --- what the host observes of the real window ---

  /** The window gained or lost the focus. */
  noteFocus(on: boolean): void {
    this.isFocused = on;
  }

  /** The screen measures `width` x `height` px. */
  noteScreen(width: number, height: number): void {
    this.screenSize = { width, height };
  }

  /** The window's frame (title bar and borders) adds `width` x `height` px to the content. */
  noteFrameExtents(width: number, height: number): void {
    this.frameExtents = { width, height };
  }

  /** The area the game draws in really measures `width` x `height` px (a browser tab decides it itself). */
  noteInnerSize(width: number, height: number): void {
    this.reportedInner = { width, height };
  }

  /**
   * The player (or the system) changed the window outside the game; the state in force follows,
   * so the next request for the old state is carried out again.
   */
  noteWindow(change: Partial<Size & Position & { fullscreen: boolean }>): void {
    Object.assign(this.state, change);
  }

  // --- alerts, the end, external addresses ---

  /** Whether a staged alert is open; the loop does not step while it is. */
  get alertOpen(): boolean {
    return this.openAlerts > 0;
  }

  /**
   * Shows a blocking staged alert. `afterClose` (the rest of the rule) runs once the player has
   * dismissed it; a host that closes alerts at once (headless) runs it before this call returns.
   */
  alert(text: string, afterClose?: () => void): void {
    this.alerts.push({ frame: this.frame, text });
    this.openAlerts++;
    let returned = false;
    this.host.showAlert(text, () => {
      this.openAlerts--;
      afterClose?.();
      // An alert that closed inside this call never blocked the loop: nothing to resume.
      if (returned && this.openAlerts === 0) this.onAlertClosed?.();
    });
    returned = true;
  }

  /** Whether the game has been stopped. */
  get closed(): boolean {
    return this.ended;
  }

  /** Stops the game: the shell's window closes (and the application with it), a tab shows the end. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.host.close();
  }

  /** Hands an http(s) address to the system browser; anything else is refused (false). */
  openExternal(url: string): boolean {
    if (!isExternalUrl(url)) return false;
    this.host.openExternal(url);
    return true;
  }
}
