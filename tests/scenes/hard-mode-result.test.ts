/*
 * Plays the hard-mode result screen from given points, time and stuns, and checks its grade, its
 * timed reveal, the stored record and the score sent to the leaderboard. The first groups go
 * through `result`, which reads the watched objects when the run ends, so looking at another
 * moment takes another run. The leaderboard and Back tests go through `post`, which steps the game
 * itself so that it can sign in beforehand and press Back on a chosen frame. At 60 frames a
 * second, a moment t seconds in falls on frame 60t + 1.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../app/sim/headless";
import { GRADES } from "../../game/endings";
import { DRUM_ROLL, HIT_SOUND, SHOW_TEXT_SOUND } from "../../game/endings/hard-mode-win-screen";
import { TEST_SERVICE_SETTINGS, type RequestRecord, type ServiceMode } from "../../platform/net";
import type { SoundLogEntry } from "../../platform/sound";
import { MemoryCredentialStore, type StoredGroups } from "../../platform/storage";
import { runScene, soundLog } from "../helpers/gameplay";

const result = (o: { points: number; frames: number; seconds?: number; stuns?: number; storage?: StoredGroups }) =>
  runScene({
    scene: "HardModeWinScreen",
    frames: o.frames,
    storage: o.storage,
    globals: { HardModePoints: o.points, HardModeSeconds: o.seconds ?? 0, HardModeStuns: o.stuns ?? 0 },
    watch: ["GradesUI", "ScoreText", "BackButton", "Points"],
  });

/** The frame after the comment has been appended (6 s in). */
const REVEALED = 362;

describe("the hard-mode result's grade", () => {
  // The points come in pairs around each threshold, which belongs to the higher grade: 249 is
  // still FMinus, 250 is F. Negative points fall into the lowest grade as well.
  it.each([
    [-80, "FMinus"],
    [249, "FMinus"],
    [250, "F"],
    [499, "F"],
    [500, "D"],
    [799, "D"],
    [800, "C"],
    [1099, "C"],
    [1100, "B"],
    [1999, "B"],
    [2000, "A"],
    [3499, "A"],
    [3500, "A Plus"],
    [99999, "A Plus"],
  ])("of %s points is %s, with that grade's jingle and comment", (points, look) => {
    const { r } = result({ points, frames: REVEALED });
    const row = GRADES.find((g) => g.look === look)!;
    expect(r.watch.GradesUI[0]).toMatchObject({ animation: look, visible: true });
    // The comment is the last block of the text, set off by a blank line, so the run has to reach
    // frame 361 before this can match.
    expect(r.watch.ScoreText[0].text!.split("\n\n").pop()).toBe(row.comment);
    const jingles = soundLog(r).filter((e) => e.channel === 2 && e.set === "sound");
    expect(jingles.map((e) => [e.frame, e.op, e.file])).toEqual([[301, "play", row.jingle]]);
    expect(r.watch.Points[0].text).toBe(String(points));
  });

  // Sampled after one frame and after two, because a longer run would show only the final grade.
  it("shows F while hidden on the first frame and the points' grade from the second", () => {
    expect(result({ points: 2500, frames: 1 }).r.watch.GradesUI[0]).toMatchObject({ animation: "F", visible: false });
    expect(result({ points: 2500, frames: 2 }).r.watch.GradesUI[0]).toMatchObject({ animation: "A", visible: false });
  });

  it("requests GradeUp once at the top grade, granted on the third frame", () => {
    const grants: number[] = [];
    const { r } = runScene({
      scene: "HardModeWinScreen",
      frames: 200,
      globals: { HardModePoints: 3500 },
      // Notes each frame that ends with the request still raised. The list [2] means it went up on
      // frame 2 and was down again by the end of frame 3; the remaining frames show it is not
      // raised a second time.
      onFrame: (h, n) => {
        if (h.game.globals.bool("AchievementRequest", "giveachievement")) grants.push(n);
      },
    });
    expect(grants).toEqual([2]);
    expect(r.storage.Achievements1).toEqual({ GradeUp: 1 });
  });
});

