/**
 * The page's start-up: create the game from the project data, give it a canvas and the input, load
 * the assets (real files where present, painted art or stand-ins otherwise), then run the frame
 * loop from the first scene. What it waits for was asked for by the page's entry (main.ts) while
 * this part of the page was on its way.
 */
import { sceneRules } from "../../game/scenes";
import { objectTypes } from "../../game/object-types";
import { AssetStore } from "../../platform/assets";
import { combineBehaviors, ellipseStepper, flashStepper, physicsCharacterStepper, walk3DStepper } from "../../platform/behaviors";
import { bindDomInput, InputState } from "../../platform/input";
import { GameJoltClient, proxyTransport } from "../../platform/net";
import { pathfindingStepper } from "../../platform/pathfinding";
import { Game, RealClock, entropySeed } from "../../platform/runtime";
import { SoundSystem, WebAudioOutput } from "../../platform/sound";
import { gameSideFromValue } from "../../platform/settings";
import { LocalStorageBackend, Storage, type CredentialStore } from "../../platform/storage";
import { PageVideoOutput } from "../../platform/video";
import { GameView } from "../../platform/view";
import { WindowControl, chooseHost } from "../../platform/window";
import { projectData, projectManifest } from "../../project";
import { kindPictures, PaintedArt } from "./art";
import { markBoot } from "./boot-marks";
import { runLoop } from "./loop";
import { workerSynthesiser } from "./synthesiser";
import { warmUpWhenIdle } from "./warm-up";

declare global {
  interface Window {
    /** The running game, for the browser tests and the bench. */
    __game?: Game;
    /** `performance.now()` when the first frame's `render()` returned. */
    __firstFrameAt?: number;
    /**
     * `performance.now()` once the frame after it is painted: the first task after the first
     * animation frame that follows the first `render()`, when the browser has drawn the canvas into
     * the page (the page's first contentful paint comes at the same time).
     */
    __firstPaintAt?: number;
    /** `performance.now()` when the rules' warm-up has played its last frame (undefined if a level began first). */
    __warmedAt?: number;
  }
}

/** What the page's entry asked for before this part of the page had come. */
export interface Asked {
  /** The installation's game side (the title and the trophy service, off without its part). */
  settings: Promise<unknown>;
  /** The asset files installed: only those are fetched, so a missing asset costs no request. */
  files: Promise<string[]>;
  /** The remembered tokens, read before the first frame so the menu finds them at once. */
  credentials: CredentialStore;
  credentialsLoaded: Promise<void>;
  /** The run's secret from the page's address, or undefined for a page the game's server did not open. */
  secret: string | undefined;
}

function showLoading(): (done: number, total: number) => void {
  const el = document.createElement("div");
  el.style.cssText = "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#aaa;font:24px sans-serif;background:#000";
  document.body.appendChild(el);
  return (done, total) => {
    el.textContent = `Loading ${done} / ${total}`;
    if (done >= total) el.remove();
  };
}

/** "assets/a%20b/c%26d.wav" → "assets/a b/c&d.wav", as the server lists files. */
function decodePath(url: string): string {
  return url
    .split("/")
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    })
    .join("/");
}

/** The picture stand-ins the first frame did not need, painted a few at a time when the page is idle; resolves when all are. */
function paintStandinsWhenIdle(assets: AssetStore): Promise<void> {
  return new Promise((resolve) => {
    const idle = (deadline: IdleDeadline) => {
      if (assets.paintStandins(() => deadline.timeRemaining() > 2)) requestIdleCallback(idle);
      else resolve();
    };
    requestIdleCallback(idle);
  });
}

