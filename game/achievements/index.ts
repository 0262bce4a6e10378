/** Achievement requests, pop-ups, trophies and the trophy-service account. */
export { requestAchievement } from "./request";
export { AchievementBlock, AchievementRequestHandler } from "./block";
export {
  AchievementPopupMotion,
  AchievementPopupCleanup,
  POPUP_KIND,
  POPUP_LAYER,
  POPUP_FADE_PER_SECOND,
  POPUP_GLIDE_PER_FRAME,
} from "./popups";
export {
  GrantAchievement,
  hasAchievement,
  ACHIEVEMENTS_GROUP,
  NEW_ACHIEVEMENT_SOUND,
  NEW_ACHIEVEMENT_CHANNEL,
  POPUP_START_X,
  POPUP_START_Y,
  POPUP_STACK_STEP,
} from "./grant";
export { TrophySync } from "./trophy-sync";
export { DerivedAchievements, GRADE_UP_RECORD } from "./derived";
export { AccountAutoLogin } from "./auto-login";
export { LoadRememberedLogin, StoreRememberedLogin, SlotLogin, hasRememberedLogin } from "./remembered-login";
export { AchievementsListScreen, LIST_LAYER } from "./list-screen";
export { AchievementListLooks, listCaption } from "./achievement-list";
export { AccountLoginScreen, LoginPress, HOVER_SCALE, LOGIN_CLICK_SOUND, LOGIN_FIELDS } from "./login-screen";
