/**
 * `LeaderboardPost`: the hard-mode score on the trophy service's leaderboard, once per visit. The
 * screen authenticates the slot's remembered login at its start; the post waits for that
 * authentication to end (its answer, or the client's 10 s time-out), and never goes out before
 * 0.5 s. It goes as the player when the service accepted them, else as the guest "some guy"; a
 * slot without a remembered login posts as the guest at 0.5 s. A post still waiting when the
 * player leaves goes out at once.
 */
import { stateSite, type Scene } from "../../platform/runtime";
import { hasRememberedLogin, LoadRememberedLogin } from "../achievements";

/** The least seconds from the screen's start to the post. */
export const POST_NOT_BEFORE = 0.5;
export const GUEST_NAME = "some guy";

/** Where a visit's post stands; kept per scene, so every visit starts afresh. */
interface PostState {
  /** The screen's own authentication has ended (or was never sent). */
  authEnded: boolean;
  /** 0.5 s have passed. */
  minimumPassed: boolean;
  posted: boolean;
}

const postState = stateSite("leaderboard.post", (): PostState => ({ authEnded: false, minimumPassed: false, posted: false }));

const stateOf = (s: Scene): PostState => s.stateOf(postState);

/**
 * The scene-start part: the game registered, the slot's login loaded (its token from the
 * credential store) and authenticated. A slot without a remembered login leaves nobody
 * authenticated and nobody's account in the globals, so its score never goes under another
 * slot's name.
 */
export function LeaderboardLogin(s: Scene): void {
  const st = stateOf(s);
  s.service.registerGame();
  if (!hasRememberedLogin(s)) {
    s.globals.set("GamejoltUserName", "");
    s.globals.set("GamejoltUserToken", "");
    if (s.service.isAuthenticated()) s.service.logout?.();
    st.authEnded = true;
    return;
  }
  LoadRememberedLogin(s);
  const auth = s.service.authenticate;
  if (!auth) {
    st.authEnded = true;
    return;
  }
  auth.call(s.service, s.globals.text("GamejoltUserName"), s.globals.text("GamejoltUserToken"), {
    sceneToken: s,
    onDone: () => (st.authEnded = true),
  });
}

/** Starts the post's clock at scene start. */
export function LeaderboardPostStart(s: Scene): void {
  const st = stateOf(s);
  s.wait(POST_NOT_BEFORE, [], () => (st.minimumPassed = true));
}

/** Every frame: the post goes out once the authentication has ended and 0.5 s have passed. */
export function LeaderboardPost(s: Scene): void {
  const st = stateOf(s);
  if (st.minimumPassed && st.authEnded) PostScore(s);
}

/** Sends the score now unless this visit has posted it already (the Back button calls it on leaving). */
export function PostScore(s: Scene): void {
  const st = stateOf(s);
  if (st.posted) return;
  st.posted = true;
  const points = s.globals.num("HardModePoints");
  const grade = s.first("GradesUI")?.animation ?? "";
  s.service.addScore?.({ score: `${points} Points`, sort: points, extraData: grade || undefined, guest: GUEST_NAME });
}
