/** Achievement requests, pop-ups, trophies and the trophy-service account. */
export { requestAchievement } from "./request";
export { AchievementPopupCleanup } from "./popups";
export { GrantAchievement } from "./grant";
export { TrophySync } from "./trophy-sync";
export { DerivedAchievements } from "./derived";
export { AccountAutoLogin } from "./auto-login";
export { readRememberedToken } from "./remembered-login";
export { AchievementsListScreen } from "./list-screen";
export { AccountLoginScreen } from "./login-screen";
