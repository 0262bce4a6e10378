/**
 * The page's clips: one player per video object, a `<video>` element for a real file and a drawn
 * canvas for a stand-in. Each frame the players follow their states (play, pause, rate, a rule's
 * new position, volume) and report back where they are. A file that cannot be decoded or played
 * goes on as its stand-in clip from where it was; a clip refused sound by the autoplay policy plays
 * muted; a clip that makes no progress for 5 s counts as ended (the state's own rule).
 */
import { standinVideo, type Canvas2D, type StandinVideo } from "../assets/standins";
import type { VideoOutput, VideoState } from "../runtime";

/** What a video object shows: the element of its file, or the canvas of its stand-in. */
export type VideoPicture = HTMLVideoElement | HTMLCanvasElement;

export interface PageVideoOutputOptions {
  /** The clip's address (a loaded file) or its stand-in. */
  getVideo: (file: string) => string | StandinVideo;
  /** Where a clip's failure is reported (once per clip). */
  warn?: (message: string) => void;
  /** Side of a stand-in clip's canvas, px wide (16:9). */
  standinWidth?: number;
}

interface Player {
  readonly picture: VideoPicture;
  /** Carries out the state, then reports the frame's progress into it. */
  follow(v: VideoState, dt: number): void;
  dispose(): void;
}

/** A stand-in clip drawn on a canvas, on the game's clock. */
class StandinPlayer implements Player {
  readonly picture: HTMLCanvasElement;
  private readonly ctx: Canvas2D | null;
  private drawnAt = -1;

  constructor(private readonly clip: StandinVideo, width: number) {
    this.picture = document.createElement("canvas");
    this.picture.width = width;
    this.picture.height = Math.round((width * 9) / 16);
    this.ctx = this.picture.getContext("2d") as Canvas2D | null;
  }

  follow(v: VideoState, dt: number): void {
    v.seek = null;
    if (v.playing) {
      const d = this.clip.duration;
      let position = v.position + dt * v.rate;
      if (v.loop && position >= d) position %= d;
      const reached = !v.loop && position >= d - 1e-9;
      v.noteProgress(reached ? d : position, reached, dt);
    }
    if (v.position !== this.drawnAt && this.ctx) {
      this.clip.drawFrame(this.ctx, v.position, this.picture.width, this.picture.height);
      this.drawnAt = v.position;
    }
  }

  dispose(): void {}
}

/** A real file in a `<video>` element; it falls back to the stand-in when it fails. */
class ElementPlayer implements Player {
  readonly picture: HTMLVideoElement;
  failed = false;
  private wantPlaying = false;

  constructor(url: string, private readonly onFail: (why: string) => void) {
    const el = document.createElement("video");
    el.src = url;
    el.preload = "auto";
    el.playsInline = true;
    el.crossOrigin = "anonymous";
    el.addEventListener("error", () => this.fail(el.error?.message || "it could not be decoded"));
    this.picture = el;
  }

  private fail(why: string): void {
    if (this.failed) return;
    this.failed = true;
    this.onFail(why);
  }

  follow(v: VideoState, dt: number): void {
    const el = this.picture;
    if (v.seek !== null) {
      el.currentTime = v.seek;
      v.seek = null;
    }
    el.loop = v.loop;
    if (el.playbackRate !== v.rate) el.playbackRate = v.rate;
    el.volume = v.volume / 100;
    if (v.playing && !this.wantPlaying) {
      this.wantPlaying = true;
      el.play().catch((err: unknown) => {
        // The autoplay policy refuses sound before the player's first gesture: the clip plays muted.
        if ((err as { name?: string } | null)?.name === "NotAllowedError" && !el.muted) {
          el.muted = true;
          el.play().catch(() => this.fail("it could not be played"));
        } else if ((err as { name?: string } | null)?.name !== "AbortError") this.fail("it could not be played");
      });
    } else if (!v.playing && this.wantPlaying) {
      this.wantPlaying = false;
      el.pause();
    }
    if (this.failed) return;
    const reached = el.ended || (!v.loop && Number.isFinite(el.duration) && el.duration > 0 && el.currentTime >= el.duration);
    v.noteProgress(el.currentTime, reached, dt);
    if (v.ended) {
      this.wantPlaying = false;
      if (!el.paused) el.pause();
    }
  }

  dispose(): void {
    const el = this.picture;
    el.pause();
    el.removeAttribute("src");
    el.load();
  }
}

export class PageVideoOutput implements VideoOutput {
  private readonly players = new Map<VideoState, Player>();
  private readonly reported = new Set<string>();
  private readonly warn: (message: string) => void;
  private readonly standinWidth: number;

  constructor(private readonly o: PageVideoOutputOptions) {
    this.warn = o.warn ?? ((m) => console.warn(m));
    this.standinWidth = o.standinWidth ?? 640;
  }

  sync(videos: readonly VideoState[], dt: number): void {
    // Few clips play at once: a search of the list beats a set made every frame.
    if (this.players.size > 0) {
      for (const [state, player] of this.players) {
        if (videos.includes(state)) continue;
        player.dispose();
        this.players.delete(state);
      }
    }
    for (let i = 0; i < videos.length; i++) {
      const v = videos[i];
      let player = this.players.get(v);
      if (player instanceof ElementPlayer && player.failed) {
        player.dispose();
        player = this.standin(v);
      }
      if (!player) player = this.make(v);
      player.follow(v, dt);
    }
  }

  /** What the video object of `state` shows now, or undefined before its first frame. */
  pictureOf(state: VideoState): VideoPicture | undefined {
    return this.players.get(state)?.picture;
  }

  private make(v: VideoState): Player {
    const source = this.o.getVideo(v.file);
    if (typeof source !== "string") return this.standin(v, source);
    const player = new ElementPlayer(source, (why) => this.report(v.file, `could not be played (${why})`));
    this.players.set(v, player);
    return player;
  }

  private standin(v: VideoState, clip: StandinVideo = standinVideo(v.file)): Player {
    const player = new StandinPlayer(clip, this.standinWidth);
    this.players.set(v, player);
    return player;
  }

  private report(file: string, reason: string): void {
    if (this.reported.has(file)) return;
    this.reported.add(file);
    this.warn(`video "${file}" ${reason}; using its stand-in clip`);
  }
}
