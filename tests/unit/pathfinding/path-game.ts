/** A tiny game for the pathfinding tests: a wall kind, a chaser kind and the pathfinding stepper wired in. */
import { InputState } from "../../../platform/input";
import { pathfindingStepper } from "../../../platform/pathfinding";
import { Game, type InstanceDef, type KindDef, type ProjectData, type Scene } from "../../../platform/runtime";
import { SoundSystem } from "../../../platform/sound";
import { MemoryBackend, Storage } from "../../../platform/storage";
import { NullHost, WindowControl } from "../../../platform/window";

export const pathKinds: Record<string, KindDef> = {
  /** A level solid: an obstacle from the start. */
  Wall: { type: "box", width: 100, height: 100, depth: 200, behaviors: { PathfindingObstacle: {} } },
  /** A door: an obstacle only once switched on. */
  Gate: { type: "box", width: 100, height: 20, behaviors: { PathfindingObstacle: { enabled: false } } },
  /** A 20 × 20 chaser: 20 px cells, 200 px/s cap, 400 px/s², no turning. */
  Chaser: {
    type: "box",
    width: 20,
    height: 20,
    behaviors: { Pathfinding: { cellSize: 20, maxSpeed: 200, acceleration: 400, rotateObject: false } },
  },
};

/** A game whose one scene holds `instances`; `rules` run every frame. */
export function pathGame(instances: InstanceDef[], rules: (scene: Scene) => void = () => {}): Game {
  const project: ProjectData = {
    firstScene: "Level",
    width: 1920,
    height: 1080,
    globals: {},
    kinds: pathKinds,
    layouts: { Level: { layers: [{ name: "" }], instances } },
    externalLayouts: {},
  };
  const game = new Game({
    project,
    scenes: { Level: rules },
    storage: new Storage(new MemoryBackend(), () => {}),
    sound: new SoundSystem({ duration: () => 1, record: false }),
    input: new InputState(),
    window: new WindowControl(new NullHost()),
    assets: { requestScene() {}, sceneLoaded: () => true },
    behaviors: pathfindingStepper,
  });
  game.start();
  return game;
}

/** Runs `n` frames. */
export function run(game: Game, n: number): void {
  for (let i = 0; i < n; i++) game.step();
}
