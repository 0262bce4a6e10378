/**
 * `BallieIntroCutscene`: the 15.4 s after the first card. The view cuts to the camera `cam`, which
 * glides toward X -125 and rises toward 60; the player is held, the HUD hidden and the pause menu
 * disarmed. At 14 s Ballie wakes (the chase and the clock start) and the view glides toward X -80;
 * just after 15.4 s control, HUD and pausing come back, with the speed necklace on for the run.
 * The intro clock runs paused or not.
 */
import { approach, onceSite, type Scene } from "../../../platform/runtime";
import { placeViewAtEyes } from "../../gameplay/player/look-control";
import {
  BALLIE,
  BALLIE_WAKES,
  CHASE_CHANNEL,
  CHASE_SOUND,
  CUTSCENE_CAMERA,
  EPS,
  INTRO_SECONDS,
  VOICE_CHANNEL,
  VOICE_SOUND,
} from "./constants";

const introSounds = onceSite("ballie.intro.sounds");
const introEnd = onceSite("ballie.intro.end");

/** Where the cutscene camera glides, px, and the fraction of the gap per frame. */
export const CAM_HEIGHT = 60;
export const CAM_FIRST_X = -125;
export const CAM_SECOND_X = -80;
export const CAM_GLIDE = 0.05;

export function BallieIntroCutscene(s: Scene): void {
  const v = s.vars;
  const cam = s.first(CUTSCENE_CAMERA);
  const bodies = s.all("CameraCollider");

  // 1. The intro clock.
  v.add("BallieRun", "CutsceneThing", s.dt);
  const t = v.num("BallieRun", "CutsceneThing");

  // 2. The cutscene.
  if (t <= INTRO_SECONDS + EPS) {
    s.globals.set("PauseState", "canPause", false);
    if (cam) placeViewAtEyes(s, cam, "");
    if (cam) cam.z = approach(cam.z, CAM_HEIGHT, CAM_GLIDE);
    for (const b of bodies) b.vars.set("ControlEnabled", false);
    s.hideLayer("UI");
    if (s.once(introSounds)) {
      s.sound.play("sound", VOICE_CHANNEL, VOICE_SOUND, false, 100, 1);
      s.sound.play("sound", CHASE_CHANNEL, CHASE_SOUND, true, 100, 1);
    }
    if (t + EPS < BALLIE_WAKES && cam) cam.x = approach(cam.x, CAM_FIRST_X, CAM_GLIDE);
    if (t + EPS >= BALLIE_WAKES) {
      for (const b of s.all(BALLIE)) b.vars.set("Active", true);
      if (cam) cam.x = approach(cam.x, CAM_SECOND_X, CAM_GLIDE);
    }
  }

  // 3. The end; the view goes back to the eyes by itself.
  if (t > INTRO_SECONDS + EPS && s.once(introEnd)) {
    for (const b of bodies) {
      b.vars.set("ControlEnabled", true);
      b.vars.set("Equipment", "SpeedNecklace", true);
    }
    s.showLayer("UI");
    for (const b of s.all(BALLIE)) b.vars.set("Active", true);
    s.globals.set("PauseState", "canPause", true);
  }
}
