/*
 * Runs whole School frames through runSchool and checks rules that depend on the mode, the stored
 * settings or the player being caught. The first block compares which objects are left after a few
 * frames. The second changes globals or objects from onFrame in the middle of a run and checks how
 * the following frames react.
 */
import { describe, expect, it } from "vitest";
import { soundLog } from "../helpers/gameplay";
import { runSchool } from "../helpers/school";

/**
 * An object kind missing from this list is never compared, so a new kind tied to a mode has to be
 * added here to be covered.
 */
const MODE_OBJECTS = ["Boss", "Projectile", "ProjectileUI", "GubGreet", "Ballie", "SMILE", "CreditCard", "TimeBallie", "Tip1", "Balloon", "ParticipantsB"];

describe("School's removals by mode", () => {
  it.each([
    { mode: "StoryMode", kept: ["GubGreet", "Tip1"] },
    { mode: "ZUDMode", kept: ["Boss", "Projectile", "ProjectileUI"] },
    { mode: "ScaryBear", kept: ["Boss", "Projectile", "ProjectileUI", "Tip1"] },
    { mode: "Red", kept: ["Boss", "Projectile", "ProjectileUI", "Tip1"] },
    { mode: "BallieMode", kept: ["Ballie", "SMILE", "CreditCard", "TimeBallie", "Tip1"] },
    { mode: "HardMode", kept: ["Tip1"] },
    { mode: "BirthdayMode", kept: ["Tip1", "Balloon", "ParticipantsB"] },
    { mode: "NoSuchMode", kept: ["Tip1"] },
  ])("in $mode keeps only $kept of the modes' objects", ({ mode, kept }) => {
    const { scene } = runSchool({ mode, frames: 3 });
    // Both sides are sorted, so the order of the kept names in the table doesn't matter. An
    // unknown mode still keeps Tip1, while ZUDMode removes it.
    expect(MODE_OBJECTS.filter((k) => scene.count(k) > 0).sort()).toEqual([...kept].sort());
  });

  it.each([
    { mode: "HardMode", shown: false },
    { mode: "StoryMode", shown: false },
  ])("keeps the countdown hidden outside hard mode and before hard mode's first notebook ($mode)", ({ mode, shown }) => {
    const { scene } = runSchool({ mode, frames: 2 });
    expect(scene.all("TIMER").every((t) => t.visible === shown)).toBe(true);
  });
});

describe("School's frame", () => {
  it("grants nothing but \"Unplayable\" at window size -3, whatever else is asked", () => {
    const { r } = runSchool({
      frames: 20,
      storage: { GraphicSettings1: { Fullscreen: 0, ScreenSize: -3 } },
      // Trolled is requested twice, well apart, so a refusal that worked once but not later would
      // show. The check compares the whole group, so any second achievement fails it.
      onFrame: (h, n) => {
        if (n === 5 || n === 12) h.game.globals.set("AchievementRequest", { achievement: "Trolled", giveachievement: true });
      },
    });
    expect(r.storage.Achievements1).toEqual({ Unplayable: 1 });
  });

  it("keeps the music stopped and the Playmate hidden once the player is caught", () => {
    const { r, scene } = runSchool({
      frames: 12,
      onFrame: (h, n) => {
        const s = h.game.scene;
        // The flag is set after frame 4 has run, so the first stop is logged on frame 5.
        if (n === 4) s.first("CameraCollider")!.vars.set("PlayerCaught", true);
        // Starts the music and shows the Playmate again after the catch. Both must be undone on
        // later frames, so the rules have to act on every frame and not once at the moment of the
        // catch.
        if (n === 8) {
          s.sound.play("music", 1, "assets\\sounds\\music\\ZOLK\\ChaseMusic.wav", true, 100, 1);
          for (const p of s.all("PlayMateNpc")) p.visible = true;
        }
      },
    });
    const stops = soundLog(r).filter((e) => e.set === "music" && e.channel === 1 && e.op === "stop").map((e) => e.frame);
    expect(stops).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(scene.game.sound.isStopped("music", 1)).toBe(true);
    expect(scene.all("PlayMateNpc").every((p) => !p.visible)).toBe(true);
  });
});