describe("the hard-mode reveal", () => {
  it("writes score, time, stuns, rank and comment one by one over the drum roll, then shows Back at 7 s", () => {
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds, hence 01:02:05. Each call is a fresh run,
    // so neighbouring frames such as 60 and 61 pin the exact frame on which a line appears.
    const at = (frames: number) => result({ points: 1234, seconds: 3725, stuns: 0, frames }).r;
    expect(at(60).watch.ScoreText[0].text).toBe("");
    expect(at(61).watch.ScoreText[0].text).toBe("Score : 1234");
    expect(at(121).watch.ScoreText[0].text).toBe("Score : 1234\n\nTime : 01:02:05");
    expect(at(181).watch.ScoreText[0].text).toBe("Score : 1234\n\nTime : 01:02:05\n\nStuns : 0");
    expect(at(300).watch.GradesUI[0].visible).toBe(false);
    expect(at(301).watch.ScoreText[0].text).toBe("Score : 1234\n\nTime : 01:02:05\n\nStuns : 0\n\nRank : ");
    expect(at(420).watch.BackButton[0].visible).toBe(false);
    const end = at(421);
    expect(end.watch.BackButton[0].visible).toBe(true);
    expect(end.watch.ScoreText[0].text).toBe("Score : 1234\n\nTime : 01:02:05\n\nStuns : 0\n\nRank : \n\nThat was not bad!");
    const calls = (soundLog(end) as SoundLogEntry[]).filter((e) => e.set === "sound" && e.channel !== -100000);
    // The drum roll loops on channel 0, so it has to be stopped explicitly when the rank appears.
    // The text sound rises in pitch by 0.1 per line, and the jingle has channel 2 to itself, so
    // the hit sound on channel 1 does not cut it off. 1234 points lie in the B range, whose row is
    // taken to be GRADES[4].
    expect(calls.map((e) => [e.frame, e.channel, e.op, e.file, e.pitch])).toEqual([
      [1, 0, "play", DRUM_ROLL, 1],
      [61, 1, "play", SHOW_TEXT_SOUND, 1],
      [121, 1, "play", SHOW_TEXT_SOUND, 1.1],
      [181, 1, "play", SHOW_TEXT_SOUND, 1.2],
      [301, 0, "stop", undefined, undefined],
      [301, 1, "play", HIT_SOUND, 1],
      [301, 2, "play", GRADES[4].jingle, 1],
    ]);
    expect(calls[0].loop).toBe(true);
  });

  it("shows zero stuns and zero time as 0 and 00:00:00", () => {
    expect(result({ points: 0, frames: 181 }).r.watch.ScoreText[0].text).toBe("Score : 0\n\nTime : 00:00:00\n\nStuns : 0");
  });
});

describe("the hard-mode record", () => {
  // The first case uses -50 so that a missing record treated as 0 would show up: 0 would beat it
  // and nothing would be kept.
  it.each([
    ["no record: the first one is kept, however low", undefined, -50, -50],
    ["a higher run replaces it", 1000, 1001, 1001],
    ["an equal run leaves it", 1000, 1000, 1000],
    ["a lower run leaves it", 1000, 999, 1000],
  ])("%s", (_what, stored, points, kept) => {
    const storage: StoredGroups = stored === undefined ? {} : { ScoreHard1: { ScoreHard: stored } };
    const { r, scene } = result({ points, frames: 1, storage });
    expect(r.storage.ScoreHard1).toEqual({ ScoreHard: kept });
    // The scene variable keeps the record from before this run, even when storage already has the
    // better one: with 1001 points it still reads 1000.
    if (stored !== undefined) expect(scene.vars.num("HardModeRecord")).toBe(stored);
  });
});

const NAME = "gub fan";
const TOKEN = "s3cret-T0ken";

/** The result screen with the service in `mode`, the slot's login remembered when `remembered`; Back pressed on `back`. */
function post(mode: ServiceMode, o: { remembered?: boolean; frames?: number; back?: number; points?: number; signedIn?: string } = {}) {
  const h = createHeadlessGame({
    service: mode,
    credentials: new MemoryCredentialStore(o.remembered ? { 1: TOKEN } : {}),
    warn: () => {},
  });
  const { game } = h;
  game.globals.set("SaveSlot", 1);
  game.globals.set("HardModePoints", o.points ?? 2100);
  // A remembered login has two halves: the token in the credential store, and the flag and name in
  // the slot's own storage group.
  if (o.remembered) game.storage.load({ Gamejolt1: { Logged: 1, Name: NAME } });
  if (o.signedIn) {
    // Another slot's user, signed in before the screen starts.
    game.service.authenticate!(o.signedIn, "their-token");
    // No scene is stepping yet, so the service is updated by hand to take in the answer before the
    // screen starts.
    game.service.update!(undefined as never);
    expect(game.service.isAuthenticated()).toBe(true);
  }
  game.start("HardModeWinScreen");
  const frames = o.frames ?? 700;
  // Ends early once Back has left the screen. The default 700 frames reach past the 10 s time-out,
  // whose post comes on frame 602.
  for (let n = 1; n <= frames && game.scene.name === "HardModeWinScreen"; n++) {
    if (o.back !== undefined && n === o.back) {
      const b = game.scene.first("BackButton")!;
      const p = game.scene.screenPosition(b);
      game.input.moveTo(p.x, p.y);
      // Pressed before the step, so frame n itself handles the click.
      game.input.mouseDown("Left");
    }
    game.step();
  }
  const requests = h.requests() as RequestRecord[];
  const scores = requests.filter((q) => q.endpoint === "scores/add");
  return { h, requests, scores, auths: requests.filter((q) => q.endpoint === "users/auth") };
}

