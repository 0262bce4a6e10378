/**
 * A player of School's story mode for the playtest. It sees what a player sees (where things are,
 * the notebook count, the run meter and the slot bar, the door pictures, the Playmate's lines) and
 * acts only through the keyboard and the mouse. It collects the notebooks one by one, keeping the
 * two nearest the car for last; before each it checks that it can take it and get on to a loop
 * (a hub) before Gub could be in the way, and otherwise runs to the hub that keeps it farthest
 * from Gub's reach, round the loops, until it can. It finds the Playmate when the Playmate hides,
 * and in the "necklace" variant it fetches and wears the stamina necklace first.
 */
import { createHeadlessGame, type HeadlessGame } from "../../app/sim/headless";
import { angleDifference, type Instance, type Scene } from "../../platform/runtime";
import type { SoundLogEntry } from "../../platform/sound";
import { routeLength, roomAlong, runningRoom, timeOf } from "./chase-model";
import { FAR, type CellMap } from "./field";
import { Pilot, type Wish } from "./pilot";
import { readSchoolMap, type SchoolMap } from "./school-map";

export type StoryVariant = "plain" | "necklace";

export interface StoryRun {
  seed: number;
  outcome: "win" | "caught" | "timeout";
  /** The frame of the win, the catch or the time-out. */
  frame: number;
  notebooks: number;
  /** Hide-and-seek rounds the Playmate began, the ones the bot won, and the jumpscares it took. */
  rounds: number;
  found: number;
  jumpscares: number;
  /** The frame from which the player wore the stamina necklace, if ever. */
  necklace?: number;
}

/** Gub's ways are made again once it has moved this far, px: each way is then off by this much at most. */
const GUB_MOVED = 30;
/** Plans are made afresh this often, frames. */
const REPLAN = 10;
/** A plan is taken when its least room from Gub's reach is this much, px, and kept while above the second. */
const SAFE = 60;
const KEEP = 20;
/** How far from a place taken a hub is looked for, px. */
const HUB_SEARCH = 1600;
/** A flight goes to a hub this far away, px. */
const FLEE_NEAR = 250;
const FLEE_FAR = 2200;
/** Room enough on a flight, px, and how much a px nearer the notebooks wanted is worth against room. */
const COMFORT = 400;
const PULL = 0.2;
/** A flight with this much room walks, px: the run meter is kept for later. */
const FLEE_WALKS = 300;
/** Reaches of the click tests, px, and how near the Playmate is found. */
const NOTEBOOK_REACH = 80;
const DOOR_REACH = 80;
const ITEM_REACH = 120;
const FOUND_REACH = 50;
/** The Playmate can be found from 2 s into its round until 102 s. */
const ROUND_FROM = 2.1;
const ROUND_UNTIL = 101;
/** A plan for the Playmate comes before any notebook, by this many seconds of way. */
const SEEK_FIRST = 1000;
/** The stamina necklace's item kind. */
const NECKLACE = 6;
/** A trace line every this many frames. */
const TRACE_EVERY = 30;
const PLAYMATE_LINES = "assets\\sounds\\ThePlaymate\\";
const FOUND_LINE = "assets\\sounds\\Succes.wav";

interface Sighted {
  body: Instance;
  /** The view's heading, degrees. */
  yaw: number;
  gub: Instance | undefined;
  gubAwake: boolean;
  notebooks: number;
  stamina: number;
  barriersUp: boolean;
}

type PlanKind = "notebook" | "seek" | "necklace" | "car" | "flee" | "still";

interface Plan {
  kind: PlanKind;
  /** The cells to walk, the body's first. */
  route: number[];
  run: boolean;
  /** The least room from Gub's reach on the way, px. */
  room: number;
  target?: Instance;
}

/** The maps of a scene's layout, read once: they do not change from run to run. */
const readMaps = new Map<string, SchoolMap>();

/** A place's name for the kept fields: what stands there and where. */
const placeName = (i: Instance) => `${i.kind}#${i.id}@${Math.round(i.centerX)},${Math.round(i.centerY)}`;
const cellName = (i: Instance) => `${Math.floor(i.centerX / 100)},${Math.floor(i.centerY / 100)}`;
const bearing = (ax: number, ay: number, bx: number, by: number) => (Math.atan2(by - ay, bx - ax) * 180) / Math.PI;

