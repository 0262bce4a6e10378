/**
 * `CreditCardPickup`: looking at a card within 80 px makes the crosshair point; holding the left
 * button steals it. The take is a once-condition followed by the pause test, so a take that first
 * holds on a paused frame waits until its conditions lapse and hold again. A card gives no points.
 */
import { onceSite, type Instance, type Scene } from "../../../platform/runtime";
import { lookedAt, LOOK_DISTANCE, lookedAway, pointingRule, releaseRule, showCross } from "../../gameplay/interaction";
import { isPaused } from "../../state/pause";
import { CARD, CARD_CHANNEL, CARD_SOUND } from "./constants";

const pointing = onceSite("ballie.cards.point");
const release = onceSite("ballie.cards.release");
const take = onceSite("ballie.cards.take");

const isShown = (c: Instance) => c.visible;

/** The rank sign's step per card. */
export const CARD_RANK = 0.5;

export function CreditCardPickup(s: Scene): void {
  const shown = s.pickFrom(lookedAt(s, CARD, LOOK_DISTANCE.CreditCard), isShown);

  // 1 and 2. The crosshair; taken cards count in the release test but never point.
  pointingRule(s, pointing, shown.length > 0);
  releaseRule(s, release, lookedAway(s, CARD, LOOK_DISTANCE.CreditCard));

  // 3. The take: every shown card looked at goes, and counts once.
  const control = s.first("CameraCollider")?.vars.bool("ControlEnabled") ?? false;
  if (!(shown.length > 0 && control && s.input.isMouseDown("Left"))) return;
  if (!s.once(take) || isPaused(s)) return;
  for (const c of shown) c.visible = false;
  s.vars.add("BallieRun", "CreditCards", 1);
  showCross(s, "Cross");
  s.vars.add("GameThings", "RankNumber", CARD_RANK);
  s.sound.play("sound", CARD_CHANNEL, CARD_SOUND, false, 100, 1);
  for (const st of s.all("Stamina")) if (st.vars.num("Amount") < 100) st.vars.set("Amount", 100);
}
