/**
 * The page's start-up steps, marked on its performance timeline for the bench: the script has run,
 * nothing is left to wait for (settings, installed files, assets, remembered tokens), the view is
 * made and sized, the game is made, the first step is done. The first frame follows the last.
 */
export const BOOT_MARKS = ["boot:script", "boot:waited", "boot:view", "boot:game", "boot:step"] as const;

export type BootMark = (typeof BOOT_MARKS)[number];

export function markBoot(name: BootMark): void {
  performance.mark(name);
}
