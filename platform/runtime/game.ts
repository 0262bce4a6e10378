/**
 * The game: the project data, the global variables, the platform services and the one current
 * scene. `step()` runs one fixed frame:
 *   1. advance the scene clock, timers and waits by dt × timeScale;
 *   2. the movement step (forces, behaviours, tweens, animations);
 *   3. the wait continuations that fell due;
 *   4. the composite objects' pre-events steps, the scene's rules top to bottom, then the
 *      composites' post-events steps;
 *   5. the pending scene request (the last one written wins);
 * then the frame's sound, video, window and input bookkeeping (the video objects' clips move on
 * after the rules, so a clip started by a rule is never ended within the same frame). Rendering reads the state afterwards.
 */
import type { InputState } from "../input";
import type { ScoreEntry, ServiceCall, ServiceCallOptions } from "../net/service-types";
import type { SoundSystem } from "../sound";
import { MemoryCredentialStore, type CredentialStore, type Storage } from "../storage";
import type { WindowControl } from "../window";
import type { ObjectTypes } from "./composite";
import { InstanceIds } from "./instance";
import type { ProjectData } from "./project-types";
import { clearList } from "./kept-list";
import { Random } from "./random";
import { Scene } from "./scene";
import { Variables } from "./variables";
import { ClockVideoOutput, type VideoOutput, type VideoState } from "./video";

/** One frame of the simulation, seconds. */
export const FRAME_DT = 1 / 60;

/** The rules of a scene: one function run once per frame. */
export type SceneRules = (scene: Scene) => void;

export type SceneRequest = { kind: "replace"; scene: string } | { kind: "stop" };

/** What the game asks of asset loading. */
export interface SceneAssets {
  /** Moves a scene's assets to the front of the loading. */
  requestScene(name: string): void;
  /** True once every asset of the scene has loaded or been given its stand-in. */
  sceneLoaded(name: string): boolean;
}

/** Platform behaviours stepped in the movement step (pathfinding, head-bob movements, …). */
export interface BehaviorStepper {
  step(scene: Scene, dt: number): void;
}

/** The trophy service as the scenes use it; the full client lives in platform/net. */
export interface TrophyServicePort {
  /** Hands the installation's game identifier and private key to the client; sends nothing. */
  registerGame(): void;
  isAuthenticated(): boolean;
  /** Called once per frame after the rules, so answers land inside frames of the scene. */
  update?(scene: Scene): void;
  /** Authenticates a user in the background: not authenticated from this call until the service accepts the pair. */
  authenticate?(username: string, token: string, options?: ServiceCallOptions): ServiceCall;
  /** Adds an achieved trophy for the authenticated user (ends at once, sending nothing, without one). */
  addAchievedTrophy?(trophyId: string, options?: ServiceCallOptions): ServiceCall;
  /** Posts a leaderboard score as the authenticated user, or as `entry.guest`. */
  addScore?(entry: ScoreEntry, options?: ServiceCallOptions): ServiceCall;
  /** Sends the slot's held achievements as trophies, each at most once per authenticated session; called every frame. */
  syncTrophies?(slot: number, heldKeys: Iterable<string>): void;
  /** True while an authentication has not ended. */
  isBusy?(): boolean;
  /** The user name the service accepted while authenticated, else undefined; the token is never handed out. */
  readonly username?: string;
  /** Forgets the user: nobody is authenticated, and answers to earlier authentications no longer count. */
  logout?(): void;
}

export interface GameOptions {
  project: ProjectData;
  scenes: Record<string, SceneRules>;
  storage: Storage;
  sound: SoundSystem;
  input: InputState;
  window: WindowControl;
  assets: SceneAssets;
  service?: TrophyServicePort;
  /** Where the remembered trophy-service tokens are kept, loaded before the first frame; memory only by default. */
  credentials?: CredentialStore;
  behaviors?: BehaviorStepper;
  /** What plays the video objects' clips; the game's clock with 3 s clips by default. */
  video?: VideoOutput;
  /** The game's own object types by type name (composite objects' hooks); none by default. */
  objectTypes?: ObjectTypes;
  seed?: number;
  /** Called after each scene change, with the frame it happened on. */
  onSceneChange?: (name: string, frame: number) => void;
}

/** Fills `out` with the video states of the scene's video objects, in creation order; returns `out`. */
function videosOf(scene: Scene, out: VideoState[]): VideoState[] {
  clearList(out);
  const all = scene.videoObjects;
  for (let i = 0; i < all.length; i++) out.push(all[i].video!);
  return out;
}

const NULL_SERVICE: TrophyServicePort = { registerGame() {}, isAuthenticated: () => false };
const NO_BEHAVIORS: BehaviorStepper = { step() {} };

