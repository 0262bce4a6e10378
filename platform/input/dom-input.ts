/**
 * Feeds the page's keyboard, mouse, touch, wheel, focus and pointer-lock events into an
 * `InputState`, and carries out what the rules asked of the page (pointer lock, hidden cursor).
 */
import type { InputState, MouseButton } from "./input-state";
import { keyNameFromCode, type KeyName } from "./keys";

/** The binding's hold on the page. */
export interface DomInputBinding {
  /**
   * Carries out this frame's pointer-lock and unlock requests, shows or hides the cursor, and
   * finds the pointer again in a window that moved or changed size under a still mouse.
   * Call once per frame, after the rules.
   */
  apply(): void;
  /** Stops listening to the page. */
  dispose(): void;
}

// Keys whose browser default (scrolling, moving the focus, help, reload, menus) would fight the game.
// F11 (full screen) and F12 (developer tools) keep theirs.
const PREVENTED = new Set<KeyName>([
  "Space", "Tab", "Back", "Up", "Down", "Left", "Right", "PageUp", "PageDown", "Home", "End", "LAlt", "RAlt",
  "F1", "F2", "F3", "F4", "F5", "F6", "F7", "F8", "F9", "F10",
]);

// `MouseEvent.button` to the game's buttons, and each button's bit in `MouseEvent.buttons`.
const BUTTONS: Record<number, MouseButton> = { 0: "Left", 1: "Middle", 2: "Right" };
const BUTTON_BITS: Record<MouseButton, number> = { Left: 1, Right: 2, Middle: 4 };

function isEditable(target: EventTarget | null): boolean {
  const el = target as Partial<HTMLElement> | null;
  return !!el && (el.tagName === "INPUT" || el.tagName === "TEXTAREA" || el.isContentEditable === true);
}

/**
 * Binds the page's input to `state`. The pointer is mapped into game pixels (`gameWidth` ×
 * `gameHeight`) through the canvas's box, allowing for bars where the box is not of the game's
 * shape, and mapped again when the window changes under a still mouse. A lock request of the rules is tried at once and, once refused, only again on the next
 * click (the browser grants it only in a user gesture).
 */
