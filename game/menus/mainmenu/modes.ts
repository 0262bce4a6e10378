/**
 * The mode-selection screen (layer `Play`): the mode table, the captions rewritten every frame,
 * the looks of the mode buttons and of `BackPlay`, and the choice of `scenename` and `GameMode`.
 */
import type { Instance, Scene } from "../../../platform/runtime";
import { groupOf } from "../../state/slots";
import { buttonClicked, openDithers, pointerOver, ScreenSwitch } from "./screen-switch";

/** One row of the mode table. */
export interface ModeRow {
  id: number;
  /** The scene the loading screen starts. */
  scene: string;
  /** Stored in `GameMode`; Test and Come leave it as it was. */
  gameMode?: string;
  /** Locked until the slot's story-win flag exists. */
  needsStoryWin?: boolean;
  caption(s: Scene): string;
}

const fixed = (text: string) => () => text;

/** The modes in the order their rules run; the last matching row decides when the pointer is on several buttons. */
export const MODE_TABLE: readonly ModeRow[] = [
  { id: -1, scene: "Test", caption: fixed("[size=60]Test scene[/size]\nA test scene that shows nothing") },
  { id: -2, scene: "Come", caption: fixed("[size=60]Come[/size]\nCOME COME COME COM COME") },
  {
    id: 1,
    scene: "School",
    gameMode: "StoryMode",
    caption: fixed("[size=60]Story mode[/size]\nPlay in Gub's amaizing school! Maybe meet his friends in the process."),
  },
  { id: 1.5, scene: "School", gameMode: "ZUDMode", caption: fixed("[size=60]'[/size]\nim coming") },
  { id: 1.55, scene: "ZUDArena", gameMode: "ZUDArenaREPLAY", caption: fixed("[size=40]replay phase 2[/size]") },
  { id: 1.42, scene: "School", gameMode: "ScaryBear", caption: fixed("[size=60]scary bear mode[/size]\nTHE SCARY BEAR is coming lil bro") },
  {
    id: 2,
    scene: "School",
    gameMode: "HardMode",
    caption: (s) =>
      "[size=60]HARD MODE[/size]\nGub has made a new challenge just for you, but can you handle it?\n\nRECORD : " +
      String(s.vars.num("HardModeRecord")),
  },
  {
    id: 3,
    scene: "School",
    gameMode: "BallieMode",
    caption: fixed("[size=60]BALLIE MODE[/size]\nGub is out of town, so Ballie took his place for a while, but will you deal with him?"),
  },
  {
    id: 100.1,
    scene: "School",
    gameMode: "SpeedyMode",
    needsStoryWin: true,
    caption: fixed("[size=60]Speedy Mode[/size]\nGub's school is three times faster! Can you escape his school with this speed?"),
  },
  {
    id: 100.2,
    scene: "School",
    gameMode: "ChaosMode",
    needsStoryWin: true,
    caption: fixed("[size=60]Chaos Mode[/size]\nOh noes! 4 more Gub's have teamed with the original gub to stop you. Can you escape from them?"),
  },
];

/** The caption of the Speedy and Chaos buttons before the first story win. */
export const LOCKED_CAPTION = "[size=60]???[/size]\nBeat Story Mode first";

const modeIdOf = (b: Instance) => b.vars.num("ModeId");

/** Whether the slot's story-win flag exists. */
export function storyWon(s: Scene): boolean {
  return s.storage.exists(groupOf(s, "Achivements"), "WonStoryMode");
}

export function ModeCaptions(s: Scene): void {
  const won = storyWon(s);
  s.each("ModeButton", (b) => {
    const row = MODE_TABLE.find((m) => m.id === modeIdOf(b));
    if (!row) return;
    b.text = row.needsStoryWin && !won ? LOCKED_CAPTION : row.caption(s);
  });
}

/** Runs on the mode buttons under the pointer while the left button is down. */
export function ModeSelection(s: Scene, clicked: readonly Instance[], dithers: readonly Instance[]): void {
  const won = storyWon(s);
  const ids = clicked.map(modeIdOf);
  for (const row of MODE_TABLE) {
    if (!ids.includes(row.id) || (row.needsStoryWin && !won)) continue;
    s.vars.set("scenename", row.scene);
    if (row.gameMode !== undefined) s.globals.set("GameMode", row.gameMode);
  }
  const locked = (id: number) => (id === 100.1 || id === 100.2) && !won;
  if (ids.some((id) => !locked(id))) ScreenSwitch(s, dithers, ["Play"], ["Loading"]);
}

export function PlayScreen(s: Scene): void {
  const open = openDithers(s);
  if (open.length === 0) return;

  if (buttonClicked(s, "BackPlay")) ScreenSwitch(s, open, ["Play"], ["MainMenu"]);

  const over = s.all("ModeButton").filter((b) => pointerOver(s, b));
  for (const b of s.all("ModeButton")) if (!over.includes(b)) b.tint = "0;0;0";
  for (const b of over) b.tint = "111;111;111";
  if (over.length > 0 && s.input.isMouseDown("Left")) ModeSelection(s, over, open);
}
