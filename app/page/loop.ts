/**
 * The page's frame loop: fixed 60 Hz steps from a real clock, a few catch-up steps at most, then a
 * render, told whether any step ran since the last one (on a display faster than 60 Hz, most of
 * its frames run none and would only draw the same picture again).
 */
import { FRAME_DT, type Clock, type Game } from "../../platform/runtime";

/** A long stall runs at most this many steps; the rest of the lost time is dropped. */
const MAX_CATCH_UP = 5;

export function runLoop(game: Game, clock: Clock, render: (stepped: boolean) => void, onStopped: () => void): void {
  let last = clock.now();
  let owed = 0;
  const tick = () => {
    const now = clock.now();
    owed += now - last;
    last = now;
    let steps = 0;
    while (owed >= FRAME_DT && steps < MAX_CATCH_UP && !game.stopped) {
      game.step();
      owed -= FRAME_DT;
      steps++;
    }
    if (steps === MAX_CATCH_UP) owed = 0;
    render(steps > 0);
    if (game.stopped) onStopped();
    else requestAnimationFrame(tick);
  };
  // The first frame runs at once, so the first scene is drawn as soon as the page has loaded.
  game.step();
  render(true);
  requestAnimationFrame(tick);
}
