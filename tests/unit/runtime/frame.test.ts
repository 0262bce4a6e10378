/*
 * Drives small games frame by frame and checks what the frame loop promises about time, movement,
 * scene changes, sound, loops over instances and animation. Rules are plain functions per scene;
 * they push what they see into arrays outside the game, which are compared once the run is over.
 * Scene frames count from 1, and a frame lasts 1/60 s unless the time scale is changed. Time and
 * movement advance before a frame's rules, so something started in frame 1 shows its first
 * progress in frame 2.
 */
import { describe, expect, it } from "vitest";
import type { Instance, Scene } from "../../../platform/runtime";
import { makeGame, run } from "../../helpers/test-game";

describe("waits", () => {
  it("go on after their time with the instances they picked, less the deleted ones", () => {
    const got: number[][] = [];
    let doneFrame = 0;
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) {
          const picked = [s.create("Box", 0, 0), s.create("Box", 1, 0), s.create("Box", 2, 0)];
          // The wait is set in frame 1 and 0.5 s is 30 frames, so the callback runs in frame 31.
          // It is handed the picked list again rather than picking anew.
          s.wait(0.5, picked, (p) => {
            got.push(p.map((i) => i.x));
            doneFrame = s.frame;
          });
        }
        // Removes the box at x 1 while the wait is still running, which is why the callback sees
        // only 0 and 2.
        if (s.frame === 10) s.delete(s.all("Box")[1]);
      },
    });
    run(game, 40);
    expect(got).toEqual([[0, 2]]);
    expect(doneFrame).toBe(31);
  });

  it("are dropped by a scene change", () => {
    let ran = false;
    const game = makeGame({
      A: (s: Scene) => {
        // Would be due 6 frames later, well inside the 30 that are run, so a wait that outlived
        // its scene would set the flag.
        if (s.isFirstFrame()) s.wait(0.1, [], () => (ran = true));
        s.replaceScene("B");
      },
      B: () => {},
    });
    run(game, 30);
    expect(ran).toBe(false);
    expect(game.scene.name).toBe("B");
  });
});

describe("repeat-every", () => {
  it("holds at most once per frame and drops the excess", () => {
    const fires: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // Tested twice per frame: the second test never fires on the same frame.
        if (s.every("t", 0.25)) fires.push(s.frame);
        // A negative number marks a pass of the second test, so it could not be mistaken for one
        // of the first.
        if (s.every("t", 0.25)) fires.push(-s.frame);
      },
    });
    run(game, 40);
    // Created on frame 1 at 0; due after 15 frames each time, restarted at 0.
    expect(fires).toEqual([16, 31]);
  });

  it("reads N at every test", () => {
    const fires: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        // By frame 10 the timer has gathered 9 frames, or 0.15 s. That is short of 1 s but past
        // 0.05 s, so the shorter interval passes at once. Had the first interval been kept,
        // nothing would fire before frame 61.
        if (s.every("t", s.frame < 10 ? 1 : 0.05)) fires.push(s.frame);
      },
    });
    run(game, 14);
    expect(fires[0]).toBe(10);
  });
});

