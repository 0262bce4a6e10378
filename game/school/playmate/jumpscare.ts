/**
 * The jumpscare: for 5 s of unpaused time the player is frozen with the view on the Playmate (a
 * little shake), stamina held at -50, the HUD hidden and the contrast raised, and "Founded" is
 * requested; then all returns, the Playmate stops being MAD and gets bored again 20 s later.
 */
import { bearing, onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { reached } from "../../../platform/runtime/waits";
import { requestAchievement } from "../../achievements/request";
import { setBaseEffectParam } from "../../gameplay/caught/catch-view";
import { isPaused } from "../../state/pause";
import { FACE, PICTURES, say, SOUNDS, SPEED, VOICE_CHANNEL } from "./names";

export const JUMPSCARE_SECONDS = 5;
export const JUMPSCARE_STAMINA = -50;
/** The view's shake either way, degrees. */
export const SHAKE_DEGREES = 2;
export const CONTRAST_EFFECT = "Constrast";
export const CONTRAST_ON = 0.35;
/** `PlaytimeTimer` after a jumpscare. */
export const BORED_AGAIN_AFTER = 20;

const achievementOnce = onceSite("playmate.jumpscareAchievement");
const onset = onceSite("playmate.jumpscareOnset");

/** `PlaymateJumpscare`, every frame with `InJumpscare`. */
export function PlaymateJumpscare(s: Scene, pm: Instance): void {
  const v = pm.vars;
  // 1. Hold; the angle and pitch written here are the last of the frame.
  v.set("MoveSpeed", SPEED.jumpscare);
  pm.setFace(FACE, PICTURES.jumpscare);
  for (const eye of s.all("Camera")) eye.angle = bearing(eye, pm) + s.random.float(-SHAKE_DEGREES, SHAKE_DEGREES);
  for (const st of s.all("Stamina")) st.vars.set("Amount", JUMPSCARE_STAMINA);
  s.hideLayer("UI");
  v.set("PathfindingOn", false);
  if (s.globals.bool("GameOptions", "3DCamera")) {
    for (const eye of s.all("Camera")) eye.rotationY = s.random.float(-SHAKE_DEGREES, SHAKE_DEGREES);
  }

  // 2. The achievement, raised after this frame's handler: taken next frame.
  if (s.once(achievementOnce, pm.id)) requestAchievement(s, "Founded");

  // 3. Onset.
  if (s.once(onset, pm.id)) {
    for (const body of s.all("CameraCollider")) body.vars.set("ControlEnabled", false);
    say(s, VOICE_CHANNEL, SOUNDS.jumpscare, v.num("Channel1Volume"));
    setBaseEffectParam(s, CONTRAST_EFFECT, "contrast", CONTRAST_ON);
    v.set("JumpscareClock", 0);
  }

  // 4. The clock, counting the first frame too, standing during a pause.
  if (!isPaused(s)) v.add("JumpscareClock", s.dt);

  // 5. The end.
  if (reached(v.num("JumpscareClock"), JUMPSCARE_SECONDS)) {
    v.set("InJumpscare", false);
    for (const body of s.all("CameraCollider")) body.vars.set("ControlEnabled", true);
    v.set("PlayState", "MAD", false);
    setBaseEffectParam(s, CONTRAST_EFFECT, "contrast", 0);
    s.showLayer("UI");
    v.set("PlayState", "PlaytimeTimer", BORED_AGAIN_AFTER);
  }
}
