/**
 * `CardStageTwo`: from the 13th card the chase loop speeds up and every card but the one just
 * taken comes back, so 25 means stealing the others a second time; from 25 on the car is the way
 * out.
 */
import { distance, onceSite, within, type Instance, type Scene } from "../../../platform/runtime";
import { CAR_REACH, CARD, cardsTaken, CHASE_CHANNEL, endHeist, ESCAPE_CARDS } from "./constants";

const stageStart = onceSite("ballie.stageTwo.start");

/** The chase loop's pitch in the second stage and once the escape is open. */
export const STAGE_TWO_PITCH = 1.15;
export const ESCAPE_PITCH = 1.25;

/** The first of the cards nearest the body. */
function nearestCard(cards: readonly Instance[], body: Instance): Instance {
  return cards.reduce((a, c) => (distance(c, body) < distance(a, body) ? c : a));
}

export function CardStageTwo(s: Scene): void {
  const n = cardsTaken(s);
  const body = s.first("CameraCollider");

  // 1 and 2. The pitch; the escape by the car.
  if (n < ESCAPE_CARDS) s.sound.setPitch("sound", CHASE_CHANNEL, STAGE_TWO_PITCH);
  if (n >= ESCAPE_CARDS) {
    s.sound.setPitch("sound", CHASE_CHANNEL, ESCAPE_PITCH);
    const car = s.first("Car");
    if (car && body && within(car, body, CAR_REACH) && body.vars.bool("ControlEnabled")) endHeist(s, true);
  }

  // 3. The cards come back, all but the nearest (normally the one taken this frame).
  if (s.once(stageStart)) {
    const cards = s.all(CARD);
    for (const c of cards) c.visible = true;
    if (body && cards.length > 0) {
      nearestCard(cards, body).visible = false;
    }
  }
}
