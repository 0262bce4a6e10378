/**
 * `StoryModeRules`: the story music from the first frame, the stun watch behind `NeverStunned`,
 * the hidden route to ZUD's Room (a clean run at nine notebooks once the story is won and ZUD mode
 * is not), and the skin and time scale on every frame. The mode rules see the notebook count as
 * the previous frame left it, so the route is taken on the frame after the ninth notebook.
 */
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { groupOf } from "../state/slots";

export const STORY_MUSIC = "assets\\sounds\\music\\ZOLK\\SchoolMusic.wav";

const storyStart = onceSite("school.story.start");
const zudRoute = onceSite("school.story.zudRoomRoute");

const isStunned = (e: Instance) => e.vars.bool("Busy") || !e.vars.bool("FreeToMove");

/** True while any enemy is stunned (`Busy`) or held (`FreeToMove` false). */
export function anyEnemyStunned(s: Scene): boolean {
  return s.all("DrumoEnemy").some(isStunned);
}

/** The skin and the time scale that every notebook mode but speedy writes each frame. */
export function notebookModeBasics(s: Scene, timeScale = 1): void {
  s.timeScale = timeScale;
  s.globals.set("EnemySkin", "Gub3D");
}

/** `ZudRoomRoute`: its conditions in their order, the once-condition last. */
function ZudRoomRoute(s: Scene): void {
  if (!s.vars.bool("NeverStunned")) return;
  const wins = groupOf(s, "Achivements");
  if (!s.storage.exists(wins, "WonStoryMode")) return;
  if (s.vars.num("Notebooks") !== 9) return;
  if (s.storage.exists(wins, "WonZUDMode")) return;
  if (!s.once(zudRoute)) return;
  s.replaceScene("ZUD's Room");
}

export function StoryModeRules(s: Scene): void {
  // 1. Once, on the first frame.
  if (s.once(storyStart)) {
    s.sound.play("music", 0, STORY_MUSIC, true, 100, 1);
    s.vars.set("NeverStunned", true);
  }
  // 2. The stun watch, whatever the count.
  if (anyEnemyStunned(s)) s.vars.set("NeverStunned", false);
  // 3. The route.
  ZudRoomRoute(s);
  // 4. The skin and the time scale.
  notebookModeBasics(s);
}
