/*
 * Drives the DOM input binding with fake event targets in place of a browser, and reads the
 * outcome from a real InputState. Each test builds a fresh set with setup, fires events at the
 * fake window or document and checks what the state reports. Requests that go the other way, for
 * the pointer lock and the cursor, are made on the state and reach the canvas when binding.apply
 * runs. A press and its release within one frame still read as held, so tests of a release call
 * endFrame in between.
 */
import { describe, expect, it } from "vitest";
import { InputState, bindDomInput } from "../../../platform/input";

/** A page reduced to what the binding touches: a window, a document and a canvas, all event targets. */
class FakeDocument extends EventTarget {
  /**
   * Holds the canvas while the lock is granted and null otherwise. One test sets it by hand,
   * without a pointerlockchange event.
   */
  pointerLockElement: unknown = null;
  visibilityState: "visible" | "hidden" = "visible";
  focused = true;
  /**
   * Counts the calls to exitPointerLock, those made with no lock held included.
   */
  exits = 0;
  /**
   * The binding is handed only the canvas, so the fake window hangs where a real document keeps
   * its own.
   */
  defaultView = new EventTarget();
  hasFocus(): boolean {
    return this.focused;
  }
  exitPointerLock(): void {
    this.exits++;
    // The event is fired only if a lock was held, and after the element is cleared, so that
    // listeners already see the new state.
    if (this.pointerLockElement) {
      this.pointerLockElement = null;
      this.dispatchEvent(new Event("pointerlockchange"));
    }
  }
}

class FakeCanvas extends EventTarget {
  style: Record<string, string> = {};
  /**
   * Tests replace this to move or resize the canvas. At the default size one client pixel is one
   * game pixel.
   */
  rect = { left: 0, top: 0, width: 1920, height: 1080 };
  /**
   * Counts every request, refused ones included, so a test can tell a new attempt from a held
   * lock.
   */
  lockAttempts = 0;
  /** Whether the browser would grant a lock now (it does only inside a user gesture). */
  inGesture = false;
  constructor(readonly ownerDocument: FakeDocument) {
    super();
  }
  getBoundingClientRect() {
    return this.rect;
  }
  requestPointerLock(): Promise<void> {
    this.lockAttempts++;
    // A refusal comes back as a rejected promise, so the code that handles it runs later, and a
    // test has to await flush before it reads the result.
    if (!this.inGesture) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    // A grant sets the element and fires the event before returning, so a test can read
    // pointerLocked right after the click, without waiting.
    this.ownerDocument.pointerLockElement = this;
    this.ownerDocument.dispatchEvent(new Event("pointerlockchange"));
    return Promise.resolve();
  }
}

/**
 * The event must be cancelable: on one that is not, preventDefault does nothing and
 * defaultPrevented would stay false. A plain Event has no key or pointer fields, so they are
 * assigned onto it.
 */
function event(type: string, props: Record<string, unknown> = {}): Event {
  return Object.assign(new Event(type, { cancelable: true }), props);
}

/**
 * Builds a new page, state and binding for each test, so nothing held or locked carries over. The
 * game size is 1920 x 1080.
 */
function setup() {
  const doc = new FakeDocument();
  const canvas = new FakeCanvas(doc);
  const state = new InputState();
  const binding = bindDomInput(state, canvas as unknown as HTMLCanvasElement, 1920, 1080);
  const win = doc.defaultView;
  // Hands the event back so that a test can read defaultPrevented once the listeners have run.
  const fire = (target: EventTarget, type: string, props?: Record<string, unknown>) => {
    const e = event(type, props);
    target.dispatchEvent(e);
    return e;
  };
  // Keys and pointer events are fired at the window, not the canvas. The last spread lets a test
  // override the defaults.
  const key = (type: "keydown" | "keyup", code: string, key = "", extra: Record<string, unknown> = {}) =>
    fire(win, type, { code, key, repeat: false, ctrlKey: false, altKey: false, metaKey: false, ...extra });
  const pointer = (type: string, props: Record<string, unknown>) =>
    fire(win, type, { pointerType: "mouse", button: 0, buttons: 0, clientX: 0, clientY: 0, movementX: 0, movementY: 0, ...props });
  return { doc, canvas, state, binding, win, fire, key, pointer };
}

