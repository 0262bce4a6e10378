/**
 * `NotebookPickup`: the crosshair's pair over the notebooks, then the take. A notebook looked at
 * within 80 px is taken while the left button is held and `ControlEnabled` is true, under one
 * once-condition, paused or not: the notebooks picked are hidden, the count rises by one for the
 * click however many were picked, the points and the rank rise, the pick-up sound plays, and every
 * pick refills the stamina to 100. A mad Playmate's leader is sent to the notebook taken.
 */
import { moveTo } from "../../platform/pathfinding";
import { onceSite, type Instance, type Scene } from "../../platform/runtime";
import { pointingRule, releaseRule, showCross } from "../gameplay/interaction/crosshair";
import { LOOK_DISTANCE, lookedAt, lookedAway } from "../gameplay/interaction/look-at";
import { MODE, gameMode } from "./modes";

export const NOTEBOOK_SOUND = "assets\\sounds\\GameSounds\\CollectNotebook.mp3";
/** Sound channel of the pick-up; School's own pause rules hold it. */
export const NOTEBOOK_CHANNEL = -101011;
/** Points per notebook, and the bonus on a pick that brings the count to nine or more. */
export const NOTEBOOK_POINTS = 100;
export const NINTH_NOTEBOOK_BONUS = 50;
const RANK_PER_NOTEBOOK = 0.5;
const STAMINA_REFILL = 100;
/** Seconds the mad Playmate's leader keeps to the notebook before it may wander again. */
const LEADER_RETARGET = 3;

const point = onceSite("notebooks.point");
const release = onceSite("notebooks.release");
const take = onceSite("notebooks.take");

const isShown = (n: Instance) => n.visible;

export function NotebookPickup(s: Scene): void {
  const seen = s.pickFrom(lookedAt(s, "Notebook", LOOK_DISTANCE.Notebook), isShown);

  // 1 and 2. The crosshair: a visible notebook looked at; or, counting hidden ones too, none near or none faced.
  pointingRule(s, point, seen.length > 0);
  releaseRule(s, release, lookedAway(s, "Notebook", LOOK_DISTANCE.Notebook));

  // 3. The take; the pause flag is not among its conditions.
  if (seen.length === 0) return;
  if (!s.first("CameraCollider")?.vars.bool("ControlEnabled") || !s.input.isMouseDown("Left")) return;
  if (!s.once(take)) return;
  for (const n of seen) n.visible = false;
  s.vars.add("Notebooks", 1);
  showCross(s, "Cross");
  s.vars.add("Points", NOTEBOOK_POINTS);
  s.vars.add("GameThings", "RankNumber", RANK_PER_NOTEBOOK);
  s.sound.play("sound", NOTEBOOK_CHANNEL, NOTEBOOK_SOUND, false, 100, 1);

  if (s.vars.num("Notebooks") >= 9) s.vars.add("Points", NINTH_NOTEBOOK_BONUS);
  for (const st of s.all("Stamina")) if (st.vars.num("Amount") < STAMINA_REFILL) st.vars.set("Amount", STAMINA_REFILL);
  if (s.all("PlayMateNpc").some((p) => p.vars.bool("PlayState", "MAD"))) {
    const taken = seen[0];
    for (const leader of s.all("PathPoinPlayMate")) {
      moveTo(s, leader, taken.centerX, taken.centerY);
      leader.vars.set("RetargetTimer", LEADER_RETARGET);
    }
  }
}

/** Step 40: "n/9 Notebooks", except in hard mode and Ballie mode, which write their own counters. */
export function NotebookCounter(s: Scene): void {
  const mode = gameMode(s);
  if (mode === MODE.hard || mode === MODE.ballie) return;
  const text = `${Math.trunc(s.vars.num("Notebooks"))}/9 Notebooks`;
  for (const t of s.all("NotebooksText")) t.text = text;
}
