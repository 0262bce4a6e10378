/**
 * School's two trolling props: `GubSigma` turns with the view every frame, and walking into the
 * hidden `TriggerTrololol` requests "Trolled", stops the mode music and loops the troll song for as
 * long as the player stays inside (once per stay; leaving stops the song at once).
 */
import { onceSite, overlaps3D, type Scene } from "../../../platform/runtime";
import { requestAchievement } from "../../achievements/request";

export const TROLL_SONG = "assets\\GubSigmaMoves\\GetTrolledMF.wav";
/** The troll song's music channel; no pause rule holds it. */
export const TROLL_CHANNEL = -1997131161521;
/** School's mode music. */
export const MODE_MUSIC_CHANNEL = 0;

const requestOnce = onceSite("troll.request");
const songOnce = onceSite("troll.song");

/** `GubSigmaFacing`: every figure takes its layer camera's turn, pitch and (negated) roll. */
export function GubSigmaFacing(s: Scene): void {
  const gubSigmas = s.all("GubSigma");
  for (const fig of gubSigmas) {
    const cam = s.layer(fig.layer)?.camera3d;
    if (!cam) continue;
    fig.rotationX = -cam.roll;
    fig.rotationY = cam.pitch;
    fig.angle = cam.yaw;
  }
}

export function TrolololTrigger(s: Scene): void {
  const triggers = s.all("TriggerTrololol");
  const bodies = s.all("CameraCollider");
  let inside = false;
  for (const trigger of triggers) for (const body of bodies) if (overlaps3D(trigger, body)) inside = true;

  // 1. Inside: once per stay, the request, then the song over the mode music.
  if (inside) {
    if (s.once(requestOnce)) requestAchievement(s, "Trolled");
    if (s.once(songOnce)) {
      s.sound.play("music", TROLL_CHANNEL, TROLL_SONG, true, 100, 1);
      s.sound.stop("music", MODE_MUSIC_CHANNEL);
    }
  }

  // 2. Outside: no song.
  // Stopping a channel that is already silent changes nothing, so only a sounding song is stopped.
  if (!inside && !s.sound.isStopped("music", TROLL_CHANNEL)) s.sound.stop("music", TROLL_CHANNEL);

  // 3. The volume is never drawn.
  for (const trigger of triggers) trigger.visible = false;
}
