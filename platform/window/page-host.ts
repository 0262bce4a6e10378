import { showAlertDialog, showEndedPage } from "./alert-dialog";
import type { AppliedWindowOp, WindowHost } from "./types";
import type { WindowControl } from "./window-control";

/**
 * The host of an ordinary browser tab. A page can only go full screen (kiosk mode counts as
 * full screen here); sizes, positions and always-on-top stay in the control's log and nothing
 * more. The browser refuses full screen without a user gesture, so a refused request is tried
 * again on the player's next key or click.
 */
export class PageHost implements WindowHost {
  private wantFullscreen = false;
  private wantKiosk = false;
  private retryArmed = false;

  constructor(private readonly win: Window = window) {}

  /** Connects the control, so the tab's focus and size reach the game. */
  attach(control: WindowControl): void {
    const doc = this.win.document;
    const inner = () => control.noteInnerSize(this.win.innerWidth, this.win.innerHeight);
    control.noteScreen(this.win.screen.width, this.win.screen.height);
    control.noteFocus(doc.hasFocus());
    inner();
    this.win.addEventListener("focus", () => control.noteFocus(true));
    this.win.addEventListener("blur", () => control.noteFocus(false));
    this.win.addEventListener("resize", inner);
    // The player may leave full screen (Escape, F11): the rules' next request for it is carried out again.
    doc.addEventListener("fullscreenchange", () => {
      if (doc.fullscreenElement === null && control.fullscreen()) control.noteWindow({ fullscreen: false });
    });
  }

  apply(request: AppliedWindowOp): void {
    if (request.op === "fullscreen") this.wantFullscreen = request.on;
    else if (request.op === "kiosk") this.wantKiosk = request.on;
    else return;
    this.syncFullscreen();
  }

  private syncFullscreen(): void {
    const doc = this.win.document;
    const want = this.wantFullscreen || this.wantKiosk;
    if (want && !doc.fullscreenElement) {
      doc.documentElement.requestFullscreen({ navigationUI: "hide" }).catch(() => this.retryOnGesture());
    } else if (!want && doc.fullscreenElement) {
      doc.exitFullscreen().catch(() => {});
    }
  }

  private retryOnGesture(): void {
    if (this.retryArmed) return;
    this.retryArmed = true;
    const retry = () => {
      this.win.removeEventListener("keydown", retry, true);
      this.win.removeEventListener("pointerdown", retry, true);
      this.retryArmed = false;
      // Inside the handler the request counts as the player's gesture.
      this.syncFullscreen();
    };
    this.win.addEventListener("keydown", retry, true);
    this.win.addEventListener("pointerdown", retry, true);
  }

  allowFullscreen(_on: boolean): void {
    // A page cannot keep the player from leaving full screen.
  }

  showAlert(text: string, closed: () => void): void {
    showAlertDialog(this.win.document, text, closed);
  }

  close(): void {
    showEndedPage(this.win.document);
  }

  openExternal(url: string): void {
    this.win.open(url, "_blank", "noopener,noreferrer");
  }
}
