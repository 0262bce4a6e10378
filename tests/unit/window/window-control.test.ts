/*
 * Checks the rules by which `WindowControl` turns the game's window requests into calls on its
 * host. Requests change what the readers report at once but wait for `flush`, which drops those
 * equal to the state in force and logs and applies the rest under its frame number. Alerts,
 * closing, external addresses and the full-screen permission go to the host without waiting for a
 * flush. `NullHost` serves the headless cases, and `PlayerHost` keeps alerts open until the test
 * dismisses them.
 */
import { describe, expect, it, vi } from "vitest";
import { NullHost, WindowControl, type AppliedWindowOp, type WindowHost } from "../../../platform/window";

function headless() {
  const host = new NullHost();
  // The spy still calls the real method, so the host behaves as usual while its calls are
  // recorded.
  const apply = vi.spyOn(host, "apply");
  return { host, apply, control: new WindowControl(host) };
}

/** A host whose alerts stay open until the test dismisses them, as a player would. */
class PlayerHost extends NullHost {
  /**
   * Callbacks of the alerts still open, oldest first. `dismiss` takes from the front and does
   * nothing when none is open.
   */
  readonly open: Array<() => void> = [];
  override showAlert(_text: string, closed: () => void): void {
    this.open.push(closed);
  }
  dismiss(): void {
    this.open.shift()?.();
  }
}

describe("the window control at start", () => {
  it("starts as the desktop shell opens the window: 1920 x 1080, windowed, focused", () => {
    const { control } = headless();
    expect(control.size()).toEqual({ width: 1920, height: 1080 });
    expect(control.fullscreen()).toBe(false);
    expect(control.kiosk()).toBe(false);
    expect(control.focused()).toBe(true);
    expect(control.innerSize()).toEqual({ width: 1920, height: 1080 });
  });
});

describe("a window request", () => {
  // Each row asks for what already holds at start, including the position 0, 0, so the flush has
  // nothing to carry out.
  it.each<[string, (c: WindowControl) => void]>([
    ["the size in force", (c) => c.setSize(1920, 1080)],
    ["windowed while windowed", (c) => c.setFullscreen(false)],
    ["the position in force", (c) => c.setPosition(0, 0)],
    ["centring a window already centred", (c) => c.center()],
    ["always-on-top off while off", (c) => c.setAlwaysOnTop(false)],
    ["kiosk off while off", (c) => c.setKiosk(false)],
  ])("equal to the state (%s) costs nothing and logs nothing", (_name, ask) => {
    const { control, apply } = headless();
    ask(control);
    control.flush(1);
    expect(control.log).toEqual([]);
    expect(apply).not.toHaveBeenCalled();
  });

  it("repeated every frame takes effect once", () => {
    const { control, apply } = headless();
    // Rules ask again every frame, so only the first frame may reach the host: two requests, two
    // calls, and nothing from the other four frames.
    for (let frame = 1; frame <= 5; frame++) {
      control.setFullscreen(true);
      control.setSize(1600, 900);
      control.flush(frame);
    }
    expect(control.log).toEqual([
      { frame: 1, op: "fullscreen", on: true },
      { frame: 1, op: "size", width: 1600, height: 900 },
    ]);
    expect(apply).toHaveBeenCalledTimes(2);
  });

  it("waits for the end of the frame", () => {
    const { control, apply } = headless();
    control.setSize(1600, 900);
    expect(apply).not.toHaveBeenCalled();
    expect(control.log).toEqual([]);
    control.flush(7);
    expect(apply).toHaveBeenCalledWith({ frame: 7, op: "size", width: 1600, height: 900 });
  });

  it("is replaced by a later one of the same kind in the frame: the last wins", () => {
    const { control } = headless();
    control.setSize(540, 300);
    control.setSize(1280, 720);
    control.setFullscreen(true);
    control.setFullscreen(false);
    control.flush(1);
    // Full screen on and then off ends at the state in force, so that kind leaves no entry at all,
    // and the size appears just with its last value.
    expect(control.log).toEqual([{ frame: 1, op: "size", width: 1280, height: 720 }]);
  });

  it.each<[string, (c: WindowControl) => void, AppliedWindowOp["op"][]]>([
    ["full screen, then size", (c) => (c.setFullscreen(true), c.setSize(1600, 900)), ["fullscreen", "size"]],
    ["size, then full screen", (c) => (c.setSize(1600, 900), c.setFullscreen(true)), ["size", "fullscreen"]],
    ["size, full screen, size again", (c) => (c.setSize(1366, 768), c.setFullscreen(true), c.setSize(1600, 900)), ["fullscreen", "size"]],
  ])("applies in the order requested (%s)", (_name, ask, order) => {
    const { control, apply } = headless();
    ask(control);
    control.flush(1);
    expect(control.log.map((e) => e.op)).toEqual(order);
    expect(apply.mock.calls.map(([r]) => r.op)).toEqual(order);
  });

  it("is carried out again after the player changed the window outside the game", () => {
    const { control } = headless();
    control.setSize(1600, 900);
    control.flush(1);
    // Moves the size in force away from 1600 x 900 without a request. The same request now differs
    // from the state, so it is logged again in frame 2.
    control.noteWindow({ width: 1700, height: 950 }); // an edge dragged
    control.setSize(1600, 900);
    control.flush(2);
    expect(control.log.map((e) => e.frame)).toEqual([1, 2]);
  });
});

