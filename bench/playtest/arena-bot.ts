/**
 * A player of the arena's replay for the playtest: it keeps its distance from the boss, steps out
 * of the way of the blobs it sees coming (their flight read from where they were a frame before),
 * shoots the eye-scares that come near and otherwise the boss, aiming ahead of it, and takes the
 * healing gun when it is hurt. Only keys, mouse turns and the left button reach the game.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import type { Instance, Scene } from "../../platform/runtime";
import { turnBetween } from "./pilot";

export interface ArenaRun {
  seed: number;
  outcome: "win" | "lost" | "timeout";
  frame: number;
  /** Health lost in each of the four phases. */
  damage: [number, number, number, number];
  /** The boss's health at the end. */
  bossHealth: number;
}

/** The arena's mouse: 5 px per degree. */
const PX_PER_DEGREE = 5;
const MOST_TURN = 25;
/** The distance kept from the boss, px, and how much a step away from it costs. */
const KEEP = 450;
/** Bullet speeds of guns 1 and 4, px/s. */
const SHOT_SPEED: Record<number, number> = { 1: 800, 4: 900 };
/** The body's walk, px/s, its half side and a blob's, px. */
const WALK = 450;
const BODY_HALF = 20;
const BLOB_HALF = 12;
/** How far ahead dodging looks, seconds, in steps. */
const LOOK_AHEAD = 0.6;
const LOOK_STEP = 0.05;
/** The hall's floor inside its walls, px. */
const HALL = { x0: 100, x1: 1900, y0: -480, y1: 1320 };
/** A blob just fired flies away from the boss at this speed, px/s. */
const BLOB_SPEED = 400;
/** Minions nearer than this are shot first, px. */
const MINION_FIRST = 700;

/** The eight ways to walk and standing, as keys and the turn from the view. */
const WAYS: { keys: string[]; offset: number | null }[] = [
  { keys: [], offset: null },
  { keys: ["w"], offset: 0 },
  { keys: ["w", "d"], offset: 45 },
  { keys: ["d"], offset: 90 },
  { keys: ["s", "d"], offset: 135 },
  { keys: ["s"], offset: 180 },
  { keys: ["s", "a"], offset: -135 },
  { keys: ["a"], offset: -90 },
  { keys: ["w", "a"], offset: -45 },
];
const WALK_KEYS = ["w", "a", "s", "d"];

interface Seen {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

class ArenaBot {
  private last = new Map<number, { x: number; y: number }>();
  private held = new Set<string>();
  private firing = false;
  private gun = 1;

  constructor(private readonly h: HeadlessGame) {}

  private get scene(): Scene {
    return this.h.game.scene;
  }

  /** Where each thing of a kind is and how it moves, from where it was last frame (a new blob flies out from the boss). */
  private track(kind: string, boss: Instance | undefined, now: Map<number, { x: number; y: number }>): Seen[] {
    const out: Seen[] = [];
    for (const o of this.scene.all(kind)) {
      const x = o.centerX;
      const y = o.centerY;
      now.set(o.id, { x, y });
      const before = this.last.get(o.id);
      let vx = 0;
      let vy = 0;
      if (before) {
        vx = (x - before.x) * 60;
        vy = (y - before.y) * 60;
      } else if (boss && kind === "Attack_Blob") {
        const d = Math.hypot(x - boss.centerX, y - boss.centerY) || 1;
        vx = ((x - boss.centerX) / d) * BLOB_SPEED;
        vy = ((y - boss.centerY) / d) * BLOB_SPEED;
      }
      out.push({ x, y, vx, vy });
    }
    return out;
  }

  act(): void {
    const s = this.scene;
    const input = this.h.game.input;
    const body = s.first("Player");
    const eye = s.first("PlayerCam");
    const boss = s.first("NILGUB");
    if (!body || !eye) return;
    const now = new Map<number, { x: number; y: number }>();
    const blobs = this.track("Attack_Blob", boss, now);
    const minions = this.track("EYESCARE", boss, now);
    const bossSeen = boss ? this.track("NILGUB", undefined, now)[0] : undefined;
    this.last = now;
    const px = body.centerX;
    const py = body.centerY;
    const yaw = eye.angle;

    // The target: a minion coming near, else the boss.
    let target: Seen | undefined = bossSeen;
    let nearest = MINION_FIRST;
    for (const m of minions) {
      const d = Math.hypot(m.x - px, m.y - py);
      if (d < nearest) {
        nearest = d;
        target = m;
      }
    }

    // The healing gun while hurt, the strong one otherwise.
    const health = body.vars.num("Health");
    if (health < 60) this.gun = 4;
    else if (health > 90) this.gun = 1;

    // Aim ahead of the target by the bullet's flight time.
    let want = yaw;
    if (target) {
      const speed = SHOT_SPEED[this.gun];
      let t = Math.hypot(target.x - px, target.y - py) / speed;
      for (let k = 0; k < 3; k++) t = Math.hypot(target.x + target.vx * t - px, target.y + target.vy * t - py) / speed;
      want = (Math.atan2(target.y + target.vy * t - py, target.x + target.vx * t - px) * 180) / Math.PI;
    }
    const turn = Math.max(-MOST_TURN, Math.min(MOST_TURN, turnBetween(want, yaw)));

    // The way that keeps clear of the blobs and at the distance from the boss.
    let best = WAYS[0];
    let bestCost = Infinity;
    for (const way of WAYS) {
      const c = this.cost(way.offset === null ? null : yaw + way.offset, px, py, blobs, minions, bossSeen);
      if (c < bestCost) {
        bestCost = c;
        best = way;
      }
    }

    const keys = new Set<string>(best.keys);
    keys.add(this.gun === 4 ? "Num4" : "Num1");
    for (const k of [...WALK_KEYS, "Num1", "Num4"]) {
      const down = keys.has(k);
      if (down === this.held.has(k)) continue;
      if (down) {
        input.keyDown(k);
        this.held.add(k);
      } else {
        input.keyUp(k);
        this.held.delete(k);
      }
    }
    if (Math.abs(turn) > 1e-3) input.moveBy(turn * PX_PER_DEGREE, 0);
    const fire = target !== undefined && Math.abs(turnBetween(want, yaw)) < 8;
    if (fire !== this.firing) {
      if (fire) input.mouseDown("Left");
      else input.mouseUp("Left");
      this.firing = fire;
    }
  }