describe("timers", () => {
  it("a timer never started fails the ≥ test; a started one counts scaled time", () => {
    const seen: boolean[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.timeScale = 2;
        // The limit is 0 on purpose: a timer that was never started must fail even this, so it
        // can't be treated as one that reads 0.
        seen.push(s.timerAtLeast("never", 0));
        if (s.frame === 1) s.timers.reset("t");
        // 15 frames after the reset, 0.25 s of real frame time has passed, which counts as 0.5 s
        // at double speed. Without the scaling this would be false.
        if (s.frame === 16) seen.push(s.timerAtLeast("t", 0.5));
      },
    });
    run(game, 16);
    expect(seen.slice(0, 3)).toEqual([false, false, false]);
    expect(seen.at(-1)).toBe(true);
  });

  it.each([0.25, 0.6, 1, 3])("reach %s s on its Nth frame of 1/60 s, however the sum of frame times drifts, a scene's or an object's", (seconds) => {
    // Frames count from 1, so 0 is free to mean "not reached yet", and the checks below record
    // only the first frame that passes.
    const reached: { scene: number; object: number } = { scene: 0, object: 0 };
    const game = makeGame({
      A: (s: Scene) => {
        if (s.frame === 1) {
          s.timers.reset("t");
          s.create("Box", 0, 0).timers.reset("t");
        }
        if (!reached.scene && s.timerAtLeast("t", seconds)) reached.scene = s.frame;
        if (!reached.object && s.first("Box")!.timers.atLeast("t", seconds)) reached.object = s.frame;
      },
    });
    // Long enough for the longest case: 3 s is 180 frames, reached in frame 181.
    run(game, 200);
    // Started in frame 1, a timer has counted one frame time at the rules of frame 2.
    expect(reached).toEqual({ scene: 1 + seconds * 60, object: 1 + seconds * 60 });
  });

  it("of an object run from their start, stop with the object, and run again when restarted after all were removed", () => {
    const reads: Record<string, number[]> = { a: [], b: [] };
    let a: Instance | undefined;
    let b: Instance | undefined;
    const game = makeGame({
      A: (s: Scene) => {
        if (s.frame === 1) {
          a = s.create("Box", 0, 0);
          b = s.create("Box", 1, 0);
          a.timers.reset("t");
          b.timers.reset("t");
        }
        // A removed timer reads 0, so a shows 0 in frames 3 and 4. The reset in frame 5 starts it
        // from 0 again, and it reads 1 in frame 6.
        if (s.frame === 3) a!.timers.remove("t");
        if (s.frame === 5) a!.timers.reset("t");
        // Started again in the frame it was removed: it counts on from 0 as one timer.
        if (s.frame === 7) {
          b!.timers.remove("t");
          b!.timers.reset("t");
        }
        // The timer had counted 2 frames since its restart in frame 7. Deleting b freezes it
        // there, so frame 10 reads 2 again.
        if (s.frame === 9) s.delete(b!);
        // Seconds times 60 gives whole frames; rounding removes the drift of the summed frame
        // times.
        reads.a.push(Math.round(a!.timers.read("t") * 60));
        reads.b.push(Math.round(b!.timers.read("t") * 60));
      },
    });
    run(game, 10);
    expect(reads.a).toEqual([0, 1, 0, 0, 0, 1, 2, 3, 4, 5]);
    expect(reads.b).toEqual([0, 1, 2, 3, 4, 5, 0, 1, 2, 2]);
  });
});

