/**
 * School's map against the playtest's player: one story run it wins with running and stamina
 * alone, so a change that leaves the map unwinnable (the last notebooks far from the car, a dead
 * end on the way out) shows here and not only in `npm run playtest`.
 */
import { describe, expect, it } from "vitest";
import { playStory } from "../../bench/playtest/school-bot";

/** Three minutes of play: the run below wins in a little over one. */
const FRAMES = 3 * 60 * 60;
/** The player plans as it plays, some 4,000 frames: a busy machine must not fail it for taking its time. */
const TIMEOUT_MS = 90_000;

describe("School's map in play", () => {
  it("is won from the start through the nine notebooks to the car with running and stamina alone", () => {
    const run = playStory(3, "plain", FRAMES);
    expect(run).toMatchObject({ outcome: "win", notebooks: 9, jumpscares: 0 });
  }, TIMEOUT_MS);
});
