/**
 * The achievements' own drawn art: the pop-up card of each key, the list entry of each key in its
 * earned and unearned looks, and the screen's trophy. Also the title and line each card shows.
 */
import { ACHIEVEMENT_KEYS, type AchievementKey } from "../../platform/settings";

const dir = "assets\\art\\achievements\\";

/** What a card says about an achievement. */
export interface AchievementCard {
  title: string;
  line: string;
}

/** The title and line of every achievement key, in the order of the keys. */
export const ACHIEVEMENT_CARDS: Readonly<Record<AchievementKey, AchievementCard>> = {
  GamejoltLogin: { title: "Signed In", line: "Log in to Game Jolt from the main menu." },
  Unplayable: { title: "Unplayable", line: "Shrink the window until there is nothing left to see." },
  Caught: { title: "Caught!", line: "Let Gub catch you." },
  Escape: { title: "Escape", line: "Get out of Gub's school by car." },
  SecretEnding: { title: "Secret Ending", line: "Find the way into ZUD's room." },
  DefeatZUD: { title: "Defeat ZUD", line: "Beat ZUD in his own arena." },
  ScaryBear: { title: "Scary Bear", line: "Beat the scary bear." },
  Trolled: { title: "Trolled", line: "Fall for the oldest trick in the school." },
  GradeUp: { title: "Grade Up", line: "Get an A+ in hard mode." },
  Veneno: { title: "Veneno", line: "Taste the poison." },
  Founded: { title: "Found You", line: "Meet the Playmate face to face." },
  CreditCardStealer: { title: "Credit Card Stealer", line: "Pull off Ballie's credit-card heist." },
  TimesOut: { title: "Time's Out", line: "Run out of time in hard mode." },
  ScaryEscape: { title: "Scary Escape", line: "Escape from the laboratory." },
};

export const ACHIEVEMENT_ART = {
  /** The pop-up card announcing a key; `undefined` draws the card of an unknown key. */
  popup: (key?: AchievementKey) => `${dir}popup_${key ?? "unknown"}.png`,
  /** A row of the achievements list. */
  entry: (key: AchievementKey, earned: boolean) => `${dir}entry_${key}_${earned ? "earned" : "locked"}.png`,
  trophy: dir + "trophy.png",
} as const;

export { ACHIEVEMENT_KEYS };