describe("forces", () => {
  it("move in the step after the rules that added them; instant ones last one step", () => {
    const xs: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Mover", 0, 0);
        const m = s.first("Mover")!;
        // Read before this frame's forces are added, so each entry shows what earlier frames
        // caused.
        xs.push(m.x);
        if (s.frame === 1) m.addForce(60, 0);
        // Instant forces add up: 60 + 60 is 120 pixels a second, or 2 pixels in the one step they
        // last.
        if (s.frame === 1) m.addForce(60, 0);
        // A permanent force of zero must move nothing, so x stays at 2 in frame 4.
        if (s.frame === 3) m.addForce(0, 0, true);
      },
    });
    run(game, 4);
    expect(xs).toEqual([0, 2, 2, 2]);
  });

  it("add up any number of instant forces in the order given, listed until the step ends them", () => {
    // The sizes make the order matter. 0.1 is lost when 1e16 is added to it, and -1e16 then brings
    // the sum back to 0, so x ends up without the 0.1. Adding the same numbers in another order
    // could give other bits.
    const pushes = [0.1, 1e16, -1e16, 0.7, 1 / 3, -2.5, 1e-9, 3.25].map((x, i) => ({ x, y: -x * (i + 1) }));
    const seen: { listed: { x: number; y: number }[]; x: number; y: number }[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Mover", 0, 0).addForce(0.5, 0.25, true);
        const m = s.first("Mover")!;
        if (s.frame === 1) for (const f of pushes) m.addForce(f.x, f.y);
        // The list is copied because the next step ends the instant forces, and the entry must
        // keep what frame 1 saw.
        seen.push({ listed: [...m.instantForces], x: m.x, y: m.y });
      },
    });
    run(game, 2);
    expect(seen[0].listed).toEqual(pushes);
    // Summed one by one in the order added, then the permanent force: the same bits as that sum.
    let fx = 0;
    let fy = 0;
    for (const f of pushes) {
      fx += f.x;
      fy += f.y;
    }
    const dt = game.scene.dt;
    // Compared exactly, not rounded, so summing in another order or scaling each force by dt
    // before adding could fail here.
    expect(seen[1]).toEqual({ listed: [], x: seen[0].x + (fx + 0.5) * dt, y: seen[0].y + (fy + 0.25) * dt });

    const m = game.scene.first("Mover")!;
    m.addForce(5, 5);
    // Clears both sorts: the permanent force from frame 1 is still on the mover here, yet
    // hasForces must answer false.
    m.clearForces();
    expect([m.instantForces, m.hasForces()]).toEqual([[], false]);
  });

  it("gives a polar force the cosine and sine of its own heading, however the heading changes from call to call", () => {
    // Neighbours are chosen to trip a result reused from the call before. 0 and -0 are equal under
    // === but have sines of different sign, and NaN does not equal itself. The later 30 comes back
    // after other headings.
    const headings = [30, 30, 0, -0, -0, 0, NaN, NaN, 30, 1e-300, 90, 90.5];
    const game = makeGame({ A: (s: Scene) => void (s.isFirstFrame() && s.create("Mover", 0, 0)) });
    run(game, 1);
    const m = game.scene.first("Mover")!;
    // Added after the run, so no step follows to end the instant forces before they are compared.
    for (const a of headings) m.addPolarForce(a, 3);
    const r = (a: number) => (a * Math.PI) / 180;
    expect(m.instantForces).toEqual(headings.map((a) => ({ x: Math.cos(r(a)) * 3, y: Math.sin(r(a)) * 3 })));
    // The sine of -0 is -0, so y must be a negative zero for exactly the headings that are -0.
    expect(m.instantForces.map((f) => Object.is(f.y, -0))).toEqual(headings.map((a) => Object.is(a, -0)));
  });

  it("permanent forces keep moving every step", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Mover", 0, 0).addPolarForce(90, 60, true);
      },
    });
    // The force is added in frame 1 and moves the mover in the 60 steps after it, 1 pixel each.
    // Heading 90 points along positive y.
    run(game, 61);
    expect(game.scene.first("Mover")!.y).toBeCloseTo(60, 6);
  });

  it("move an object again after it stood still, one made later, and no deleted one", () => {
    const xs: number[][] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Mover", 0, 0);
        const [a, b] = s.all("Mover");
        // Each push is worth 1 pixel in the next frame. The mover a rests at 1 through frames 4
        // and 5, and the push of frame 5 takes it to 2.
        if (s.frame === 2 || s.frame === 5) a.addForce(60, 0);
        if (s.frame === 3) s.create("Mover", 10, 0).addForce(60, 0);
        if (s.frame === 4) b.addForce(60, 0);
        if (s.frame === 6) {
          // Even a permanent force must not move b once it is deleted in the same frame, so its x
          // stays at 12.
          b.addForce(60, 0, true);
          s.delete(b);
        }
        xs.push(s.all("Mover").map((m) => m.x));
      },
    });
    const deleted = () => game.scene.all("Mover")[1];
    run(game, 5);
    // Fetched after frame 5, while b is still listed; the next run goes on with frame 6, which
    // removes it.
    const b = deleted();
    run(game, 3);
    expect(xs).toEqual([[0], [0], [1, 10], [1, 11], [1, 12], [2], [2], [2]]);
    expect(b.x).toBe(12);
  });
});

describe("scene requests", () => {
  it("take effect at the frame's end, the last one winning, and later actions still run", () => {
    const game = makeGame(
      {
        A: (s: Scene) => {
          s.replaceScene("B");
          s.replaceScene("C");
          s.globals.set("after", 1);
          // Set on the scene being left, after the requests. It must not show up in C, while the
          // global set beside it does.
          s.vars.set("local", 5);
        },
        B: () => {},
        C: () => {},
      },
      {},
      { after: 0 },
    );
    run(game, 1);
    expect(game.scene.name).toBe("C");
    expect(game.globals.num("after")).toBe(1);
    expect(game.scene.vars.has("local")).toBe(false);
  });

  it("restart gives a fresh scene with globals kept", () => {
    const game = makeGame(
      {
        A: (s: Scene) => {
          if (s.isFirstFrame()) s.globals.add("starts", 1);
          s.vars.add("frames", 1);
          // Frames 1 to 3 belong to the first scene and frame 4 is the first of the fresh one. So
          // the start is counted twice in the globals, while the scene's own count begins again
          // and reads 1.
          if (s.frame === 3) s.restartScene();
        },
      },
      { A: { vars: { frames: 0 } } },
      { starts: 0 },
    );
    run(game, 4);
    expect(game.globals.num("starts")).toBe(2);
    expect(game.scene.vars.num("frames")).toBe(1);
  });

  it("stop ends the game after the frame", () => {
    const game = makeGame({ A: (s: Scene) => s.stopGame() });
    run(game, 3);
    expect(game.stopped).toBe(true);
    // Three frames were asked for, but the ones after the stop do not count.
    expect(game.frame).toBe(1);
  });
});

