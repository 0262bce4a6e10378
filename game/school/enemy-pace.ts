/**
 * The enemy's wake-up and pacing. From the first notebook on, every frame, every `DrumoEnemy` is
 * active and (outside hard mode) steps every 3 - 0.3 x (n - 1) seconds for n notebooks; on the
 * first such frame the mode music stops, the Playmate comes out and the exit barriers stand at Z 0.
 * The chase runs earlier in the frame, so it uses these values from the next frame on.
 */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { MODE, gameMode } from "./modes";

const firstNotebook = onceSite("school.enemyWakeUp.firstNotebook");

/** The step delay for a count of notebooks, seconds: 3 at one, 0.6 at nine. */
export function stepDelayFor(notebooks: number): number {
  return 3 - ((notebooks - 1) / 10) * 3;
}

/** The exit barriers: the walls whose `WallKind` is 1. */
export function barriers(s: Scene): Instance[] {
  return s.all("DrumoTextures").filter((w) => w.vars.num("WallKind") === 1);
}

export function EnemyWakeUp(s: Scene, enemies: readonly Instance[]): void {
  // 1. The pace, except in hard mode, whose rules set their own.
  if (gameMode(s) !== MODE.hard) for (const enemy of enemies) enemy.vars.set("StepDelay", stepDelayFor(s.vars.num("Notebooks")));

  // 2. Once per run.
  if (!s.once(firstNotebook)) return;
  s.sound.stop("music", 0);
  const playmates = s.all("PlayMateNpc");
  for (const playmate of playmates) playmate.visible = true;
  const walls = barriers(s);
  for (const wall of walls) wall.z = 0;
}

/** Step 41: from the first notebook on, every enemy is awake. */
export function EnemyWakeUpStep(s: Scene): void {
  if (!(s.vars.num("Notebooks") > 0)) return;
  const enemies = s.all("DrumoEnemy");
  for (const enemy of enemies) enemy.vars.set("Active", true);
  EnemyWakeUp(s, enemies);
}
