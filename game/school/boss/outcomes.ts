/**
 * How a boss fight ends, run by `BossChase` in its places: the final phase at one `HP` left, the
 * defeat at none, the catch test, and the catch. "ZUDMode" wins into ZUDArena and its catch stops
 * the game; "ScaryBear" wins with its grant, its tune and a staged crash, and its catch goes back
 * to the menu. "Red", which no menu starts, gets the ScaryBear catch and, beaten, the menu.
 */
import { bearing, onceSite, overlapsAny, type Instance, type Scene } from "../../../platform/runtime";
import { requestAchievement } from "../../achievements";
import { WorldShakeStep } from "../../gameplay/caught";
import { groupOf } from "../../state/slots";
import {
  CRASH_ALERT,
  CRASH_DELAY,
  END_LOOP,
  END_LOOP_MUSIC,
  END_TUNE,
  END_TUNE_MUSIC,
  SCARY_BEAR_CATCH_SECONDS,
  SCARY_BEAR_CATCH_SOUND,
  SCARY_BEAR_WIN,
  VOICE_CHANNEL,
  WIN_LINE_DELAY,
  ZUD_CATCH_SECONDS,
  ZUD_CATCH_SOUND,
} from "./boss-assets";
import { setBossMoving } from "./boss-state";

const finalMusic = onceSite("boss.final.music");
const zudWin = onceSite("boss.defeated.zud");
const bearGrant = onceSite("boss.defeated.bearGrant");
const bearEnd = onceSite("boss.defeated.bearEnd");
const redWin = onceSite("boss.defeated.red");
const zudCaught = onceSite("boss.caught.zud");
const bearCaught = onceSite("boss.caught.bear");

const mode = (s: Scene) => s.globals.text("GameMode");

/** One projectile goes per frame until one is left; the end loop starts once. */
export function BossFinalPhase(s: Scene): void {
  if (s.count("Projectile") > 1) s.delete(s.random.pick(s.all("Projectile"))!);
  if (s.once(finalMusic)) s.sound.play("music", END_LOOP_MUSIC, END_LOOP, true, 100, 1);
}

/** The ScaryBear win: the grant now, the win line 1.5 s later, the stored win and the staged crash 8 s after the defeat. */
function ScaryBearWin(s: Scene, bosses: readonly Instance[]): void {
  if (s.once(bearGrant)) requestAchievement(s, "ScaryBear");
  if (!s.once(bearEnd)) return;
  s.vars.set("BossZUD", false);
  s.sound.play("music", END_TUNE_MUSIC, END_TUNE, false, 100, 1);
  s.sound.stop("music", END_LOOP_MUSIC);
  for (const body of s.all("CameraCollider")) body.vars.set("BossMovement", "UseBossSpeed", false);
  setBossMoving(bosses, false);
  victoryLineThenCrash(s);
}

/** The win line 1.5 s from now, then the stored win and the staged crash. */
function victoryLineThenCrash(s: Scene): void {
  s.wait(WIN_LINE_DELAY, [], () => {
    s.sound.play("sound", VOICE_CHANNEL, SCARY_BEAR_WIN, false, 100, 1);
    s.wait(CRASH_DELAY, [], () => {
      s.storage.writeNumber(groupOf(s, "Achivements"), "WonScaryBear", 1);
      s.sound.stop("sound", VOICE_CHANNEL);
      // The loop halts while the alert is open; once it is closed the game stops at the frame's end.
      s.window.alert(CRASH_ALERT, () => s.stopGame());
    });
  });
}

/** The boss modes' win, every frame while some School `Boss` has no `HP` left: the arena in ZUD mode, the staged crash of the scary bear, the main menu in "Red". */
export function SchoolBossDefeated(s: Scene, bosses: readonly Instance[]): void {
  switch (mode(s)) {
    case "ZUDMode":
      if (s.once(zudWin)) {
        s.vars.set("BossZUD", false);
        s.replaceScene("ZUDArena");
        s.sound.stop("music", END_LOOP_MUSIC);
      }
      break;
    case "ScaryBear":
      ScaryBearWin(s, bosses);
      break;
    case "Red":
      // Nothing else would end a won "Red" fight, with pausing off for good; its music ends with the run.
      if (s.once(redWin)) {
        s.vars.set("BossZUD", false);
        s.replaceScene("mainmenu");
      }
      break;
  }
}

/** The boss catches the player by touching the body while it has `HP` left. */
export function BossCatchTest(s: Scene, bosses: readonly Instance[]): void {
  const bodies = s.all("CameraCollider");
  for (const b of bosses) {
    if (b.vars.num("HP") > 0 && overlapsAny(bodies, b)) {
      s.vars.set("BossDead", true);
      return;
    }
  }
}

/** The catch's per-frame rules: the level shakes apart, the view held on the boss. */
function CatchShake(s: Scene, bosses: readonly Instance[]): void {
  WorldShakeStep(s);
  const boss = bosses[0];
  if (boss) for (const eye of s.all("Camera")) eye.angle = bearing(eye, boss);
}

/** The start of a catch: the shake's bound at 0, the body free of the solids, the jumpscare sound. */
function catchStart(s: Scene, sound: string): void {
  s.vars.set("Glitch", 0);
  for (const body of s.all("CameraCollider")) body.vars.set("SolidCollision", false);
  s.sound.playUnchanneled("sound", sound, false, 100, 1);
}

/** Every frame from the catch on, boss and player standing. */
export function BossCaughtPlayer(s: Scene, bosses: readonly Instance[]): void {
  switch (mode(s)) {
    case "ZUDMode":
      if (s.once(zudCaught)) {
        catchStart(s, ZUD_CATCH_SOUND);
        s.wait(ZUD_CATCH_SECONDS, [], () => s.stopGame());
      }
      CatchShake(s, bosses);
      break;
    case "ScaryBear":
    case "Red":
      CatchShake(s, bosses);
      if (s.once(bearCaught)) {
        catchStart(s, SCARY_BEAR_CATCH_SOUND);
        s.wait(SCARY_BEAR_CATCH_SECONDS, [], () => s.replaceScene("mainmenu"));
      }
      break;
  }
}