describe("the sound at a scene change", () => {
  // "Run" and "Run2" are gameplay scenes, "Menu" and "Menu2" screens. Each scene plays on its
  // first frame, the first scene asks for the change on frame 2.
  const LOOP = "loop.wav";
  const ONCE = "once.wav";
  // Plays one sound of each sort in the first scene and requests the change on game frame 2. The
  // third frame runs in the new scene, so the log and the playing state are read after the change
  // is complete.
  function changeOn2(from: string, to: string) {
    const plays = (s: Scene) => {
      // The game's own frame is tested too, because a scene entered later also has a frame 1.
      // Playing again there would hide whether the old sounds were stopped.
      if (s.frame !== 1 || s.game.frame !== 1) return;
      s.sound.play("music", 0, LOOP, true, 100, 1);
      s.sound.play("music", 1, ONCE, false, 100, 1);
      s.sound.play("sound", 5, LOOP, true, 100, 1);
      s.sound.play("sound", 6, ONCE, false, 100, 1);
      s.sound.playUnchanneled("sound", LOOP, true, 100, 1);
      s.sound.playUnchanneled("sound", ONCE, false, 100, 1);
    };
    const scenes: Record<string, (s: Scene) => void> = {};
    for (const name of [from, "Run", "Run2", "Menu", "Menu2"]) {
      // The starting scene is also in the fixed list, and ??= keeps the rules it already has.
      scenes[name] ??= (s: Scene) => {
        plays(s);
        // Tied to the game's frame, so a restarted scene does not ask for the change again.
        if (s.game.frame === 2 && s.name === from) s.replaceScene(to);
      };
    }
    const game = makeGame(scenes, {}, {}, ["Run", "Run2"]);
    run(game, 3);
    return game;
  }

  // Music stops whether it loops or not, but of the sounds only the looping ones: channel 5 and
  // the one without a channel, logged as null. Channel 6 is missing because it plays once.
  const RUN_STOPS = [
    { frame: 2, set: "music", channel: 0, op: "stop" },
    { frame: 2, set: "music", channel: 1, op: "stop" },
    { frame: 2, set: "sound", channel: 5, op: "stop" },
    { frame: 2, set: "sound", channel: null, op: "stop" },
  ];
  // The stop happens when a gameplay scene is entered from a screen, left for one, or restarted.
  // Moving between two gameplay scenes, or among screens, leaves everything playing.
  it.each([
    ["Run", "Menu", "a gameplay scene left for a screen", true],
    ["Menu", "Run", "a screen left for a gameplay scene", true],
    ["Run", "Run", "a gameplay scene restarted", true],
    ["Run", "Run2", "two gameplay scenes", false],
    ["Menu", "Menu2", "two screens", false],
    ["Menu", "Menu", "a screen restarted", false],
  ])("%s to %s (%s) stops every music and every looping sound, in the frame of the request: %s", (from, to, _case, stops) => {
    const game = changeOn2(from, to);
    expect(game.scene.name).toBe(to);
    expect(game.sound.log.filter((e) => e.op === "stop")).toEqual(stops ? RUN_STOPS : []);
    const sound = game.sound;
    expect([sound.isPlaying("music", 0), sound.isPlaying("music", 1), sound.isPlaying("sound", 5)]).toEqual([!stops, !stops, !stops]);
    // A sound played once rings out either way.
    expect(sound.isPlaying("sound", 6)).toBe(true);
  });

  it("stops a music and a sound held by a pause once each when a run ends", () => {
    const game = makeGame(
      {
        Run: (s: Scene) => {
          if (s.game.frame === 1) {
            s.sound.play("music", 3, ONCE, false, 100, 1);
            s.sound.play("sound", 7, ONCE, false, 100, 1);
          }
          if (s.game.frame === 2) {
            s.sound.pause("music", 3);
            // This sound does not loop, so it would ring out if it were playing. Held by a pause,
            // it is stopped along with the music.
            s.sound.pause("sound", 7);
            s.replaceScene("Menu");
          }
        },
        Menu: () => {},
      },
      {},
      {},
      ["Run"],
    );
    run(game, 2);
    expect(game.sound.log.filter((e) => e.op === "stop").map((e) => [e.set, e.channel])).toEqual([
      ["music", 3],
      ["sound", 7],
    ]);
  });
});