  /** What walking `heading` (none: standing) for the next moments costs: blobs met, the boss too near or too far, the walls. */
  private cost(heading: number | null, px: number, py: number, blobs: Seen[], minions: Seen[], boss: Seen | undefined): number {
    const vx = heading === null ? 0 : Math.cos((heading * Math.PI) / 180) * WALK;
    const vy = heading === null ? 0 : Math.sin((heading * Math.PI) / 180) * WALK;
    let danger = 0;
    const reach = BODY_HALF + BLOB_HALF + 10;
    for (const b of blobs) {
      // Only the blobs that can meet the body in the time looked ahead.
      if (Math.abs(b.x - px) > 700 || Math.abs(b.y - py) > 700) continue;
      for (let t = LOOK_STEP; t <= LOOK_AHEAD + 1e-9; t += LOOK_STEP) {
        const dx = b.x + b.vx * t - (px + vx * t);
        const dy = b.y + b.vy * t - (py + vy * t);
        if (Math.abs(dx) < reach && Math.abs(dy) < reach) {
          danger += 10 / (1 + 4 * t);
          break;
        }
      }
    }
    for (const m of minions) {
      const d = Math.hypot(m.x + m.vx * 0.3 - (px + vx * 0.3), m.y + m.vy * 0.3 - (py + vy * 0.3));
      if (d < 250) danger += (250 - d) / 25;
    }
    const ex = px + vx * 0.3;
    const ey = py + vy * 0.3;
    let keep = 0;
    if (boss) {
      const d = Math.hypot(boss.x + boss.vx * 0.3 - ex, boss.y + boss.vy * 0.3 - ey);
      keep = ((d - KEEP) / 150) ** 2;
      if (d < 220) keep += 20;
    }
    const margin = Math.min(ex - HALL.x0, HALL.x1 - ex, ey - HALL.y0, HALL.y1 - ey);
    const walls = margin < 150 ? ((150 - margin) / 50) ** 2 : 0;
    return danger + keep + walls;
  }
}

/** Plays the arena's replay to its end or to `frames`. */
export function playArena(seed: number, frames = 60 * 60 * 6): ArenaRun {
  const h = createHeadlessGame({ seed, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.globals.set("GameMode", "ZUDArenaREPLAY");
  let end: { scene: string; frame: number } | undefined;
  h.onSceneChange = (scene, frame) => {
    if (!end && frame > 0) end = { scene, frame };
  };
  h.game.start("ZUDArena");
  h.game.input.setPointerLock(true);
  const bot = new ArenaBot(h);
  const damage: [number, number, number, number] = [0, 0, 0, 0];
  let frame = 0;
  let bossHealth = 1000;
  let health = 100;
  for (; frame < frames && !end; frame++) {
    const s = h.game.scene;
    // The phase as the frame begins: the frame of a fatal hit ends in the dead state.
    const phase = s.first("NILGUB")?.vars.num("BossState") ?? 0;
    bot.act();
    h.game.step();
    if (h.game.scene !== s) break;
    const boss = s.first("NILGUB");
    const body = s.first("Player");
    if (!boss || !body) continue;
    bossHealth = boss.vars.num("Health");
    const now = body.vars.num("Health");
    if (now < health && phase >= 1 && phase <= 4) damage[phase - 1] += health - now;
    health = now;
  }
  const outcome = end?.scene === "YouWinScreen" ? "win" : end ? "lost" : "timeout";
  const damageTaken = damage.map((d) => Math.round(d * 10) / 10) as ArenaRun["damage"];
  // The frame of the win ends the scene before its health can be read: it is 0 or less then.
  return { seed, outcome, frame: end?.frame ?? frame, damage: damageTaken, bossHealth: outcome === "win" ? 0 : Math.max(0, Math.round(bossHealth)) };
}
