/**
 * `BallieModeRules`: the credit-card heist, run after the shared groups and `PauseControl` while
 * `GameMode` is "BallieMode". The notebooks, the Playmate and the enemy are gone; the first card
 * starts the intro and wakes Ballie with its clock; 13 cards bring the cards back and SMILE; 25 open
 * the car. The outcomes write in this order, and the last one of a frame decides: SMILE's catch,
 * the escape, Ballie's catch, the time-out.
 */
import { moveTo, setEnabled } from "../../../platform/pathfinding";
import { onceSite, type Scene } from "../../../platform/runtime";
import { placeViewAtEyes } from "../../gameplay/player/look-control";
import { deleteKinds } from "../delete-kinds";
import { isPaused } from "../../state/pause";
import { BallieChase } from "./ballie-chase";
import { CreditCardPickup } from "./card-pickup";
import { BALLIE, cardsTaken, CLOCK_TEXT, SMILE, STAGE_TWO_CARDS, stunned } from "./constants";
import { BallieIntroCutscene } from "./intro";
import { SmileChase } from "./smile-chase";
import { CardStageTwo } from "./stage-two";

const firstCard = onceSite("ballie.firstCard");
/** What the heist has no place for. */
const NOT_IN_THE_HEIST = ["PlayMateNpc", "DrumoEnemy", "Notebook"];

function setCounter(s: Scene, text: string): void {
  for (const t of s.all("NotebooksText")) t.text = text;
}

export function BallieModeRules(s: Scene): void {
  // 1. No notebooks, Playmate or enemy; the layer "SMILE" sees what the player sees.
  deleteKinds(s, NOT_IN_THE_HEIST);
  const eye = s.first("Camera");
  const smileLayer = s.layer(SMILE);
  if (eye) placeViewAtEyes(s, eye, SMILE);
  if (smileLayer) smileLayer.fov = s.layer("")?.fov ?? smileLayer.fov;

  // 2. The cards.
  CreditCardPickup(s);

  // 3 to 5. Before the first card; the first card; the first stage and its intro.
  if (cardsTaken(s) <= 0) {
    setCounter(s, "0/9 Notebooks");
    for (const b of s.all(BALLIE)) b.visible = false;
  }
  if (cardsTaken(s) > 0 && s.once(firstCard)) for (const b of s.all(BALLIE)) b.visible = true;
  if (cardsTaken(s) > 0 && cardsTaken(s) < STAGE_TWO_CARDS) {
    setCounter(s, `${cardsTaken(s)}/13 Credit Cards(STEAL)`);
    BallieIntroCutscene(s);
  }

  // 6 to 8. SMILE and the second stage.
  if (cardsTaken(s) < STAGE_TWO_CARDS) for (const m of s.all(SMILE)) m.visible = false;
  if (cardsTaken(s) >= STAGE_TWO_CARDS) SmileChase(s);
  if (cardsTaken(s) >= STAGE_TWO_CARDS) {
    setCounter(s, `${cardsTaken(s)}/25 Credit Cards(UH OH)`);
    CardStageTwo(s);
  }

  // 9 and 10. Ballie: asleep, the clock hidden; awake, it hunts the player.
  const body = s.first("CameraCollider");
  for (const b of s.all(BALLIE)) {
    if (!b.vars.bool("Active")) {
      for (const t of s.all(CLOCK_TEXT)) t.visible = false;
      continue;
    }
    if (body) moveTo(s, b, body.x, body.y);
    BallieChase(s, b);
  }

  // 11. Ballie moves only on frames neither paused nor stunned.
  for (const b of s.all(BALLIE)) setEnabled(b, !isPaused(s) && !stunned(b));
}
