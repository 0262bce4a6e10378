/** `NotebookPickup`: looking at a notebook and taking it; and the counter text. */
import type { Scene } from "../../platform/runtime";
import { MODE, gameMode } from "./modes";

export function NotebookPickup(s: Scene): void {
  void s;
}

/** Step 40: "n/9 Notebooks", except in hard mode and Ballie mode, which write their own counters. */
export function NotebookCounter(s: Scene): void {
  const mode = gameMode(s);
  if (mode === MODE.hard || mode === MODE.ballie) return;
  const text = `${Math.trunc(s.vars.num("Notebooks"))}/9 Notebooks`;
  for (const t of s.all("NotebooksText")) t.text = text;
}
