/**
 * The staged alert of the browser: a modal dialog over the canvas drawn as a plain system
 * message box (title bar, text, OK). Alerts asked for while one is open wait their turn.
 */

const STYLE_ID = "game-alert-style";

const STYLE = `
dialog.game-alert {
  padding: 0; border: 1px solid #6d6d6d; border-radius: 0; background: #fff; color: #000;
  min-width: 280px; max-width: 560px; box-shadow: 0 6px 24px rgba(0, 0, 0, 0.45);
  font: 12px "Segoe UI", "DejaVu Sans", Tahoma, Arial, sans-serif; user-select: none;
}
dialog.game-alert::backdrop { background: transparent; }
dialog.game-alert .bar {
  display: flex; align-items: center; justify-content: space-between;
  height: 30px; padding: 0 0 0 10px; background: #fff; border-bottom: 1px solid #e5e5e5;
}
dialog.game-alert .bar .x { width: 44px; height: 30px; line-height: 30px; text-align: center; font-size: 14px; }
dialog.game-alert .body { display: flex; gap: 12px; align-items: flex-start; padding: 22px 22px 24px 16px; }
dialog.game-alert .icon {
  flex: none; width: 32px; height: 32px; border-radius: 50%; background: #1f6fd1; color: #fff;
  font: bold 20px/32px Georgia, serif; text-align: center;
}
dialog.game-alert .text { white-space: pre-wrap; overflow-wrap: anywhere; padding-top: 7px; line-height: 1.4; }
dialog.game-alert .foot { display: flex; justify-content: flex-end; padding: 10px 12px; background: #f0f0f0; }
dialog.game-alert button {
  min-width: 75px; height: 23px; padding: 0 10px; font: inherit; color: #000;
  background: #e1e1e1; border: 1px solid #adadad; border-radius: 0;
}
dialog.game-alert button:focus { outline: 1px dotted #000; outline-offset: -4px; border-color: #0078d7; }
dialog.game-alert button:hover { background: #e5f1fb; border-color: #0078d7; }
`;

interface Waiting {
  text: string;
  closed: () => void;
}

const queues = new WeakMap<Document, Waiting[]>();

function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = STYLE;
  doc.head.appendChild(style);
}

function build(doc: Document, text: string): { dialog: HTMLDialogElement; ok: HTMLButtonElement } {
  const dialog = doc.createElement("dialog");
  dialog.className = "game-alert";
  dialog.setAttribute("aria-label", doc.title);
  const bar = doc.createElement("div");
  bar.className = "bar";
  const title = doc.createElement("span");
  title.textContent = doc.title;
  const x = doc.createElement("span");
  x.className = "x";
  x.textContent = "\u2715";
  bar.append(title, x);
  const body = doc.createElement("div");
  body.className = "body";
  const icon = doc.createElement("div");
  icon.className = "icon";
  icon.textContent = "i";
  const message = doc.createElement("div");
  message.className = "text";
  message.textContent = text;
  body.append(icon, message);
  const foot = doc.createElement("div");
  foot.className = "foot";
  const ok = doc.createElement("button");
  ok.type = "button";
  ok.textContent = "OK";
  foot.append(ok);
  dialog.append(bar, body, foot);
  x.addEventListener("click", () => ok.click());
  return { dialog, ok };
}

function showNext(doc: Document): void {
  const queue = queues.get(doc);
  const next = queue?.[0];
  if (!queue || !next) return;
  ensureStyle(doc);
  const { dialog, ok } = build(doc, next.text);
  // Keys pressed at the dialog are the dialog's: the game must not see them as play.
  for (const type of ["keydown", "keyup", "keypress"]) dialog.addEventListener(type, (e) => e.stopPropagation());
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    dialog.close();
    dialog.remove();
    queue.shift();
    next.closed();
    showNext(doc);
  };
  ok.addEventListener("click", finish);
  // Escape dismisses a system message box too.
  dialog.addEventListener("cancel", (e) => {
    e.preventDefault();
    finish();
  });
  doc.body.appendChild(dialog);
  // The player needs the pointer to reach the button.
  if (doc.pointerLockElement) doc.exitPointerLock();
  dialog.showModal();
  ok.focus();
}

/** Shows `text` in a modal message box on `doc` and calls `closed` once OK (or Escape) dismissed it. */
export function showAlertDialog(doc: Document, text: string, closed: () => void): void {
  let queue = queues.get(doc);
  if (!queue) {
    queue = [];
    queues.set(doc, queue);
  }
  queue.push({ text, closed });
  if (queue.length === 1) showNext(doc);
}

/** Replaces the page with a black screen that says the game has ended (a tab cannot close itself). */
export function showEndedPage(doc: Document): void {
  doc.body.replaceChildren();
  doc.body.style.cssText = "margin:0;background:#000;width:100%;height:100%;display:flex;align-items:center;justify-content:center;";
  const note = doc.createElement("p");
  note.textContent = "The game has ended. You can close this tab.";
  note.style.cssText = 'color:#bbb;font:16px "DejaVu Sans", Arial, sans-serif;';
  doc.body.appendChild(note);
  if (doc.fullscreenElement) doc.exitFullscreen().catch(() => {});
  if (doc.pointerLockElement) doc.exitPointerLock();
}
