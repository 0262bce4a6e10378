/**
 * The `Flash` behaviour: an object blinks, its opacity switching between its own and nothing every
 * half period (`halfPeriod` seconds under `behaviors.Flash` of its kind, 0.1 s by default). A flash
 * of duration 0 lasts until it is stopped; stopping it leaves the object as it was before the
 * flash. Visibility is never touched, so a hidden object stays hidden while it flashes.
 */
import { stateSite, type BehaviorStepper, type Instance, type Scene } from "../runtime";

export const FLASH_BEHAVIOR = "Flash";
export const DEFAULT_HALF_PERIOD = 0.1;

interface FlashState {
  /** The opacity before the flash. */
  opacity: number;
  elapsed: number;
  /** Seconds; 0 for "until stopped". */
  duration: number;
}

const KEY = "flash";

/** The scene's instances whose flash was started, in the order started; the step drops the ones that ended. */
const flashing = stateSite<Instance[]>("flashing", () => []);

function halfPeriodOf(inst: Instance): number {
  const v = inst.def.behaviors?.[FLASH_BEHAVIOR]?.halfPeriod;
  return typeof v === "number" && v > 0 ? v : DEFAULT_HALF_PERIOD;
}

/** Starts a flash of `duration` seconds (0: until stopped); a flash already running starts again from its start. */
export function startFlash(scene: Scene, inst: Instance, duration: number): void {
  const running = inst.behavior[KEY] as FlashState | undefined;
  // A flash stopped and started again within a frame is still listed.
  const list = scene.stateOf(flashing);
  if (!running && !list.includes(inst)) list.push(inst);
  inst.behavior[KEY] = { opacity: running ? running.opacity : inst.opacity, elapsed: 0, duration } satisfies FlashState;
}

/** Stops a flash, giving the object back its opacity from before it; without a flash nothing changes. */
export function stopFlash(inst: Instance): void {
  const f = inst.behavior[KEY] as FlashState | undefined;
  if (!f) return;
  inst.opacity = f.opacity;
  delete inst.behavior[KEY];
}

export function isFlashing(inst: Instance): boolean {
  return inst.behavior[KEY] !== undefined;
}

/** Moves every running flash on by `dt` seconds. */
export function stepFlashes(scene: Scene, dt: number): void {
  const list = scene.stateOf(flashing);
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const inst = list[i];
    const f = inst.behavior[KEY] as FlashState | undefined;
    if (!f || inst.deleted) continue;
    f.elapsed += dt;
    if (f.duration > 0 && f.elapsed >= f.duration) {
      stopFlash(inst);
      continue;
    }
    list[kept++] = inst;
    const off = Math.floor(f.elapsed / halfPeriodOf(inst) + 1e-9) % 2 === 0;
    inst.opacity = off ? 0 : f.opacity;
  }
  list.length = kept;
}

/** The stepper of the flashes, for `combineBehaviors`. */
export const flashStepper: BehaviorStepper = { step: stepFlashes };