export function bindDomInput(
  state: InputState,
  canvas: HTMLCanvasElement,
  gameWidth: number,
  gameHeight: number,
): DomInputBinding {
  const doc = canvas.ownerDocument;
  const win: EventTarget = doc.defaultView ?? window;
  const removers: (() => void)[] = [];
  let wantLock = false;
  let awaitGesture = false;

  function on<E extends Event>(target: EventTarget, type: string, fn: (e: E) => void, options?: AddEventListenerOptions): void {
    const listener = fn as EventListener;
    target.addEventListener(type, listener, options);
    removers.push(() => target.removeEventListener(type, listener, options));
  }

  const isLocked = () => doc.pointerLockElement === canvas;

  // Where the mouse last was on the screen, and where the window stood then. A window that is
  // resized or moved under a still mouse sends the page no pointer event: the next frame finds the
  // pointer's place in the window anew from the screen position.
  const view = doc.defaultView as (Window & typeof globalThis) | null;
  let lastScreen: { x: number; y: number } | null = null;
  let placedAt = "";
  // How far the window's content lies from its corner (borders, title bar), as the last windowed event showed.
  let frameOffset: { left: number; top: number } | null = null;
  const placement = () => (view ? `${view.screenX},${view.screenY},${view.innerWidth},${view.innerHeight}` : "");
  const fillsScreen = () => !!view?.screen && view.innerWidth >= view.screen.width && view.innerHeight >= view.screen.height;
  function noteScreen(e: PointerEvent): void {
    if (!view || typeof e.screenX !== "number" || typeof e.screenY !== "number") return;
    lastScreen = { x: e.screenX, y: e.screenY };
    placedAt = placement();
    if (!fillsScreen()) frameOffset = { left: e.screenX - e.clientX - view.screenX, top: e.screenY - e.clientY - view.screenY };
  }
  function followWindow(): void {
    if (!view || !lastScreen || isLocked()) return;
    const now = placement();
    if (now === placedAt) return;
    placedAt = now;
    let offset = fillsScreen() ? { left: 0, top: 0 } : frameOffset;
    if (!offset) {
      // Not measured yet: the borders taken as even on the sides and bottom, the rest on top.
      const left = Math.max(0, (view.outerWidth - view.innerWidth) / 2);
      offset = { left, top: Math.max(0, view.outerHeight - view.innerHeight - left) };
    }
    moveTo(lastScreen.x - view.screenX - offset.left, lastScreen.y - view.screenY - offset.top);
  }

  function moveTo(clientX: number, clientY: number): void {
    const r = canvas.getBoundingClientRect();
    const scale = Math.min(r.width / gameWidth, r.height / gameHeight);
    if (!(scale > 0)) return;
    const left = r.left + (r.width - gameWidth * scale) / 2;
    const top = r.top + (r.height - gameHeight * scale) / 2;
    state.moveTo((clientX - left) / scale, (clientY - top) / scale);
  }

  // A refused request is tried again only in the next click: the browser refuses every request
  // outside a gesture, and after a burst of them it refuses the gesture's one too.
  function refused(): void {
    awaitGesture = true;
    state.pointerLockRefused();
  }

  function tryLock(): void {
    if (isLocked()) return;
    try {
      // Newer browsers answer with a promise, older ones with a `pointerlockerror` event.
      const answer = canvas.requestPointerLock() as unknown as Promise<void> | undefined;
      if (answer && typeof answer.then === "function") answer.then(undefined, refused);
    } catch {
      refused();
    }
  }

  on<KeyboardEvent>(win, "keydown", (e) => {
    const name = keyNameFromCode(e.code);
    const editing = isEditable(e.target);
    if (name && PREVENTED.has(name) && !editing) e.preventDefault();
    if (name && !e.repeat) state.keyDown(name);
    if (editing) return;
    // Typing goes on while a key repeats; shortcuts (Ctrl or Meta without AltGr) type nothing.
    if (e.code === "Backspace") state.type("\b");
    else if ([...e.key].length === 1 && !e.metaKey && !(e.ctrlKey && !e.altKey)) state.type(e.key);
  });
  on<KeyboardEvent>(win, "keyup", (e) => {
    const name = keyNameFromCode(e.code);
    if (name) state.keyUp(name);
  });
  // A paste (Ctrl+V types nothing above) is typed as it is, less the characters that would act as keys.
  on<ClipboardEvent>(win, "paste", (e) => {
    if (isEditable(e.target)) return;
    const text = e.clipboardData?.getData("text") ?? "";
    e.preventDefault();
    state.type(text.replace(/[\b\r\n]/g, ""));
  });

  on<PointerEvent>(win, "pointerdown", (e) => {
    noteScreen(e);
    if (!isLocked()) moveTo(e.clientX, e.clientY);
    const button = e.pointerType === "touch" ? "Left" : BUTTONS[e.button];
    if (button) state.mouseDown(button);
    awaitGesture = false;
    if (wantLock && !state.pointerLocked) tryLock();
  });
  on<PointerEvent>(win, "pointerup", (e) => {
    if (!isLocked() && e.pointerType === "touch") moveTo(e.clientX, e.clientY);
    const button = e.pointerType === "touch" ? "Left" : BUTTONS[e.button];
    if (button) state.mouseUp(button);
  });
  on<PointerEvent>(win, "pointercancel", (e) => {
    if (e.pointerType === "touch") state.mouseUp("Left");
  });
  on<PointerEvent>(win, "pointermove", (e) => {
    // The movement is summed locked or not: the view hand sways with it either way, and the mouse
    // look tests the lock itself. Only a free pointer moves the cursor position.
    state.moveBy(e.movementX ?? 0, e.movementY ?? 0);
    if (!isLocked()) {
      noteScreen(e);
      moveTo(e.clientX, e.clientY);
    }
    // A second button pressed or released while another is held comes as a move, not a down or up.
    const chord = e.pointerType === "mouse" ? BUTTONS[e.button] : undefined;
    if (chord) {
      if (e.buttons & BUTTON_BITS[chord]) state.mouseDown(chord);
      else state.mouseUp(chord);
    }
  });
  on<MouseEvent>(canvas, "mousedown", (e) => {
    if (e.button === 1) e.preventDefault(); // no auto-scroll on the middle button
  });
  on<MouseEvent>(win, "contextmenu", (e) => {
    if (!isEditable(e.target)) e.preventDefault();
  });
  on<WheelEvent>(
    win,
    "wheel",
    (e) => {
      if (e.deltaY !== 0) state.wheel(e.deltaY < 0 ? -1 : 1);
      if (e.cancelable && !isEditable(e.target)) e.preventDefault();
    },
    { passive: false },
  );

  on(doc, "pointerlockchange", () => {
    state.setPointerLock(isLocked());
    if (isLocked()) wantLock = false;
  });
  on(doc, "pointerlockerror", refused);

  const loseFocus = () => {
    state.setFocus(false);
    state.releaseAll();
  };
  on(win, "blur", loseFocus);
  on(win, "focus", () => state.setFocus(true));
  on(doc, "visibilitychange", () => {
    if (doc.visibilityState === "hidden") loseFocus();
    else state.setFocus(doc.hasFocus());
  });

  state.setFocus(doc.hasFocus());
  state.setPointerLock(isLocked());
  canvas.style.touchAction = "none";

  return {
    apply(): void {
      followWindow();
      if (state.takeUnlockRequest()) {
        wantLock = false;
        doc.exitPointerLock();
      }
      if (state.takeLockRequest()) {
        wantLock = true;
        if (!awaitGesture) tryLock();
      } else if (!state.pointerLockPending && !state.pointerLocked) {
        // The rules stopped asking (the pause menu is open): a later click must not take the lock.
        wantLock = false;
      }
      const cursor = state.cursorHidden ? "none" : "";
      if (canvas.style.cursor !== cursor) canvas.style.cursor = cursor;
    },
    dispose(): void {
      for (const remove of removers) remove();
      removers.length = 0;
    },
  };
}
