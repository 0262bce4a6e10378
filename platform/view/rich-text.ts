/**
 * Rich text: `[size=N]…[/size]` tags, nested, set the character size of the words between them.
 * Anything else in brackets is shown as written, and so is a closing tag with nothing open.
 */

/** A stretch of text drawn at one character size (px); it may hold newlines. */
export interface TextRun {
  text: string;
  size: number;
}

const TAG = /\[(\/?)size(?:=([^\]]*))?\]/gi;

/** Splits rich text into runs; `baseSize` (px) holds outside every tag. Adjacent runs of one size are joined. */
export function parseRichText(text: string, baseSize: number): TextRun[] {
  const runs: TextRun[] = [];
  const sizes: number[] = [baseSize];
  const push = (t: string): void => {
    if (t.length === 0) return;
    const size = sizes[sizes.length - 1];
    const last = runs[runs.length - 1];
    if (last && last.size === size) last.text += t;
    else runs.push({ text: t, size });
  };
  let at = 0;
  for (const m of text.matchAll(TAG)) {
    const closing = m[1] === "/";
    const arg = m[2];
    let consumed = false;
    if (closing && arg === undefined && sizes.length > 1) {
      push(text.slice(at, m.index));
      sizes.pop();
      consumed = true;
    } else if (!closing && arg !== undefined) {
      const size = Number(arg.trim());
      if (arg.trim() !== "" && Number.isFinite(size) && size > 0) {
        push(text.slice(at, m.index));
        sizes.push(size);
        consumed = true;
      }
    }
    if (consumed) at = m.index + m[0].length;
  }
  push(text.slice(at));
  return runs;
}