export class Game {
  readonly project: ProjectData;
  readonly globals: Variables;
  readonly storage: Storage;
  readonly sound: SoundSystem;
  readonly input: InputState;
  readonly window: WindowControl;
  readonly assets: SceneAssets;
  readonly service: TrophyServicePort;
  readonly credentials: CredentialStore;
  readonly behaviors: BehaviorStepper;
  readonly video: VideoOutput;
  readonly objectTypes: ObjectTypes;
  readonly random: Random;
  readonly scenes: Record<string, SceneRules>;
  /** The ids of this game's instances, in every scene it runs: its own, so a second game in one process numbers them as the first did. */
  readonly instanceIds = new InstanceIds();
  scene!: Scene;
  /** Frames run since the game started. */
  frame = 0;
  stopped = false;
  private pending: SceneRequest | null = null;
  private readonly gameplayScenes: ReadonlySet<string>;
  /** The frame's video states as handed to the output, kept from frame to frame. */
  private readonly videos: VideoState[] = [];
  private onSceneChange?: (name: string, frame: number) => void;

  constructor(o: GameOptions) {
    this.project = o.project;
    this.scenes = o.scenes;
    this.gameplayScenes = new Set(o.project.gameplayScenes);
    this.globals = new Variables(o.project.globals);
    this.storage = o.storage;
    this.sound = o.sound;
    this.input = o.input;
    this.window = o.window;
    this.assets = o.assets;
    this.service = o.service ?? NULL_SERVICE;
    this.credentials = o.credentials ?? new MemoryCredentialStore();
    this.behaviors = o.behaviors ?? NO_BEHAVIORS;
    this.video = o.video ?? new ClockVideoOutput(() => 3);
    this.objectTypes = o.objectTypes ?? {};
    this.random = new Random(o.seed ?? 1);
    this.onSceneChange = o.onSceneChange;
  }

  get width(): number {
    return this.project.width;
  }

  get height(): number {
    return this.project.height;
  }

  hasScene(name: string): boolean {
    return Object.hasOwn(this.scenes, name) && Object.hasOwn(this.project.layouts, name);
  }

  /** Starts the game on a scene (the project's first scene by default). */
  start(name = this.project.firstScene): void {
    this.enter(name);
  }

  /** Records a scene request; it takes effect at the end of the frame, and the last one wins. */
  request(r: SceneRequest): void {
    this.pending = r;
  }

  /** Runs one frame. Does nothing once stopped or while a blocking alert is open. */
  step(dt = FRAME_DT): void {
    if (this.stopped || this.window.alertOpen) return;
    this.frame++;
    this.sound.currentFrame = this.frame;
    const scene = this.scene;
    scene.frame++;
    // At the usual scale of 1 the frame's time is handed on as it came, not as a product made anew.
    if (scene.timeScale === 1) this.stepScene(scene, dt);
    else this.stepScene(scene, dt * scene.timeScale);
    scene.waits.runDue();
    scene.stepCompositesPre();
    this.scenes[scene.name](scene);
    scene.stepCompositesPost();
    this.service.update?.(scene);
    scene.onceMemory.rotate();
    scene.endFrame();
    this.sound.advance(dt);
    this.sound.commit();
    this.video.sync(videosOf(scene, this.videos), dt);
    this.input.endFrame();
    const req = this.pending;
    this.pending = null;
    if (req?.kind === "stop") {
      this.stopped = true;
      this.video.sync([], 0);
      this.window.flush(this.frame);
      this.window.close();
      return;
    }
    if (req?.kind === "replace") {
      // A request for a scene that does not exist is refused: the frame goes on, nothing throws.
      if (this.hasScene(req.scene)) {
        if (this.endsRun(scene.name, req.scene)) this.sound.stopRun();
        // The channels a pause was holding end with the scene; they never resume in the next one.
        this.sound.stopPaused();
        this.enter(req.scene);
      } else this.refuse(req.scene);
    }
    this.window.flush(this.frame);
  }

  /**
   * Whether replacing the scene `from` by `to` ends a run (or starts one): a gameplay scene left
   * for a screen, a screen left for a gameplay scene, or a gameplay scene started afresh.
   */
  private endsRun(from: string, to: string): boolean {
    const play = this.gameplayScenes;
    return from === to ? play.has(from) : play.has(from) !== play.has(to);
  }

  /** The scene's clocks and movement for one frame of `sdt` scaled seconds. */
  private stepScene(scene: Scene, sdt: number): void {
    scene.advanceTime(sdt);
    scene.stepObjects(sdt);
  }

  private refused = new Set<string>();

  /** Reports a request for a missing scene once per name. */
  private refuse(name: string): void {
    if (this.refused.has(name)) return;
    this.refused.add(name);
    console.warn(`scene "${name}" does not exist; the request is refused`);
  }

  private enter(name: string): void {
    const layout = this.project.layouts[name];
    if (!layout || !this.scenes[name]) throw new Error(`unknown scene "${name}"`);
    this.scene = new Scene(this, name, layout);
    this.onSceneChange?.(name, this.frame);
  }
}
