/** Picture paths of the main menu's own drawn art (painted at load time when no file is present). */
const dir = "assets\\art\\mainmenu\\";

/** The hub's labelled buttons, by look name. */
export const HUB_BUTTONS = ["play", "settings", "about", "credits", "achievements", "exit"] as const;
export type HubButton = (typeof HUB_BUTTONS)[number];

/** Frames of the loading screen's "Loading" animation. */
export const LOADING_FRAMES = 4;

export const MENU_ART = {
  title: dir + "title.png",
  titleOhNo: dir + "title_ohno.png",
  gub: dir + "gub.png",
  hubButton: (name: HubButton, hover: boolean) => `${dir}button_${name}_${hover ? 1 : 0}.png`,
  proceed: dir + "button_proceed.png",
  change: dir + "button_change.png",
  gamejolt: (look: "login" | "logged" | "no") => `${dir}gamejolt_${look}.png`,
  back: (hover: boolean) => `${dir}back_${hover ? 1 : 0}.png`,
  checkBox: (checked: boolean) => `${dir}checkbox_${checked ? "yes" : "no"}.png`,
  arrow: (side: "left" | "right", hover: boolean) => `${dir}arrow_${side}_${hover ? 1 : 0}.png`,
  aboutTile: dir + "tile_about.png",
  creditsTile: dir + "tile_credits.png",
  chalkboard: dir + "tile_chalkboard.png",
  loading: Array.from({ length: LOADING_FRAMES }, (_, i) => `${dir}loading_${i}.png`),
  loadingBegin: dir + "loading_begin.png",
  vignette: dir + "vignette.png",
  loginButton: dir + "login_button.png",
} as const;