describe("for-each", () => {
  it("visits a snapshot: created instances wait for next frame, deleted ones are skipped", () => {
    const visited: number[][] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) [1, 2, 3].forEach((n) => (s.create("Box", 0, 0).vars.set("n", n), 0));
        const seen: number[] = [];
        // In frame 1 the snapshot is 1, 2, 3. Visiting 1 deletes 2 before its turn and adds 9, so
        // the loop sees 1 and 3, and 9 is first visited in frame 2.
        s.each("Box", (b: Instance) => {
          seen.push(b.vars.num("n"));
          if (b.vars.num("n") === 1 && s.frame === 1) {
            s.delete(s.all("Box")[1]);
            s.create("Box", 0, 0).vars.set("n", 9);
          }
        });
        visited.push(seen);
      },
    });
    run(game, 2);
    expect(visited).toEqual([
      [1, 3],
      [1, 3, 9],
    ]);
  });

  it("keeps each of nested loops over one kind to its own snapshot", () => {
    const outer: number[] = [];
    const inner: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) [1, 2, 3].forEach((n) => s.create("Box", 0, 0).vars.set("n", n));
        if (s.frame !== 2) return;
        s.each("Box", (a: Instance) => {
          outer.push(a.vars.num("n"));
          if (a.vars.num("n") !== 1) return;
          // The kind changes under the outer loop before the inner one takes its snapshot.
          s.delete(a);
          [4, 5].forEach((n) => s.create("Box", 0, 0).vars.set("n", n));
          // The inner snapshot is taken after 1 is gone and 4 and 5 exist, so it holds 2, 3, 4, 5.
          // The outer loop must still go on to 2 and 3 from its own list, without the new ones.
          s.each("Box", (b: Instance) => inner.push(b.vars.num("n")));
        });
      },
    });
    run(game, 2);
    expect(outer).toEqual([1, 2, 3]);
    expect(inner).toEqual([2, 3, 4, 5]);
  });

  it("external layouts create their instances offset", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.createExternalLayout("Extra", 10, 20);
      },
    });
    run(game, 1);
    const b = game.scene.first("Box")!;
    // The offset is added to the place in the layout: 1 + 10 and 2 + 20.
    expect([b.x, b.y]).toEqual([11, 22]);
  });
});

describe("animations", () => {
  it("a non-looping animation holds its last frame and reports ended", () => {
    const frames: number[] = [];
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Fader", 0, 0).setAnimation("FadeIn");
        frames.push(s.first("Fader")!.animationFrame);
      },
    });
    run(game, 20);
    expect(frames.slice(0, 3)).toEqual([0, 1, 2]);
    // The animation advances one image per frame here, so frame 16 shows image 15, and frame 20
    // still shows it.
    expect(frames[15]).toBe(15);
    expect(frames[19]).toBe(15);
    expect(game.scene.first("Fader")!.anim!.ended).toBe(true);
  });

  it("setting the animation already playing does not restart it", () => {
    const game = makeGame({
      A: (s: Scene) => {
        if (s.isFirstFrame()) s.create("Fader", 0, 0).setAnimation("Spin");
        // Asked for again on every frame; if that restarted it, the image would be stuck at the
        // start instead of reaching 2 in frame 3.
        s.first("Fader")!.setAnimation("Spin");
      },
    });
    run(game, 3);
    expect(game.scene.first("Fader")!.animationFrame).toBe(2);
  });
});