class SchoolBot {
  private readonly pilot: Pilot;
  private readonly maps: SchoolMap;
  /** Fields toward places and the ways from places to the hubs, by map and place. */
  private readonly fields = new Map<string, Int32Array>();
  private readonly hubRoutes = new Map<string, number[][]>();
  /** The two notebooks kept for last. */
  private readonly last: Instance[];
  private plan: Plan | undefined;
  private gubKept?: { x: number; y: number; ways: Float64Array };
  private noGub?: Float64Array;
  /** How much of the sound log has been heard. */
  private heard = 0;
  private roundStart = -1;
  private roundOver = true;
  rounds = 0;
  found = 0;
  jumpscares = 0;
  private necklaceWorn = false;
  /** Frames the necklace has been in the slot bar. */
  private wearing = 0;
  /** The body's place a second ago, to notice being stuck. */
  private stuckAt = { x: 0, y: 0, frame: 0 };

  constructor(
    private readonly h: HeadlessGame,
    private readonly variant: StoryVariant,
    private readonly trace?: (line: string) => void,
  ) {
    this.pilot = new Pilot(h.game.input);
    const s = this.scene;
    let maps = readMaps.get(s.name);
    if (!maps) readMaps.set(s.name, (maps = readSchoolMap(s)));
    this.maps = maps;
    this.last = this.nearestToCar();
  }

  private get scene(): Scene {
    return this.h.game.scene;
  }

  private mapName(map: CellMap): string {
    return map === this.maps.open ? "open" : "closed";
  }

  private fieldTo(map: CellMap, place: Instance): Int32Array {
    const key = `${this.mapName(map)}:${placeName(place)}`;
    let f = this.fields.get(key);
    if (!f) this.fields.set(key, (f = map.field([map.freeNear(place.centerX, place.centerY)])));
    return f;
  }

