/**
 * `GeneratorRules`: the crosshair over the generators, the switching click, and the look of every
 * generator, white and still while off, green and shaking about its rest place while on.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { lookedAt, lookedAway, pointingRule, releaseRule, showCross } from "../../gameplay/interaction";
import { isPaused } from "../../state/pause";
import { GENERATOR_BELL, GENERATOR_CHANNEL } from "./lab-state";

/** How near the crosshair points at a generator, and how near a click still switches it, px. */
export const GENERATOR_POINT_RANGE = 40;
export const GENERATOR_CLICK_RANGE = 80;
/** How far a running generator shakes from its rest place each frame, px either way. */
export const GENERATOR_SHAKE = 2;
const OFF_TINT = "255;255;255";
const ON_TINT = "0;255;0";
const FULL_STAMINA = 100;

const crossReset = onceSite("lab.generators.crossReset");
const crossPoint = onceSite("lab.generators.crossPoint");
const switchOn = onceSite("lab.generators.switchOn");

const poweredOn = (g: Instance) => g.vars.bool("PoweredOn");

/** The generators that a click would switch now: in reach and in view, with control, the button down, still off. */
function switchable(s: Scene): Instance[] {
  const inReach = lookedAt(s, "Generator", GENERATOR_CLICK_RANGE);
  if (inReach.length === 0) return [];
  if (!s.all("CameraCollider").some((b) => b.vars.bool("ControlEnabled"))) return [];
  if (!s.input.isMouseDown("Left")) return [];
  return inReach.filter((g) => !poweredOn(g));
}

/**
 * The click: the bell, the generators on, the crosshair back, the monster awake, the count up by
 * the generators switched (one, as the level spaces them) and the stamina full.
 */
function SwitchOn(s: Scene, generators: readonly Instance[]): void {
  s.sound.play("sound", GENERATOR_CHANNEL, GENERATOR_BELL, false, 100, 1);
  for (const g of generators) g.vars.set("PoweredOn", true);
  showCross(s, "Cross");
  for (const m of s.all("ScaryPerson")) m.vars.set("Awake", true);
  s.vars.add("GeneratorsOn", generators.length);
  for (const st of s.all("Stamina")) if (st.vars.num("Amount") <= FULL_STAMINA) st.vars.set("Amount", FULL_STAMINA);
}

export function GeneratorRules(s: Scene): void {
  // 1 and 2. The crosshair: back to "Cross" once nothing is near and faced, "Point" at an unswitched one near and faced.
  releaseRule(s, crossReset, lookedAway(s, "Generator", GENERATOR_POINT_RANGE));
  pointingRule(s, crossPoint, lookedAt(s, "Generator", GENERATOR_POINT_RANGE).some((g) => !poweredOn(g)));

  // 3. The click; its once-condition comes before the pause test, so a press held through a pause is spent.
  const picked = switchable(s);
  if (picked.length > 0 && s.once(switchOn) && !isPaused(s)) SwitchOn(s, picked);

  // 4. Off: white, and the rest place follows wherever it stands.
  for (const g of s.all("Generator")) {
    if (poweredOn(g)) continue;
    g.tint = OFF_TINT;
    g.vars.set("RestX", g.x);
    g.vars.set("RestY", g.y);
    g.vars.set("RestZ", g.z);
  }

  // 5. On: green, shaking by whole px about its rest place, drawn anew every frame.
  for (const g of s.all("Generator")) {
    if (!poweredOn(g)) continue;
    g.tint = ON_TINT;
    g.x = g.vars.num("RestX") + s.random.intRange(-GENERATOR_SHAKE, GENERATOR_SHAKE);
    g.y = g.vars.num("RestY") + s.random.intRange(-GENERATOR_SHAKE, GENERATOR_SHAKE);
    g.z = g.vars.num("RestZ") + s.random.intRange(-GENERATOR_SHAKE, GENERATOR_SHAKE);
  }
}
