/**
 * What the scenes add after the shared groups: the items' spin (Test, LAB, School) and Test's own
 * key "f" toy, a stream of small drops that each cost 1 stamina.
 */
import { onceSite, type Scene } from "../../../platform/runtime";

/** Degrees every item turns about its vertical axis per frame. */
export const ITEM_SPIN_PER_FRAME = 5;
/** Seconds between two drops while "f" is held. */
const STREAM_PERIOD = 0.05;
/** The drops' push along their flight angle, px per second, and their fall speed's loss per frame. */
const DROP_FORCE = 500;
const DROP_GRAVITY = 0.2;

const streamStart = onceSite("test.fKeyStream.start");

/** Every `Item` turns 5 degrees about its vertical axis; per frame, so faster at higher frame rates. */
export function ItemSpin(s: Scene): void {
  const items = s.all("Item");
  for (const item of items) item.angle += ITEM_SPIN_PER_FRAME;
}

/** While "f" is held: a drop at the player's body on the first frame of the hold and every 0.05 s after. */
export function FKeyStream(s: Scene): void {
  if (!s.input.isKeyDown("f")) return;
  // Both alternatives are tested on every held frame, so each keeps its own memory up to date.
  const due = s.every("piss", STREAM_PERIOD);
  const pressed = s.once(streamStart);
  if (!due && !pressed) return;
  const body = s.first("CameraCollider");
  const eye = s.first("Camera");
  const drop = s.create("Piss", 0, 0, "");
  drop.setCenter(body?.centerX ?? 0, body?.centerY ?? 0);
  drop.z = (body ? body.z + body.depth / 2 : 0) - drop.depth / 2;
  drop.vars.set("FlightAngle", (eye?.angle ?? 0) + s.random.intRange(-10, 10));
  for (const st of s.all("Stamina")) st.vars.add("Amount", -1);
}

/** Every drop is pushed along its flight angle for this frame, rises by `FallSpeed` and falls faster; none is ever removed. */
export function PissMotion(s: Scene): void {
  const drops = s.all("Piss");
  for (const drop of drops) {
    drop.addPolarForce(drop.vars.num("FlightAngle"), DROP_FORCE);
    drop.z += drop.vars.num("FallSpeed");
    drop.vars.add("FallSpeed", -DROP_GRAVITY);
  }
}