describe("the readers", () => {
  it("see this frame's requests at once, so a move from the centre starts at the centre", () => {
    const { control } = headless();
    control.noteScreen(1920, 1080);
    // The small shaking window: centre, then move by an offset from the centre, every frame.
    for (const [frame, dx, dy] of [[1, 3, -2], [2, -10, 10]]) {
      control.setSize(540, 300);
      control.setAlwaysOnTop(true);
      control.center();
      const centre = control.position();
      // (1920 - 540) / 2 = 690 and (1080 - 300) / 2 = 390. In the second frame the window stands
      // at 693, 388, yet `center` starts from the true centre again, so the offsets don't add up.
      expect(centre).toEqual({ x: 690, y: 390 });
      control.setPosition(centre.x + dx, centre.y + dy);
      control.flush(frame);
    }
    // The position asked for replaces the centring of the same frame, so no "center" entry
    // appears. Size and always-on-top already hold in frame 2 and are not logged again.
    expect(control.log).toEqual([
      { frame: 1, op: "size", width: 540, height: 300 },
      { frame: 1, op: "alwaysOnTop", on: true },
      { frame: 1, op: "position", x: 693, y: 388 },
      { frame: 2, op: "position", x: 680, y: 400 },
    ]);
  });

  it("centre on the screen the host reported, counting the window frame", () => {
    const { control } = headless();
    control.noteScreen(2560, 1440);
    control.noteFrameExtents(0, 30);
    control.setSize(1600, 900);
    control.center();
    control.flush(1);
    // The size request comes first in the log. Centring keeps its own kind of entry and carries no
    // coordinates, though the reader below gives them.
    expect(control.log[1]).toEqual({ frame: 1, op: "center" });
    // The 30 px frame counts toward the height: (1440 - 900 - 30) / 2 = 255, and x is (2560 -
    // 1600) / 2 = 480.
    expect(control.position()).toEqual({ x: 480, y: 255 });
  });

  it("give the screen as the inner size in full screen and in kiosk mode", () => {
    const { control } = headless();
    control.noteScreen(2560, 1440);
    control.setSize(1600, 900);
    expect(control.innerSize()).toEqual({ width: 1600, height: 900 });
    control.setKiosk(true);
    expect(control.innerSize()).toEqual({ width: 2560, height: 1440 });
    control.flush(1);
    // Leaving kiosk mode in the same frame as entering full screen makes sure that full screen
    // alone is enough for the reader to give the screen's size.
    control.setKiosk(false);
    control.setFullscreen(true);
    expect(control.innerSize()).toEqual({ width: 2560, height: 1440 });
  });

  it("follow the focus the host reports", () => {
    const { control } = headless();
    control.noteFocus(false);
    expect(control.focused()).toBe(false);
  });
});

describe("the full-screen permission", () => {
  it("goes to the host at once and does not hold back the rules' own requests", () => {
    const { control, host } = headless();
    control.allowFullscreen(true);
    control.setFullscreen(true);
    // Withdrawing the permission takes effect at once, before the flush, yet the full-screen
    // request already made is still carried out. The permission itself leaves no entry in the log.
    control.allowFullscreen(false);
    control.flush(1);
    expect(host.fullscreenAllowed).toBe(false);
    expect(control.fullscreenAllowed()).toBe(false);
    expect(control.log).toEqual([{ frame: 1, op: "fullscreen", on: true }]);
  });
});

describe("a staged alert", () => {
  it("headless, is recorded with its frame and closes at once, the rest of the rule running inside the call", () => {
    const { control } = headless();
    const resumed = vi.fn();
    control.onAlertClosed = resumed;
    // Two finished frames put the alert in the third: an alert is recorded under the frame after
    // the last flushed one.
    control.flush(1);
    control.flush(2);
    // The check runs inside the callback, so the alert must count as closed before the rest of the
    // rule goes on, not just after the call returns.
    const after = vi.fn(() => expect(control.alertOpen).toBe(false));
    control.alert("don't ever feed me that brah", after);
    expect(after).toHaveBeenCalledOnce();
    expect(control.alertOpen).toBe(false);
    expect(control.alerts).toEqual([{ frame: 3, text: "don't ever feed me that brah" }]);
    // The loop never stood still, so there is nothing to resume.
    expect(resumed).not.toHaveBeenCalled();
  });

  it("with a player, stays open until each alert is dismissed; the loop resumes after the last", () => {
    const host = new PlayerHost();
    const control = new WindowControl(host);
    const order: string[] = [];
    control.onAlertClosed = () => order.push("resume");
    control.alert("An error occured! Please restart the game.", () => order.push("first"));
    control.alert("An error occured! Please restart the game.", () => order.push("second"));
    expect(control.alertOpen).toBe(true);
    host.dismiss();
    // One alert is still open, so the loop must keep waiting although the first rule has already
    // gone on.
    expect(control.alertOpen).toBe(true);
    expect(order).toEqual(["first"]);
    host.dismiss();
    expect(control.alertOpen).toBe(false);
    // The last alert's own callback runs before the loop is told to resume.
    expect(order).toEqual(["first", "second", "resume"]);
  });
});

describe("the end and external addresses", () => {
  it("stops the game once, however often it is asked", () => {
    // Every method does nothing and only `close` is watched, so the count below is the number of
    // times the host was told.
    const host: WindowHost = { apply() {}, allowFullscreen() {}, showAlert() {}, close: vi.fn(), openExternal() {} };
    const control = new WindowControl(host);
    control.close();
    control.close();
    expect(control.closed).toBe(true);
    expect(host.close).toHaveBeenCalledOnce();
  });

  it("hands only http(s) addresses to the host", () => {
    const { control, host } = headless();
    expect(control.openExternal("https://example.com/game")).toBe(true);
    expect(control.openExternal("javascript:alert(1)")).toBe(false);
    expect(control.openExternal("file:///etc/passwd")).toBe(false);
    // The answer tells the caller whether the address was taken. The host's own list shows that
    // the two refused ones did not reach it.
    expect(host.opened).toEqual(["https://example.com/game"]);
  });
});
