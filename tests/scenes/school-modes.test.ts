import { describe, expect, it } from "vitest";
import { runSchool } from "../helpers/school";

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