export async function boot(asked: Asked): Promise<void> {
  markBoot("boot:script");
  const { credentials, credentialsLoaded } = asked;
  const settings = gameSideFromValue(await asked.settings, "settings.json");
  document.title = settings.title;
  const present = new Set(await asked.files);
  const skipped: string[] = [];

  // Making the audio context takes a while (the browser asks for the output device), so it is made
  // after the first frame, or earlier if an installed sound file needs decoding before it.
  let audio: AudioContext | undefined;
  const audioContext = () => (audio ??= new AudioContext());
  const manifest = projectManifest;
  const assets = new AssetStore({
    manifest,
    audio: audioContext,
    installed: (url) => present.has(decodePath(url)),
    // A music stand-in takes a tenth of a second or so to make: a worker makes it, not the frame.
    synthesise: workerSynthesiser(),
    // A file that is not installed is expected (stand-ins cover it); one that is there and broken is worth a line of its own.
    warn: (m, cause) => (cause === "missing" ? skipped.push(m) : console.warn(m)),
  });
  const project = projectData;
  const progress = showLoading();
  await assets.loadAll([...manifest.keys(), ...kindPictures(project)], (done, total) => progress(done, total));
  progress(1, 1);
  if (skipped.length > 0) console.info(`${skipped.length} asset files are not installed; generated stand-ins are used in their place.`);
  await credentialsLoaded;
  markBoot("boot:waited");

  // From here to the first frame nothing waits, so the browser shows no frame of an empty canvas
  // in between (reading a fresh WebGL canvas back for that costs as much as a frame of the game).
  const canvas = document.createElement("canvas");
  document.body.appendChild(canvas);
  const art = new PaintedArt();
  const video = new PageVideoOutput({ getVideo: (file) => assets.getVideo(file) });
  const view = new GameView(canvas, {
    width: project.width,
    height: project.height,
    getImage: (path) => (assets.isStandin(path) || !assets.isLoaded(path) ? art.get(path) : undefined) ?? assets.getImage(path),
    getVideo: (inst) => (inst.video ? video.pictureOf(inst.video) : undefined),
  });
  const fit = () => view.resize(window.innerWidth, window.innerHeight);
  window.addEventListener("resize", fit);
  fit();
  markBoot("boot:view");

  const input = new InputState();
  const domInput = bindDomInput(input, canvas, project.width, project.height);
  let startAudio!: () => void;
  const audioStarted = new Promise<AudioContext>((resolve) => (startAudio = () => resolve(audioContext())));
  const output = new WebAudioOutput(audioStarted, (p) => assets.whenAudio(p) ?? undefined);
  const resume = () => void audioContext().resume().catch(() => {});
  window.addEventListener("keydown", resume, { once: true });
  window.addEventListener("pointerdown", resume, { once: true });

  const clock = new RealClock();
  // Requests go unsigned to the game's own server, which holds the key; without the run's secret the service is off.
  const { secret } = asked;
  const service = new GameJoltClient({
    settings: secret === undefined ? undefined : settings.gamejolt,
    transport: secret === undefined ? () => Promise.reject(new Error("no service")) : proxyTransport(location.href, secret),
    now: () => clock.now(),
  });
  const game = new Game({
    project,
    scenes: sceneRules,
    storage: new Storage(new LocalStorageBackend(window.localStorage)),
    sound: new SoundSystem({ duration: (p) => assets.duration(p), output }),
    input,
    window: new WindowControl(chooseHost()),
    assets: { requestScene() {}, sceneLoaded: () => true },
    service,
    credentials,
    behaviors: combineBehaviors(pathfindingStepper, ellipseStepper, physicsCharacterStepper, flashStepper, walk3DStepper),
    objectTypes,
    video,
    seed: entropySeed(),
  });
  // Only the browser tests' build exposes the game; a player's build has no such handle.
  if (import.meta.env.MODE === "test") window.__game = game;
  markBoot("boot:game");
  game.start();
  let first = true;
  runLoop(
    game,
    clock,
    (stepped) => {
      if (first) markBoot("boot:step");
      // The input is taken every frame, so the next step sees it however soon it comes.
      domInput.apply();
      if (stepped) view.render(game.scene);
      if (first) {
        first = false;
        window.__firstFrameAt = clock.now() * 1000;
        // The stand-ins first: one not painted yet is painted in the frame that first shows it.
        void paintStandinsWhenIdle(assets)
          .then(() => warmUpWhenIdle(game))
          .then((at) => (window.__warmedAt = at));
        // The sounds of the first frame start once it is on the screen.
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__firstPaintAt = performance.now();
            startAudio();
          }),
        );
      }
    },
    () => view.dispose(),
  );
}

