/**
 * The scene "HardModeWinScreen": a won hard-mode run's result. The points are graded, revealed
 * line by line over a drum roll (score, time, stuns, then the rank with its jingle and comment),
 * kept as the slot's record when higher, and posted to the leaderboard. A Back button, shown from
 * 7 s on, returns to the main menu.
 */
import { formatHMS, onceSite, type Instance, type Scene } from "../../platform/runtime";
import { AchievementBlock, LoadRememberedLogin } from "../achievements";
import { GraphicSettingsBlock } from "../menus/graphic-settings";
import { pointerOver } from "../menus/mainmenu/screen-switch";
import { MenuCursor } from "../menus/menu-cursor";
import { groupOf } from "../state/slots";
import { gradeOfLook, HardModeGrading } from "./hard-mode-grading";
import { LeaderboardLogin, LeaderboardPost, LeaderboardPostStart, PostScore } from "./leaderboard-post";

export const DRUM_ROLL = "assets\\sounds\\music\\ZOLK\\DrumRolls.wav";
export const SHOW_TEXT_SOUND = "assets\\sounds\\SoundShowText.wav";
export const HIT_SOUND = "assets\\sounds\\HitInstrumentSound.wav";
export const RECORD_GROUP = "ScoreHard";
export const BACK_HOVER_SCALE = 1.1;

const backPress = onceSite("hardModeWin.back");

/** Appends a line to every `ScoreText` of the scene start; after a blank line unless it is the first. */
function appendLine(texts: readonly Instance[], line: string, first = false): void {
  for (const t of texts) if (!t.deleted) t.text += (first ? "" : "\n\n") + line;
}

/**
 * `ResultReveal`: each step when its wait ends, the next wait starting in that frame. The rank's
 * jingle and lines follow the look `GradesUI` shows at the time, not `Grade`.
 */
function ResultReveal(s: Scene): void {
  const texts = [...s.all("ScoreText")];
  const grades = [...s.all("GradesUI")];
  const backs = [...s.all("BackButton")];
  const blip = (pitch: number) => s.sound.play("sound", 1, SHOW_TEXT_SOUND, false, 100, pitch);
  s.wait(1, [], () => {
    blip(1);
    appendLine(texts, "Score : " + String(s.vars.num("Points")), true);
    s.wait(1, [], () => {
      blip(1.1);
      appendLine(texts, "Time : " + formatHMS(s.globals.num("HardModeSeconds")));
      s.wait(1, [], () => {
        blip(1.2);
        appendLine(texts, "Stuns : " + String(s.globals.num("HardModeStuns")));
        s.wait(2, [], () => RankReveal(s, texts, grades, backs));
      });
    });
  });
}

function RankReveal(s: Scene, texts: Instance[], grades: Instance[], backs: Instance[]): void {
  s.sound.stop("sound", 0);
  for (const g of grades) g.visible = true;
  s.sound.play("sound", 1, HIT_SOUND, false, 100, 1);
  const row = gradeOfLook(grades.find((g) => !g.deleted)?.animation ?? "");
  if (row) {
    s.sound.play("sound", 2, row.jingle, false, 100, 1);
    appendLine(texts, "Rank : ");
    s.wait(1, [], () => appendLine(texts, row.comment));
  }
  s.wait(2, [], () => {
    for (const b of backs) if (!b.deleted) b.visible = true;
  });
}

/** `HardModeRecordSave`: the slot's best points; the first record is always kept, later ones only when higher. */
function HardModeRecordSave(s: Scene): void {
  const group = groupOf(s, RECORD_GROUP);
  const points = s.vars.num("Points");
  const stored = s.storage.exists(group, RECORD_GROUP);
  s.readStoredNumber(group, RECORD_GROUP, s.vars, "HardModeRecord");
  if (!stored || s.vars.num("HardModeRecord") < points) s.storage.writeNumber(group, RECORD_GROUP, points);
}

/** The Back button grows under the cursor; a press on it while it is shown posts a waiting score and leaves. */
function BackButtonRules(s: Scene): void {
  let pressed = false;
  for (const b of s.all("BackButton")) {
    const over = pointerOver(s, b);
    const cx = b.centerX;
    const cy = b.centerY;
    const scale = over ? BACK_HOVER_SCALE : 1;
    b.width = b.def.width * scale;
    b.height = b.def.height * scale;
    b.setCenter(cx, cy);
    if (over && b.visible && s.input.isMouseDown("Left") && s.once(backPress)) pressed = true;
  }
  if (!pressed) return;
  PostScore(s);
  s.replaceScene("mainmenu");
}

export function HardModeWinScreen(s: Scene): void {
  GraphicSettingsBlock(s);
  MenuCursor(s);
  AchievementBlock(s);
  HardModeGrading(s);
  if (s.isFirstFrame()) {
    LeaderboardLogin(s);
    for (const g of s.all("GradesUI")) g.visible = false;
    for (const b of s.all("BackButton")) b.visible = false;
    for (const t of s.all("ScoreText")) t.text = "";
    s.sound.play("sound", 0, DRUM_ROLL, true, 100, 1);
    ResultReveal(s);
    HardModeRecordSave(s);
    LeaderboardPostStart(s);
  } else LoadRememberedLogin(s);
  BackButtonRules(s);
  LeaderboardPost(s);
}