  /** The two notebooks nearest the car by the way through the sunk barriers. */
  private nearestToCar(): Instance[] {
    const car = this.scene.first("Car");
    if (!car) return [];
    const open = this.maps.open;
    const field = this.fieldTo(open, car);
    return this.scene
      .all("Notebook")
      .map((n) => ({ n, d: open.at(field, n.centerX, n.centerY) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 2)
      .map((e) => e.n);
  }

  private look(): Sighted {
    const s = this.scene;
    const gub = s.first("DrumoEnemy");
    return {
      body: s.first("CameraCollider")!,
      yaw: s.first("Camera")!.vars.num("AngleV"),
      gub,
      gubAwake: gub !== undefined && gub.visible,
      notebooks: parseInt(s.first("NotebooksText")?.text ?? "0", 10) || 0,
      stamina: s.first("Stamina")?.vars.num("Amount") ?? 100,
      barriersUp: s.all("DrumoTextures").some((w) => w.vars.num("WallKind") === 1 && w.z > -100),
    };
  }

  /** The Playmate's lines heard since the last frame: a round begins, is won, runs out; a jumpscare. */
  private listen(frame: number): void {
    const log = this.h.game.sound.log as SoundLogEntry[];
    for (; this.heard < log.length; this.heard++) {
      const e = log[this.heard];
      if (e.op !== "play" || e.file === undefined) continue;
      if (e.file === FOUND_LINE && !this.roundOver) {
        this.roundOver = true;
        this.found++;
      }
      if (!e.file.startsWith(PLAYMATE_LINES)) continue;
      const line = e.file.slice(PLAYMATE_LINES.length);
      if (line === "ThePlaymateFindMe.wav") {
        this.roundStart = frame;
        this.roundOver = false;
        this.rounds++;
      } else if (line === "ThePlaymate0Seconds.wav") this.roundOver = true;
      else if (line === "ThePlaymateJumpscare.wav") this.jumpscares++;
    }
  }

  /** One frame of play: look and listen, plan now and then, steer, press. */
  act(frame: number): void {
    const see = this.look();
    this.listen(frame);
    const map = see.barriersUp ? this.maps.closed : this.maps.open;
    if (this.plan === undefined || frame % REPLAN === 0) this.plan = this.choose(see, map, frame);
    const wish = this.steer(see, map, this.plan, frame);
    if (this.trace && frame % TRACE_EVERY === 0) this.traceLine(frame, see, this.plan);
    this.pilot.apply(wish, see.yaw);
  }

  private traceLine(frame: number, see: Sighted, p: Plan): void {
    const g = see.gub;
    const apart = g ? Math.round(Math.hypot(g.centerX - see.body.centerX, g.centerY - see.body.centerY)) : "-";
    this.trace!(
      `${frame} n=${see.notebooks} ${p.kind}${p.run ? "+run" : ""} room=${Math.round(p.room)} at=${cellName(see.body)} ` +
        `gub=${g && see.gubAwake ? cellName(g) : "-"} apart=${apart} stamina=${Math.round(see.stamina)} target=${p.target ? cellName(p.target) : "-"}`,
    );
  }

  // ---- planning

  /**
   * Gub's way to every cell (px), Infinity while it sleeps. Gub's map has the body's free cells
   * and more (its paths cross the barriers), so it is read cell for cell. It is made again only
   * once Gub has moved on from where it was made.
   */
  private gubWays(see: Sighted): Float64Array {
    const g = this.maps.gub;
    if (!see.gubAwake || !see.gub) return (this.noGub ??= new Float64Array(g.cols * g.rows).fill(Infinity));
    const x = see.gub.centerX;
    const y = see.gub.centerY;
    const kept = this.gubKept;
    if (kept && Math.hypot(kept.x - x, kept.y - y) < GUB_MOVED) return kept.ways;
    const field = g.field([g.freeNear(x, y)]);
    const ways = kept?.ways ?? new Float64Array(g.cols * g.rows);
    for (let k = 0; k < ways.length; k++) ways[k] = field[k] < FAR ? field[k] * g.unit : Infinity;
    this.gubKept = { x, y, ways };
    return ways;
  }

  private choose(see: Sighted, map: CellMap, frame: number): Plan {
    const s = this.scene;
    const here = map.freeNear(see.body.centerX, see.body.centerY);
    const gub = this.gubWays(see);
    const routeTo = (place: Instance, on = map) => on.descend(this.fieldTo(on, place), here);
    const n = see.notebooks;
    const runRoom = runningRoom(see.stamina, this.necklaceWorn);

    // Nine: the barriers are down, the dash.
    if (n >= 9) {
      const car = s.first("Car")!;
      return { kind: "car", route: routeTo(car, this.maps.open), run: true, room: 0, target: car };
    }

    // Before anything, the necklace (Gub still sleeps).
    if (this.variant === "necklace" && !this.necklaceWorn && this.necklaceSlot() === undefined) {
      const necklace = s.all("Item").find((i) => i.vars.num("ItemId") === NECKLACE);
      if (necklace) return { kind: "necklace", route: routeTo(necklace), run: see.stamina > 40, room: Infinity, target: necklace };
    }

    const options: { plan: Plan; cost: number }[] = [];
    /** A place to go to, if the way there and on from there keeps room enough; walking if it may, else running. */
    const consider = (kind: PlanKind, target: Instance, bonus: number, after: number) => {
      const route = routeTo(target);
      if (route.length === 0) return;
      const length = routeLength(route, map);
      const onward = kind === "notebook" && after >= 9 ? this.toCar(target, gub) : this.onward(map, target, after, gub, runRoom - length);
      for (const runFor of this.necklaceWorn ? [runRoom] : [0, runRoom]) {
        const time = timeOf(length, runFor);
        const room = Math.min(roomAlong(route, map, gub, after, { start: 0, runFor }), onward(time));
        if (room >= SAFE || (this.plan?.target === target && room >= KEEP)) {
          options.push({ plan: { kind, route, run: runFor > 0, room, target }, cost: time - bonus });
          return;
        }
      }
    };

    // The Playmate in its hiding place.
    const pm = s.first("PlayMateNpc");
    const roundAge = (frame - this.roundStart) / 60;
    if (!this.roundOver && pm?.visible && roundAge >= ROUND_FROM && roundAge < ROUND_UNTIL) consider("seek", pm, SEEK_FIRST, n);

    // The notebooks, the last two kept back; of those, the farther from the car first.
    const left = s.all("Notebook").filter((b) => b.visible);
    if (left.length > 2) for (const b of left) if (!this.last.includes(b)) consider("notebook", b, 0, n + 1);
    if (left.length <= 2) for (const b of this.last) if (b.visible) consider("notebook", b, b === this.last[1] ? 30 : 0, n + 1);

    if (options.length > 0) {
      options.sort((a, b) => a.cost - b.cost);
      const best = options[0].plan;
      // Running to a notebook costs nothing: the notebook fills the meter again.
      if (best.kind === "notebook" && routeLength(best.route, map) < runRoom) best.run = true;
      return best;
    }
    if (!see.gubAwake) return { kind: "still", route: [here], run: false, room: Infinity };
    const wanted = left.length > 2 ? left.filter((b) => !this.last.includes(b)) : left;
    return this.flee(map, map.field([here]), gub, n, runRoom, wanted);
  }

  /**
   * From a place taken at time t: the most room on a way on to a hub, looked for within
   * `HUB_SEARCH`. A notebook fills the run meter, so from one the body may run again.
   */
  private onward(map: CellMap, target: Instance, n: number, gub: Float64Array, runLeft: number): (t: number) => number {
    const routes = this.routesToHubs(map, target);
    const runFor = target.kind === "Notebook" ? runningRoom(100, this.necklaceWorn) : Math.max(0, runLeft);
    return (t) => {
      let most = -Infinity;
      for (const r of routes) most = Math.max(most, roomAlong(r, map, gub, n, { start: t, runFor }));
      return most;
    };
  }

  /** From the ninth notebook: the room on the way through the sunk barriers to the car, Gub at its fastest. */
  private toCar(target: Instance, gub: Float64Array): (t: number) => number {
    const open = this.maps.open;
    const route = open.descend(this.fieldTo(open, this.scene.first("Car")!), open.freeNear(target.centerX, target.centerY));
    const runFor = runningRoom(100, this.necklaceWorn);
    return (t) => roomAlong(route, open, gub, 9, { start: t, runFor });
  }

  /** The ways from a place to the hubs within `HUB_SEARCH`, kept: the map does not change. */
  private routesToHubs(map: CellMap, target: Instance): number[][] {
    const key = `${this.mapName(map)}:${placeName(target)}`;
    let routes = this.hubRoutes.get(key);
    if (routes) return routes;
    const field = this.fieldTo(map, target);
    routes = [];
    for (const h of this.maps.hubs) {
      if (map.blocked[h] || field[h] >= FAR || field[h] * map.unit > HUB_SEARCH) continue;
      routes.push(map.descend(field, h).reverse());
    }
    this.hubRoutes.set(key, routes);
    return routes;
  }

  /**
   * Nothing can be had now: run to the hub whose way keeps the most room from Gub's reach. Past
   * `COMFORT` more room is worth nothing, and the nearer the hub to the notebooks wanted the
   * better: so the body does not stand off across a loop from Gub, but draws it round one way and
   * goes the other.
   */
  private flee(map: CellMap, mine: Int32Array, gub: Float64Array, n: number, runRoom: number, wanted: Instance[]): Plan {
    const toWanted = wanted.map((b) => this.fieldTo(map, b));
    let best: Plan = { kind: "flee", route: [], run: true, room: -Infinity };
    let bestScore = -Infinity;
    for (const h of this.maps.hubs) {
      if (map.blocked[h] || mine[h] >= FAR) continue;
      const d = mine[h] * map.unit;
      if (d < FLEE_NEAR || d > FLEE_FAR) continue;
      const route = map.descend(mine, h).reverse();
      // Every way begins where the body stands: judge them from a few steps on, and the farther from Gub the better.
      const from = Math.min(route.length - 1, 4);
      const room = roomAlong(route.slice(from), map, gub, n, { start: timeOf(80, runRoom), runFor: runRoom }) + 0.05 * (gub[h] - d);
      let nearest = Infinity;
      for (const f of toWanted) if (f[h] < FAR) nearest = Math.min(nearest, f[h] * map.unit);
      const score = Math.min(room, COMFORT) - (Number.isFinite(nearest) ? PULL * nearest : 0);
      if (score > bestScore) {
        bestScore = score;
        best = { kind: "flee", route, run: true, room };
      }
    }
    if (!this.necklaceWorn && best.room > FLEE_WALKS) best.run = false;
    return best;
  }

  // ---- steering

  private steer(see: Sighted, map: CellMap, plan: Plan, frame: number): Wish {
    const bx = see.body.centerX;
    const by = see.body.centerY;
    const wish: Wish = { run: plan.run };

    // The necklace in the slot bar: its slot's number key, then the right button to wear it.
    const slot = this.necklaceSlot();
    if (slot !== undefined) {
      wish.keys = [`Num${slot}`];
      this.wearing++;
      wish.use = this.wearing > 2;
    } else if (this.wearing > 0) this.necklaceWorn = true;

    // Where to head: the farthest cell of the route within 200 px in a clear line, else the next one.
    const route = plan.route;
    let nearest = 0;
    for (let i = 1; i < route.length; i++) {
      if (Math.hypot(map.xOf(route[i]) - bx, map.yOf(route[i]) - by) < Math.hypot(map.xOf(route[nearest]) - bx, map.yOf(route[nearest]) - by)) nearest = i;
    }
    let aim = -1;
    for (let i = nearest; i < route.length; i++) {
      const x = map.xOf(route[i]);
      const y = map.yOf(route[i]);
      if (Math.hypot(x - bx, y - by) > 200) break;
      if (map.clearLine(bx, by, x, y)) aim = i;
    }
    if (aim < 0 && route.length > 0) aim = Math.min(route.length - 1, nearest + 1);
    let goX = aim >= 0 ? map.xOf(route[aim]) : undefined;
    let goY = aim >= 0 ? map.yOf(route[aim]) : undefined;
    const target = plan.target;
    const d = target ? Math.hypot(target.centerX - bx, target.centerY - by) : Infinity;
    if (target && d < 120) {
      goX = target.centerX;
      goY = target.centerY;
    }
    if (goX !== undefined && goY !== undefined && Math.hypot(goX - bx, goY - by) > 4) wish.go = bearing(bx, by, goX, goY);

    // Taking what the plan is for: face it and hold the left button (the Playmate is found by walking up).
    if (target && (plan.kind === "notebook" || plan.kind === "necklace")) {
      const notebook = plan.kind === "notebook";
      if (d < (notebook ? NOTEBOOK_REACH : ITEM_REACH) + 40) {
        wish.face = bearing(bx, by, target.centerX, target.centerY);
        wish.faceWithin = notebook ? 30 : 20;
        // The button goes down a little before the reach, for a notebook (taken once in reach), well inside it for an item.
        wish.hold = d < (notebook ? NOTEBOOK_REACH + 10 : ITEM_REACH - 20);
      }
    }
    if (plan.kind === "seek" && d < FOUND_REACH) wish.go = undefined;

    // A shut blue door ahead: face it and click.
    const door = this.doorAhead(bx, by, wish.go);
    if (door) {
      wish.face = bearing(bx, by, door.centerX, door.centerY);
      wish.faceWithin = 25;
      if (Math.hypot(door.centerX - bx, door.centerY - by) < DOOR_REACH - 5) wish.click = true;
    }

    // Stuck against something for a second: a step aside.
    if (frame - this.stuckAt.frame >= 60) {
      if (Math.hypot(bx - this.stuckAt.x, by - this.stuckAt.y) < 10 && wish.go !== undefined && plan.kind !== "seek") wish.go += 90;
      this.stuckAt = { x: bx, y: by, frame };
    }
    return wish;
  }

  /** The slot the slot bar shows the stamina necklace in, if any. */
  private necklaceSlot(): number | undefined {
    const bar = this.scene.first("ItemSlot");
    if (!bar) return undefined;
    for (const n of [1, 2, 3]) if (bar.vars.num("SlotItems", String(n)) === NECKLACE) return n;
    return undefined;
  }

  /** A shut blue door (its picture says so) within 110 px, in the way the body goes. */
  private doorAhead(bx: number, by: number, go: number | undefined): Instance | undefined {
    if (go === undefined) return undefined;
    for (const door of this.scene.all("DoorBlue")) {
      if (Math.hypot(door.centerX - bx, door.centerY - by) > 110) continue;
      if ((door.faces.front ?? "").includes("Door_80")) continue;
      if (angleDifference(bearing(bx, by, door.centerX, door.centerY), go) < 50) return door;
    }
    return undefined;
  }
}

/** Plays one story run of School from its start to the win, the catch or `frames`. */
export function playStory(seed: number, variant: StoryVariant, frames = 15 * 60 * 60, trace?: (line: string) => void): StoryRun {
  const h = createHeadlessGame({ seed, warn: () => {} });
  h.game.globals.set("SaveSlot", 1);
  h.game.globals.set("GameMode", "StoryMode");
  let won = 0;
  h.onSceneChange = (scene, frame) => {
    if (scene === "YouWinScreen" && won === 0) won = frame;
  };
  h.game.start("School");
  h.game.input.setPointerLock(true);
  h.game.step();
  const bot = new SchoolBot(h, variant, trace);
  let caught = 0;
  let necklace: number | undefined;
  let frame = 1;
  for (; frame < frames && won === 0 && caught === 0; frame++) {
    if (h.game.scene.name !== "School") break;
    bot.act(frame);
    h.game.step();
    if (h.game.scene.name !== "School") continue;
    // What the run did, read for the report alone: the bot never sees these.
    const body = h.game.scene.first("CameraCollider");
    if (body?.vars.bool("PlayerCaught")) caught = frame + 1;
    if (necklace === undefined && body?.vars.bool("Equipment", "StaminaNecklace")) necklace = frame + 1;
  }
  const notebooks = won > 0 ? 9 : h.game.scene.vars.num("Notebooks");
  const outcome = won > 0 ? "win" : caught > 0 ? "caught" : "timeout";
  return { seed, outcome, frame: won || caught || frame, notebooks, rounds: bot.rounds, found: bot.found, jumpscares: bot.jumpscares, ...(necklace ? { necklace } : {}) };
}
