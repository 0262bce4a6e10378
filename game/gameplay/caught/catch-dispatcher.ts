/**
 * `CatchDispatcher`: run on every enemy pass of every frame once the player is caught. It posts
 * "Caught" once, runs the catch sequence of the current `EnemySkin` and, for "Gub", "Gub3D" and
 * "ZUDGub", rolls once for the rare jump to "veneno" (3 %), which wins over the sequence's own end.
 * Skins without a sequence ("Red", "Vuz", "Drumo" and any other) only leave the scene frozen.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { requestAchievement } from "../../achievements/request";
import { hideHud, TurnViewToEnemy } from "./catch-view";
import { GameOverEnding, ZUDGubOld2Ending } from "./endings";
import { CRASH_ROWS, FakeCrash } from "./fake-crash";
import { ScaryBearCatch } from "./scary-bear-catch";
import { ZUDGubCatch } from "./world-shake";

/** The roll's bound: a draw in [0, 100) at most this jumps to "veneno". */
export const VENENO_CHANCE = 3;
/** Seconds from the roll to "veneno". */
export const VENENO_DELAY = 0.05;
/** The skins that roll for "veneno". */
export const VENENO_SKINS: readonly string[] = ["Gub", "Gub3D", "ZUDGub"];

const caughtRequest = onceSite("caught.request");
const venenoRoll = onceSite("caught.venenoRoll");

/** Replaces the scene with "veneno" 0.05 s from now. */
export function VenenoWait(s: Scene): void {
  s.wait(VENENO_DELAY, [], () => s.replaceScene("veneno"));
}

/** Once per catch (and pass): one draw from the seeded source, and the jump when it falls under 3 %. */
export function VenenoRoll(s: Scene, pass: Instance): void {
  if (!s.once(venenoRoll)) return;
  if (s.random.next() * 100 <= VENENO_CHANCE) VenenoWait(s);
}

/** The sequence of each skin that has one; what the dispatcher itself does first is with it. */
function dispatch(s: Scene, pass: Instance, skin: string): void {
  switch (skin) {
    case "Gub":
    case "Gub3D":
      TurnViewToEnemy(s);
      hideHud(s);
      GameOverEnding(s, pass);
      return;
    case "ZUDGub":
    case "ZUDGubFake":
      ZUDGubCatch(s, pass);
      return;
    case "ScaryBear":
      ScaryBearCatch(s, pass);
      return;
    case "ZUDGubOld":
    case "ZUDGubOld3":
      TurnViewToEnemy(s);
      FakeCrash(s, pass, CRASH_ROWS[skin]);
      return;
    case "ZUDGubOld2":
      ZUDGubOld2Ending(s, pass);
      return;
  }
}

/** One pass of the catch, with every enemy and every body picked; `pass` is the enemy whose pass this is. */
export function CatchDispatcher(s: Scene, pass: Instance): void {
  if (s.once(caughtRequest)) requestAchievement(s, "Caught");
  const skin = s.globals.text("EnemySkin");
  dispatch(s, pass, skin);
  if (VENENO_SKINS.includes(skin)) VenenoRoll(s, pass);
}