/**
 * A timer runs after the promise callbacks already waiting, so a refused lock request has been
 * dealt with by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the DOM keyboard", () => {
  // The code, which names the physical key, decides, and the text does not: KeyW is w even on a
  // layout where that key types z, and Digit1 is Num1 where it types &.
  it.each([
    ["KeyW", "z", "w"],
    ["KeyW", "W", "w"],
    ["ShiftLeft", "Shift", "LShift"],
    ["ShiftRight", "Shift", "RShift"],
    ["Enter", "Enter", "Return"],
    ["Digit1", "&", "Num1"],
  ] as const)("holds %s (key %j) as %s", (code, text, name) => {
    const { state, key } = setup();
    key("keydown", code, text);
    expect(state.isKeyDown(name)).toBe(true);
    // Looks at the opposite Shift for LShift and at LShift for the other names, which catches the
    // two sides being mixed up.
    expect(state.isKeyDown(name === "LShift" ? "RShift" : "LShift")).toBe(false);
    // Without this the key would still read as held after the keyup, because a tap within one
    // frame is kept until the frame ends.
    state.endFrame();
    key("keyup", code, text);
    expect(state.isKeyDown(name)).toBe(false);
  });

  it("ignores unknown codes and repeats", () => {
    const { state, key } = setup();
    key("keydown", "MetaLeft", "Meta");
    expect(state.anyKeyDown()).toBe(false);
    key("keydown", "KeyS", "s");
    state.endFrame();
    key("keyup", "KeyS", "s");
    // A repeat that arrives after the release must not press the key again; only a first keydown
    // does.
    key("keydown", "KeyS", "s", { repeat: true });
    expect(state.isKeyDown("s")).toBe(false);
  });

  // Space, Tab, the arrows, F1 and F5 would scroll, move the focus, open help or reload in the
  // middle of play. F11 and F12 stay with the browser.
  it.each([
    ["Space", true],
    ["Tab", true],
    ["ArrowDown", true],
    ["F1", true],
    ["F5", true],
    ["F11", false],
    ["F12", false],
    ["KeyW", false],
    ["Escape", false],
  ])("keeps the browser's default for %s: %s is prevented", (code, prevented) => {
    const { key } = setup();
    expect(key("keydown", code).defaultPrevented).toBe(prevented);
  });

  it("types characters, repeats included, and counts Backspaces, but not shortcuts", () => {
    const { state, key } = setup();
    key("keydown", "KeyH", "H", { altKey: false });
    key("keydown", "KeyH", "H", { repeat: true });
    key("keydown", "KeyC", "c", { ctrlKey: true });
    key("keydown", "Backspace", "Backspace");
    key("keydown", "KeyQ", "@", { ctrlKey: true, altKey: true }); // AltGr
    key("keydown", "ShiftLeft", "Shift");
    // H and its repeat give two characters, Ctrl+C none, Backspace one "\b", and AltGr's @ counts
    // although Ctrl and Alt are both set. Shift types nothing, having a name for its key text.
    // With no left press in the frame, all 4 come before it.
    expect(state.typed).toEqual({ keys: "HH\b@", beforePress: 4 });
  });

  it("types a paste whole, without its line breaks", () => {
    const { state, fire, win } = setup();
    // The pasted "\b" is dropped along with the line breaks, since in typed text it would count as
    // a Backspace. What is left, "tokE n#1", has 8 characters.
    const e = fire(win, "paste", { clipboardData: { getData: (kind: string) => (kind === "text" ? "tok\bE n#1\r\n" : "") } });
    expect(state.typed).toEqual({ keys: "tokE n#1", beforePress: 8 });
    expect(e.defaultPrevented).toBe(true);
  });
});

describe("the DOM mouse", () => {
  // The picture keeps 16:9 inside the box. In the 1000 x 1000 box it is 562.5 px high, so the bars
  // are (1000 - 562.5) / 2 = 218.75 px and that client Y is game Y 0. In the 2000 x 540 box it is
  // 960 px wide, with bars of 520 px.
  it.each([
    // canvas box, client point, game point
    [{ left: 0, top: 0, width: 1920, height: 1080 }, [960, 540], [960, 540]],
    [{ left: 100, top: 50, width: 960, height: 540 }, [100, 50], [0, 0]],
    [{ left: 100, top: 50, width: 960, height: 540 }, [580, 320], [960, 540]],
    // a box taller than 16:9: bars above and below the picture
    [{ left: 0, top: 0, width: 1000, height: 1000 }, [500, 218.75], [960, 0]],
    // a box wider than 16:9: bars left and right
    [{ left: 0, top: 0, width: 2000, height: 540 }, [520, 540], [0, 1080]],
  ])("maps the pointer from box %j at %j to game pixels %j", (rect, [cx, cy], [gx, gy]) => {
    const { canvas, state, pointer } = setup();
    canvas.rect = rect;
    pointer("pointermove", { clientX: cx, clientY: cy, button: -1 });
    // Compared to nine decimals, as scaling by a fraction such as 1000 / 1920 can leave a rounding
    // error.
    expect(state.pointer.x).toBeCloseTo(gx!, 9);
    expect(state.pointer.y).toBeCloseTo(gy!, 9);
  });

  it.each([
    [0, "Left"],
    [1, "Middle"],
    [2, "Right"],
  ] as const)("holds button %d as %s", (button, name) => {
    // The mask in buttons is 1 for every row, so the name can come only from button.
    const { state, pointer } = setup();
    pointer("pointerdown", { button, buttons: 1 });
    expect(state.isMouseDown(name)).toBe(true);
    state.endFrame();
    pointer("pointerup", { button });
    expect(state.isMouseDown(name)).toBe(false);
  });

  it("hears a second button pressed while another is held", () => {
    const { state, pointer } = setup();
    pointer("pointerdown", { button: 0, buttons: 1 });
    // Browsers send pointerdown for the first button only; later changes come as a pointermove
    // whose button is not -1. The mask 3 is left (1) plus right (2), and the 1 further down means
    // the right one was let go.
    pointer("pointermove", { button: 2, buttons: 3 });
    expect(state.isMouseDown("Right")).toBe(true);
    state.endFrame();
    pointer("pointermove", { button: 2, buttons: 1 });
    expect([state.isMouseDown("Left"), state.isMouseDown("Right")]).toEqual([true, false]);
  });

  it("takes a touch as the left button at that place", () => {
    const { state, pointer } = setup();
    // No pointermove comes before a touch, so the press itself has to carry the position.
    pointer("pointerdown", { pointerType: "touch", button: 0, clientX: 300, clientY: 200 });
    expect([state.isMouseDown("Left"), state.pointer]).toEqual([true, { x: 300, y: 200 }]);
  });

  it("prevents the context menu", () => {
    const { fire, win } = setup();
    // The right button is game input, and the browser's menu would open over the picture.
    expect(fire(win, "contextmenu").defaultPrevented).toBe(true);
  });

  // Only the sign counts, as the size of a step differs between devices: -120 and -3 are both one
  // turn up, and 0 is no turn.
  it.each([
    [-120, true, false],
    [-3, true, false],
    [53, false, true],
    [0, false, false],
  ])("takes a wheel deltaY of %d as up %s, down %s", (deltaY, up, down) => {
    const { state, fire, win } = setup();
    fire(win, "wheel", { deltaY });
    expect([state.wheelUp(), state.wheelDown()]).toEqual([up, down]);
  });

  it("finds a still mouse again in a window resized or moved under it, and leaves it alone while the window stays", () => {
    const { state, canvas, win, binding, pointer } = setup();
    // As under X11: the window's outer size leaves out the window manager's frame, which only the
    // pointer events show (a 1 px border and a 20 px title bar here).
    const place = (x: number, y: number, w: number, h: number) => {
      // The outer size equals the inner one here, so the frame cannot be worked out from the
      // window's own numbers.
      Object.assign(win, { screenX: x, screenY: y, innerWidth: w, innerHeight: h, outerWidth: w, outerHeight: h, screen: { width: 1920, height: 1080 } });
      canvas.rect = { left: 0, top: 0, width: w, height: h };
    };
    place(160, 90, 1600, 900);
    // Screen less client position gives the page's corner: 400 - 239 = 161 and 300 - 190 = 110,
    // which is 1 px and 20 px inside the window's (160, 90).
    pointer("pointermove", { clientX: 239, clientY: 190, screenX: 400, screenY: 300, button: -1 });
    binding.apply();
    // The scale is 1920 / 1600 = 1.2.
    expect(state.pointer).toEqual({ x: 239 * 1.2, y: 190 * 1.2 });
    // Full screen, no frame: the same spot of the screen is (400, 300) of the window, at scale 1.
    place(0, 0, 1920, 1080);
    binding.apply();
    expect(state.pointer).toEqual({ x: 400, y: 300 });
    // Windowed again, 1280 x 720 at (320, 180), inside the same frame.
    place(320, 180, 1280, 720);
    binding.apply();
    // The page now begins at (320 + 1, 180 + 20) = (321, 200), so the still mouse is at (79, 100)
    // of it. At a scale of 1920 / 1280 = 1.5 that is (118.5, 150).
    expect(state.pointer).toEqual({ x: (400 - 321) * 1.5, y: (300 - 200) * 1.5 });
    // With the window as it was, the pointer is not mapped again.
    state.moveTo(5, 5);
    binding.apply();
    expect(state.pointer).toEqual({ x: 5, y: 5 });
  });

  it("sums movement whether or not the pointer is locked, and leaves the position alone under lock", () => {
    const { state, doc, canvas, pointer } = setup();
    pointer("pointermove", { clientX: 10, clientY: 10, movementX: 5, movementY: 5, button: -1 });
    expect(state.movement).toEqual({ dx: 5, dy: 5 });
    const free = state.pointer;
    // No pointerlockchange is fired here, so the position can stay put only if the binding looks
    // at the element itself on each move.
    doc.pointerLockElement = canvas;
    pointer("pointermove", { clientX: 400, clientY: 300, movementX: 4, movementY: -2, button: -1 });
    pointer("pointermove", { clientX: 400, clientY: 300, movementX: 1, movementY: 1, button: -1 });
    // The move made before the lock counts too: 5 + 4 + 1 = 10 and 5 - 2 + 1 = 4.
    expect(state.movement).toEqual({ dx: 10, dy: 4 });
    expect(state.pointer).toEqual(free);
    state.endFrame();
    expect(state.movement).toEqual({ dx: 0, dy: 0 });
  });
});

describe("the DOM focus", () => {
  it("lets go of everything held when the window loses the focus", () => {
    const { state, key, pointer, fire, win } = setup();
    key("keydown", "KeyW", "w");
    pointer("pointerdown", { button: 2, buttons: 2 });
    // The keyup and pointerup of what is held may go to another window, so the blur has to release
    // everything, and at once, with no endFrame.
    fire(win, "blur");
    expect([state.focused, state.anyKeyDown(), state.isMouseDown("Right")]).toEqual([false, false, false]);
    fire(win, "focus");
    expect(state.focused).toBe(true);
  });

  it("counts a hidden page as unfocused", () => {
    const { state, doc, fire } = setup();
    // hasFocus still answers true here; being hidden is enough by itself.
    doc.visibilityState = "hidden";
    fire(doc, "visibilitychange");
    expect(state.focused).toBe(false);
  });
});

describe("the DOM pointer lock", () => {
  it("tries a request at once, swallows the refusal, and tries again on the next click", async () => {
    const { state, canvas, binding, pointer } = setup();
    state.requestPointerLock();
    binding.apply();
    expect(canvas.lockAttempts).toBe(1);
    // Lets the rejection arrive; until then the request would still read as pending.
    await flush();
    expect([state.pointerLocked, state.pointerLockPending]).toEqual([false, false]);
    canvas.inGesture = true;
    // The click's own handler asks again, with no apply in between, because the browser grants a
    // lock only inside the gesture.
    pointer("pointerdown", { button: 0, buttons: 1 });
    expect(canvas.lockAttempts).toBe(2);
    expect(state.pointerLocked).toBe(true);
    // With the lock held, a further click asks for nothing.
    pointer("pointerdown", { button: 0, buttons: 1 });
    expect(canvas.lockAttempts).toBe(2);
  });

  it("asks the browser only once between clicks while the rules ask every frame and it refuses", async () => {
    const { state, canvas, binding, pointer } = setup();
    for (let i = 0; i < 10; i++) {
      state.requestPointerLock();
      binding.apply();
      state.endFrame();
      // The refusal must land before the next frame. If the request were still pending, that alone
      // would hold back the next one and the test would prove nothing.
      await flush();
    }
    expect(canvas.lockAttempts).toBe(1);
    // This click is refused as well, inGesture being false, and the apply after it must wait for
    // yet another click.
    pointer("pointerdown", { button: 0, buttons: 1 });
    expect(canvas.lockAttempts).toBe(2);
    await flush();
    state.requestPointerLock();
    binding.apply();
    expect(canvas.lockAttempts).toBe(2);
  });

  it("costs nothing when asked every frame while held", () => {
    const { state, canvas, binding } = setup();
    canvas.inGesture = true;
    for (let i = 0; i < 5; i++) {
      state.requestPointerLock();
      binding.apply();
      state.endFrame();
    }
    // The first request is granted at once, and the four after it find the lock held and are
    // dropped.
    expect([canvas.lockAttempts, state.pointerLocked]).toEqual([1, true]);
  });

  it("takes no lock on a click once the rules stopped asking for it", async () => {
    const { state, canvas, binding, pointer } = setup();
    state.requestPointerLock();
    binding.apply();
    state.endFrame();
    await flush();
    // A frame on which nothing asks, as while the pause menu is open.
    binding.apply();
    state.endFrame();
    canvas.inGesture = true;
    pointer("pointerdown", { button: 0, buttons: 1 });
    expect([canvas.lockAttempts, state.pointerLocked]).toEqual([1, false]);
    // Asked again, the next click takes it.
    state.requestPointerLock();
    // No further click is fired: inGesture is still true, so this apply makes the second attempt
    // itself and gets the lock.
    binding.apply();
    expect([canvas.lockAttempts, state.pointerLocked]).toEqual([2, true]);
  });

  it("releases the lock on request and stops retrying on clicks", () => {
    const { state, canvas, doc, binding, pointer } = setup();
    state.requestPointerLock();
    binding.apply();
    // The refusal has not arrived yet, so the request is still pending. Letting go then reaches
    // the document, which is why exits is 1 though the lock was never held, and the click
    // afterwards makes no second attempt.
    state.exitPointerLock();
    binding.apply();
    canvas.inGesture = true;
    pointer("pointerdown", { button: 0, buttons: 1 });
    expect([canvas.lockAttempts, doc.exits, state.pointerLocked]).toEqual([1, 1, false]);
  });
});

it("hides the system cursor while the rules ask for it", () => {
  const { state, canvas, binding } = setup();
  state.cursorHidden = true;
  // Setting the flag changes nothing on the page until apply copies it to the canvas, in both
  // directions.
  binding.apply();
  expect(canvas.style.cursor).toBe("none");
  state.cursorHidden = false;
  binding.apply();
  expect(canvas.style.cursor).toBe("");
});

it("stops listening when disposed", () => {
  const { state, binding, key } = setup();
  binding.dispose();
  // Fired at the same window the binding listened to, so a listener left behind would show up as a
  // held key.
  key("keydown", "KeyW", "w");
  expect(state.anyKeyDown()).toBe(false);
});
