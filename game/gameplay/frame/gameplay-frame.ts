/**
 * `GameplayFrameEvents`: the sequence that the five gameplay scenes run every frame, after their
 * own skin step (School and ZUD's Room have none). Settings and services first, then the
 * scene-start set-up and the level upkeep, then the shared groups in their fixed order. Every step
 * runs whether or not the game is paused; each sees what the earlier ones changed in the same frame.
 */
import type { Scene } from "../../../platform/runtime";
import { AchievementBlock } from "../../achievements";
import { GraphicSettingsBlock } from "../../menus/graphic-settings";
import { setFieldOfView } from "../../state/base-layer";
import { groupOf } from "../../state/slots";
import { LEVEL_SOLIDS } from "../../../project/kinds/gameplay";
import { setTextOutline } from "./object-looks";
import { RunSharedGroups, SHARED_GROUPS, type SharedGroups } from "./shared-groups";

/** The base layer's field of view from the scene's start, degrees. */
export const GAMEPLAY_FOV = 90;
/** The curtain covers any level, px. */
const CURTAIN_SIZE = 1000000;

/** Kinds moved to the base layer every frame: the level solids, then the stairs. */
export const BASE_LAYER_KINDS: readonly string[] = [...LEVEL_SOLIDS, "Stairs1", "StairsInv", "WoodStrs"];
/** Invisible level objects, hidden every frame. */
const HIDDEN_KINDS = ["BlockInv", "StairsInv", "StopCrouchTrg"] as const;

/** Step 6: the slot's stored 3D-camera option into `GameOptions`; values other than 0 and 1 change nothing. */
function CameraOption(s: Scene): void {
  s.readStoredNumber(groupOf(s, "Settings"), "Camera3D", s.vars, "Camera3D");
  const v = s.vars.get("Camera3D");
  if (v === 1) s.globals.set("GameOptions", "3DCamera", true);
  if (v === 0) s.globals.set("GameOptions", "3DCamera", false);
}

/** Step 8: the HUD, the curtain and the field of view, on the first frame. */
function HudSetup(s: Scene): void {
  s.createExternalLayout("UI", 0, 0);
  s.hideLayer("PaperUI");
  s.showLayer("Fade");
  const curtain = s.create("FadeBLACK", 0, 0, "Fade");
  curtain.width = CURTAIN_SIZE;
  curtain.height = CURTAIN_SIZE;
  curtain.opacity = 0;
  s.hideLayer("UIHand");
  setFieldOfView(s, GAMEPLAY_FOV);
}

/** Step 9: the pause menu, hidden, and the pause flags, on the first frame. */
function PauseSetup(s: Scene): void {
  s.hideLayer("Pause");
  s.hideLayer("Pause2");
  s.createExternalLayout("PauseMenu", 0, 0);
  s.globals.set("PauseState", "canPause", true);
  s.globals.set("PauseState", "paused", false);
}

/** Steps 10 and 11: the invisible objects hidden, the markers deleted, the solids kept on the base layer. */
function LevelUpkeep(s: Scene): void {
  for (const kind of HIDDEN_KINDS) for (const o of s.all(kind)) o.visible = false;
  // The markers go on the first frame.
  s.deleteAll("Drumocator");
  for (const kind of BASE_LAYER_KINDS) for (const o of s.all(kind)) o.layer = "";
}

/**
 * The shared sequence, steps 2 to 15. `groups` stands in for the shared groups (tests watch the
 * order with their own); the scenes pass nothing.
 */
export function GameplayFrameEvents(s: Scene, groups: SharedGroups = SHARED_GROUPS): void {
  const first = s.isFirstFrame();

  // 2. Graphics settings (at window size -3 it posts "Unplayable" before step 4).
  GraphicSettingsBlock(s);

  // 3 to 5. The achievement block: pop-ups, the pending request, the trophy sync.
  AchievementBlock(s);

  // 6. The 3D-camera option.
  CameraOption(s);

  // 7. HUD removal; nothing here shows "UI" again.
  if (s.globals.bool("GameOptions", "RemoveHudElements")) s.hideLayer("UI");

  // 8 and 9. Scene start.
  if (first) HudSetup(s);
  if (first) PauseSetup(s);

  // 10 and 11. Level upkeep.
  LevelUpkeep(s);

  // 12. Letterbox.
  if (!s.globals.bool("GameOptions", "BlackBars")) s.hideLayer("BlackBars");
  if (s.globals.bool("GameOptions", "BlackBars")) s.showLayer("BlackBars");

  // 13. Scene start: the notice text hidden and outlined, the view yaw from the layout.
  if (first) {
    const notices = s.all("Info_Text");
    for (const t of notices) {
      t.opacity = 0;
      setTextOutline(t, "0;0;0", 4);
    }
    const cameras = s.all("Camera");
    for (const c of cameras) {
      c.vars.set("AngleV", c.angle);
    }
  }

  // 14. The notice fades by 1 per frame, not per second.
  const notices = s.all("Info_Text");
  for (const t of notices) {
    t.opacity = Math.max(0, t.opacity - 1);
  }

  // 15. The shared groups.
  RunSharedGroups(s, groups);
}
