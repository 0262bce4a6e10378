/*
 * Checks how `ShellHost` carries window requests to the desktop shell and brings the shell's
 * answers and the page's events back into `WindowControl`. A fake binding records what is sent and
 * answers with a snapshot, and a fake window fires the events. The shell answers through promises
 * and resizes are judged after a pause, so the tests advance fake timers before they look at the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShellHost, WindowControl, type ShellRequest, type WindowSnapshot } from "../../../platform/window";

const snapshot: WindowSnapshot = {
  screenWidth: 2560,
  screenHeight: 1440,
  frameWidth: 0,
  frameHeight: 32,
  x: 100,
  y: 50,
  width: 1920,
  height: 1080,
  fullscreen: false,
};

/** A stand-in for the page's window: events, a focus and an inner size. */
function fakeWindow() {
  // A real `EventTarget` lets listeners and dispatched events work as in a page, while the sizes
  // stay plain fields that a test can set.
  return Object.assign(new EventTarget(), { document: { hasFocus: () => true }, innerWidth: 1920, innerHeight: 1080 });
}

describe("the shell host", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(answer: (r: ShellRequest) => Promise<WindowSnapshot | null> = async () => snapshot) {
    const sent: ShellRequest[] = [];
    const win = fakeWindow();
    // The request is recorded before the answer is asked for, so `sent` keeps the order of sending
    // even when an answer never comes.
    const binding = vi.fn(async (r: ShellRequest) => (sent.push(r), answer(r)));
    const control = new WindowControl(new ShellHost(binding, win as unknown as Window));
    return { sent, win, control };
  }

  it("learns the screen, the frame and the corner from the shell at once", async () => {
    const { control, sent } = setUp();
    await vi.runAllTimersAsync();
    expect(sent).toEqual([{ op: "screen" }]);
    expect(control.screen()).toEqual({ width: 2560, height: 1440 });
    expect(control.position()).toEqual({ x: 100, y: 50 });
    control.setSize(1600, 900);
    control.center();
    // The frame counts toward the height: (2560 - 1600) / 2 = 480 and (1440 - 900 - 32) / 2 = 254.
    expect(control.position()).toEqual({ x: 480, y: 254 });
  });

  it("sends each applied request to the shell, without its frame, in order", async () => {
    const { control, sent } = setUp();
    await vi.runAllTimersAsync();
    control.setFullscreen(true);
    control.setSize(1600, 900);
    control.flush(1);
    // The first entry is the screen question asked at start, so it is skipped.
    expect(sent.slice(1)).toEqual([
      { op: "fullscreen", on: true },
      { op: "size", width: 1600, height: 900 },
    ]);
  });

  it("notes the player's resize once the window is quiet, so the rules' next size request puts it back", async () => {
    const { control, win, sent } = setUp();
    await vi.runAllTimersAsync();
    win.innerWidth = 1700;
    win.innerHeight = 1000;
    win.dispatchEvent(new Event("resize"));
    await vi.runAllTimersAsync();
    expect(control.size()).toEqual({ width: 1700, height: 1000 });
    // The size in force is now 1700 x 1000, so this request differs from it and is sent. Without
    // the noted resize it would equal the starting size and be dropped.
    control.setSize(1920, 1080);
    control.flush(1);
    expect(sent.at(-1)).toEqual({ op: "size", width: 1920, height: 1080 });
  });

  it("does not take a resize made while a request is on its way for the player's", async () => {
    // Holds the answer to the size request back until the test calls it, which keeps the request
    // on its way.
    let release = () => {};
    const { control, win } = setUp(
      (r) => (r.op === "size" ? new Promise((done) => (release = () => done(snapshot))) : Promise.resolve(snapshot)),
    );
    await vi.runAllTimersAsync();
    control.setSize(1280, 720);
    control.flush(1);
    win.innerWidth = 1500; // a step of the window on its way to 1280 x 720
    win.dispatchEvent(new Event("resize"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(control.size()).toEqual({ width: 1280, height: 720 });
    release();
  });

  it("notes that the player left full screen, so the rules' next request for it is carried out again", async () => {
    let inFullscreen = true;
    // A full-screen request is answered with what it asked for, any other request with the state
    // the test has set. That is how the shell can later report that the player left full screen.
    const { control, win, sent } = setUp(async (r) => ({ ...snapshot, fullscreen: r.op === "fullscreen" ? r.on : inFullscreen }));
    await vi.runAllTimersAsync();
    control.setFullscreen(true);
    control.flush(1);
    await vi.runAllTimersAsync();
    inFullscreen = false;
    win.dispatchEvent(new Event("resize"));
    await vi.runAllTimersAsync();
    expect(control.fullscreen()).toBe(false);
    control.setFullscreen(true);
    control.flush(2);
    expect(sent.filter((r) => r.op === "fullscreen")).toEqual([
      { op: "fullscreen", on: true },
      { op: "fullscreen", on: true },
    ]);
  });

  it("does not take a window the screen could not hold at the asked size for the player's resize", async () => {
    // A screen 1080 px tall cannot show 1080 px of content under a title bar: the shell gives less.
    const held = (r: ShellRequest) => (r.op === "size" && r.height === 1080 ? { width: 1920, height: 1048 } : {});
    const { control, win, sent } = setUp(async (r) => ({ ...snapshot, ...held(r) }));
    await vi.runAllTimersAsync();
    // The window starts at 1920 x 1080, so another size has to come first, or the second request
    // would equal the state and not be sent.
    control.setSize(1600, 900);
    control.flush(1);
    control.setSize(1920, 1080);
    control.flush(2);
    await vi.runAllTimersAsync();
    win.innerHeight = 1048;
    win.dispatchEvent(new Event("resize"));
    await vi.runAllTimersAsync();
    // The rules ask for 1920 x 1080 every frame: nothing more goes to the shell.
    control.setSize(1920, 1080);
    control.flush(3);
    // The two are 1600 x 900 and the first 1920 x 1080. Taking the 1048 px height for the player's
    // resize would send a third, and another every frame after that.
    expect(sent.filter((r) => r.op === "size")).toHaveLength(2);
  });

  it("follows the page's focus", async () => {
    const { control, win } = setUp();
    win.dispatchEvent(new Event("blur"));
    expect(control.focused()).toBe(false);
    win.dispatchEvent(new Event("focus"));
    expect(control.focused()).toBe(true);
  });
});