const asGuest = { score: "2100 Points", sort: "2100", guest: "some guy", extra_data: "A", table_id: TEST_SERVICE_SETTINGS.scoreTableId };
/**
 * The token is masked in the list that `h.requests()` returns, so the expected value is the mask.
 * The grade "A" follows from 2100 points.
 */
const asPlayer = { score: "2100 Points", sort: "2100", username: NAME, user_token: "***", extra_data: "A", table_id: TEST_SERVICE_SETTINGS.scoreTableId };

describe("the leaderboard post", () => {
  it.each([
    ["no remembered login posts as the guest at 0.5 s", "ok", false, 31, asGuest],
    ["an accepted login posts as the player, not before 0.5 s", "ok", true, 31, asPlayer],
    ["a slow authentication is waited for, then the post goes as the player", "slow", true, 122, asPlayer],
    ["a refused login posts as the guest", "fail", true, 31, asGuest],
    ["an authentication that never answers posts as the guest at its 10 s time-out", "never", true, 602, asGuest],
  ] as const)("%s", (_what, mode, remembered, frame, params) => {
    const { scores, auths } = post(mode, { remembered });
    expect(scores).toHaveLength(1);
    expect(scores[0].frame).toBe(frame);
    expect(scores[0].params).toMatchObject(params);
    // `toMatchObject` ignores additional fields, so a post naming both guest and player would pass
    // without this line.
    expect(scores[0].params).not.toHaveProperty(params === asGuest ? "username" : "guest");
    expect(auths.map((a) => a.frame)).toEqual(remembered ? [1] : []);
  });

  it("goes out at once when Back is pressed while it waits, and the player's token never shows", () => {
    // Frame 430 lies after Back appears on 421 and before the time-out's post on 602, so the post
    // can only come from the press.
    const { scores, h } = post("never", { remembered: true, back: 430 });
    expect(scores.map((q) => [q.frame, q.params.guest])).toEqual([[430, "some guy"]]);
    expect(h.game.scene.name).toBe("mainmenu");
    // The transport's own record holds the request as it was sent, with the real token; the list
    // checked below must not contain it.
    const sent = h.service!.transport!.service.requests.find((q) => q.endpoint === "users/auth")!;
    expect([sent.params.user_token, sent.signatureValid]).toEqual([TOKEN, true]);
    expect(JSON.stringify(h.requests())).not.toContain(TOKEN);
  });

  it("never posts under another slot's user: a slot without a login posts as the guest", () => {
    const { scores, auths, h } = post("ok", { remembered: false, frames: 40, signedIn: "someone else" });
    // The single authentication is the one made before the screen started; the screen makes none
    // of its own and ends that user's session.
    expect(auths.map((a) => a.params.username)).toEqual(["someone else"]);
    expect(scores[0].params).toMatchObject({ guest: "some guy" });
    expect(scores[0].params).not.toHaveProperty("username");
    expect(h.game.service.isAuthenticated()).toBe(false);
  });
});

describe("the Back button", () => {
  it("does nothing while hidden and returns to the menu once shown", () => {
    // Frame 200 comes before the button shows on 421, and the 60 frames after the press prove that
    // the click is not kept for later.
    expect(post("ok", { back: 200, frames: 260 }).h.game.scene.name).toBe("HardModeWinScreen");
    const shown = post("ok", { back: 421 });
    expect(shown.h.game.scene.name).toBe("mainmenu");
    // The score went out on frame 31 already, so leaving by Back must not send a second one.
    expect(shown.scores).toHaveLength(1);
  });
});
