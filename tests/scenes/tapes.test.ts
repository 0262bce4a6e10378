/*
 * Runs the Tapes scene and checks how clicks on two tapes show, play and put away their clips. The
 * input moves the cursor instance and presses the button, while the recorder notes the cursor's
 * look and both clips' state for each frame and hands back a lookup by frame number. Frames count
 * from 1, and at 60 a second a 3 s clip plays for 180 of them.
 */
import { describe, expect, it } from "vitest";
import type { SimEvent } from "../../app/sim/events";
import type { Instance } from "../../platform/runtime";
import { runScene } from "../helpers/gameplay";

const OVER_INANIMATE = { x: 600, y: 800 };
const OVER_LASANGA = { x: 1100, y: 800 };
const OVER_NOTHING = { x: 900, y: 300 };

const cursorTo = (frame: number, at: { x: number; y: number }): SimEvent => ({ frame, set: { kind: "CustomMouseThingy", ...at } });
/**
 * The release comes `held` frames after the press: press(3) goes down on frame 3 and up on frame
 * 5.
 */
const press = (frame: number, held = 2): SimEvent[] => [
  { frame, mouseDown: "Left" },
  { frame: frame + held, mouseUp: "Left" },
];

interface Seen {
  frame: number;
  cursor: string;
  talvine: { visible: boolean; playing: boolean; ended: boolean; position: number };
  lasanga: { visible: boolean; playing: boolean; ended: boolean; position: number };
}

function tapes(frames: number, input: SimEvent[], setup?: (cursor: Instance) => void) {
  const seen: Seen[] = [];
  const clip = (i: Instance) => ({ visible: i.visible, playing: i.video!.playing, ended: i.video!.ended, position: i.video!.position });
  runScene({
    scene: "Tapes",
    frames,
    input,
    onFrame: (h, n) => {
      const s = h.game.scene;
      // Done in frame 1's callback, so the change is in place before the first click on frame 3.
      if (n === 1) setup?.(s.first("CustomMouseThingy")!);
      seen.push({ frame: n, cursor: s.first("CustomMouseThingy")!.animation, talvine: clip(s.first("talvine")!), lasanga: clip(s.first("lasanga")!) });
    },
  });
  return (frame: number) => seen[frame - 1];
}

describe("the tape viewer", () => {
  it("hides both clips from the first frame and shows the hover look only over a tape", () => {
    const at = tapes(6, [cursorTo(3, OVER_INANIMATE), cursorTo(5, OVER_NOTHING)]);
    expect(at(1)).toMatchObject({ cursor: "norma", talvine: { visible: false, playing: false }, lasanga: { visible: false } });
    expect([at(3).cursor, at(4).cursor, at(5).cursor]).toEqual(["clicky", "clicky", "norma"]);
  });

  it("plays a tape's clip while shown, then hides and rewinds it on the frame its end is seen", () => {
    const at = tapes(200, [cursorTo(2, OVER_INANIMATE), ...press(3)]);
    expect(at(3)).toMatchObject({ talvine: { visible: true, playing: true }, lasanga: { visible: false, playing: false } });
    // The 3 s stand-in: it ends after frame 182's playback and is put away by the rules of frame 183.
    expect(at(182).talvine).toMatchObject({ visible: true, ended: true });
    expect(at(183).talvine).toEqual({ visible: false, playing: false, ended: false, position: 0 });
  });

  it("starts a clip once per press: holding on through its end does not start it again, a new press does", () => {
    // The first press is held from frame 3 to 253, past the clip's end on 183, so a restart caused
    // by holding would show at frame 260.
    const at = tapes(400, [cursorTo(2, OVER_INANIMATE), ...press(3, 250), ...press(300)]);
    expect(at(260).talvine).toMatchObject({ visible: false, playing: false });
    expect(at(300).talvine).toMatchObject({ visible: true, playing: true });
    // One frame of playback, which proves that the clip began again from 0.
    expect(at(300).talvine.position).toBeCloseTo(1 / 60, 9);
  });

  it("starts the other tape's clip while one plays, and a cursor over both tapes starts both", () => {
    // With its width at 700, the cursor placed at the first tape reaches the second as well, so
    // one press hits both.
    const both = tapes(10, [cursorTo(2, { x: 600, y: 800 }), ...press(3)], (c) => (c.width = 700));
    expect(both(3)).toMatchObject({ talvine: { playing: true }, lasanga: { playing: true } });
    const one = tapes(20, [cursorTo(2, OVER_INANIMATE), ...press(3), cursorTo(8, OVER_LASANGA), ...press(9)]);
    expect(one(9)).toMatchObject({ talvine: { playing: true, visible: true }, lasanga: { playing: true, visible: true } });
  });

  it("leaves the second clip shown when the two end on consecutive frames (one rewind for both)", () => {
    // The clips start on frames 3 and 4, so their ends fall one frame apart; the first is put away
    // on 183 and the second stays shown at its end.
    const at = tapes(200, [cursorTo(2, OVER_INANIMATE), ...press(3, 1), cursorTo(4, OVER_LASANGA), ...press(4, 1)]);
    expect(at(183).talvine).toMatchObject({ visible: false, position: 0 });
    expect(at(190).lasanga).toMatchObject({ visible: true, ended: true, playing: false });
  });
});
