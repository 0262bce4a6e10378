/**
 * `ArenaFrame`, the one top list of ZUDArena, run once per frame: full screen, the layers and the
 * backdrop, the HUD, the player, the first frame's music set-up, the boss's states and phase
 * thresholds, the flash's decay and last the hazards. So the player acts before the boss, the
 * thresholds see this frame's bullet hits, and the hazards move last. There is no pause, no
 * graphics-settings block and no achievement here.
 */
import { approach, type Scene } from "../../platform/runtime";
import { BOSS, INTRO_TRACK, MUSIC, PHASE_HURT_TRACK, PHASE_TRACK } from "./arena-names";
import { ArenaHazards } from "./hazards";
import { ArenaBackdrop, ArenaHud } from "./hud";
import { ArenaPlayer } from "./player-rig";
import { BossOuch, BossStateDispatch, HealthThresholds } from "./boss-states";

/** Switches the window to full screen with the game's aspect kept; asked every frame, so leaving full screen lasts one frame. */
export function ForceFullscreen(s: Scene): void {
  s.window.setFullscreen(true);
}

/** The nine arena tracks, loaded ahead on the first frame; nothing waits for them. */
export const ARENA_TRACKS: readonly string[] = [
  INTRO_TRACK,
  ...[1, 2, 3, 4].map(PHASE_TRACK),
  ...[1, 2, 3, 4].map(PHASE_HURT_TRACK),
];

export function LoadArenaMusic(s: Scene): void {
  for (const track of ARENA_TRACKS) s.sound.preload(track);
}

/** Per frame, not per second: a flash to 255 is at 125.7 after 35 frames whatever the frame time. */
export const FLASH_DECAY = 0.02;

export function ArenaFrame(s: Scene): void {
  ForceFullscreen(s);

  s.showLayer("Background");
  s.showLayer("Overlay");
  s.showLayer("OverlayBlood");
  const overlays = s.all("OverlayBlackTrans");
  for (const overlay of overlays) overlay.tint = "0;0;0";
  s.hideLayer("PlaceYouCantGo");
  ArenaBackdrop(s);

  ArenaHud(s);

  if (s.isFirstFrame()) for (const b of s.all("Overlay_Blood")) b.opacity = 0;

  ArenaPlayer(s);

  if (s.isFirstFrame()) {
    s.sound.setVolume("music", MUSIC.intro, 0);
    for (const b of s.all(BOSS)) b.setAnimation("IDLE");
    s.sound.setVolume("music", MUSIC.phase, 100);
    s.sound.setVolume("music", MUSIC.phaseHurt, 0);
    LoadArenaMusic(s);
  }

  BossOuch(s);
  BossStateDispatch(s);
  HealthThresholds(s);

  const flashes = s.all("WhiteFade");
  for (const flash of flashes) flash.opacity = approach(flash.opacity, 0, FLASH_DECAY);

  ArenaHazards(s);
}
