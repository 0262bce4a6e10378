import { showAlertDialog } from "./alert-dialog";
import type { ShellBinding, ShellRequest, WindowSnapshot } from "./shell-protocol";
import type { AppliedWindowOp, WindowHost } from "./types";
import type { WindowControl } from "./window-control";

/** How long the window must stay unchanged before a resize counts as the player's, ms. */
const SETTLE_MS = 250;

/**
 * The host of the page inside the desktop shell: every request goes to the shell's binding,
 * which drives the real window. A resize that the player makes (dragging an edge) is noted in
 * the control, so the rules' next request for the old size puts the window back.
 */
export class ShellHost implements WindowHost {
  private inFlight = 0;
  private settle: ReturnType<typeof setTimeout> | null = null;
  /** The content size the shell last answered with: less than asked when the screen cannot hold it. */
  private shellSize: { width: number; height: number } | null = null;

  constructor(
    private readonly binding: ShellBinding,
    private readonly win: Window = window,
  ) {}

  /** Connects the control: the screen, the frame, the focus and the player's resizes reach it. */
  attach(control: WindowControl): void {
    control.noteFocus(this.win.document.hasFocus());
    this.win.addEventListener("focus", () => control.noteFocus(true));
    this.win.addEventListener("blur", () => control.noteFocus(false));
    this.send({ op: "screen" }).then((snapshot) => {
      if (!snapshot) return;
      control.noteScreen(snapshot.screenWidth, snapshot.screenHeight);
      control.noteFrameExtents(snapshot.frameWidth, snapshot.frameHeight);
      if (this.inFlight === 0) control.noteWindow({ x: snapshot.x, y: snapshot.y });
    });
    this.win.addEventListener("resize", () => {
      if (this.settle !== null) clearTimeout(this.settle);
      this.settle = setTimeout(() => {
        this.settle = null;
        // Our own requests resize the window too; only a quiet window tells the player's size.
        if (this.inFlight > 0) return;
        if (control.fullscreen() && !control.kiosk()) {
          // Leaving full screen by the system's own keys: the rules' next request for it is carried out again.
          void this.send({ op: "screen" }).then((snapshot) => {
            if (snapshot && !snapshot.fullscreen && this.inFlight === 0) control.noteWindow({ fullscreen: false });
          });
          return;
        }
        if (control.kiosk()) return;
        const size = control.size();
        const width = this.win.innerWidth;
        const height = this.win.innerHeight;
        const asked = width === size.width && height === size.height;
        const shellMade = width === this.shellSize?.width && height === this.shellSize.height;
        if (!asked && !shellMade) control.noteWindow({ width, height });
      }, SETTLE_MS);
    });
  }

  private send(request: ShellRequest): Promise<WindowSnapshot | null> {
    this.inFlight++;
    return this.binding(request)
      .then((snapshot) => {
        if (snapshot && !snapshot.fullscreen) this.shellSize = { width: snapshot.width, height: snapshot.height };
        return snapshot;
      })
      .catch(() => null)
      .finally(() => {
        this.inFlight--;
      });
  }

  apply(request: AppliedWindowOp): void {
    const { frame: _frame, ...op } = request;
    void this.send(op);
  }

  allowFullscreen(_on: boolean): void {
    // The app window has no full-screen button to forbid; the rules' requests still apply.
  }

  showAlert(text: string, closed: () => void): void {
    showAlertDialog(this.win.document, text, closed);
  }

  close(): void {
    void this.send({ op: "close" });
  }

  openExternal(url: string): void {
    void this.send({ op: "openExternal", url });
  }
}
