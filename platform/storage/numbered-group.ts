/**
 * The name of a numbered storage group: a base word followed by a number's decimal text
 * ("GraphicSettings" + 3 → "GraphicSettings3"). Each name is made once and handed out again: the
 * rules name their slot's groups many times a frame, and a name put together at every read cost
 * about 0.3 KB a frame in the School bench cases.
 */
const names = new Map<string, Map<number, string>>();

export function numberedGroup(base: string, n: number): string {
  let byNumber = names.get(base);
  if (byNumber === undefined) names.set(base, (byNumber = new Map()));
  let name = byNumber.get(n);
  if (name === undefined) byNumber.set(n, (name = base + String(n)));
  return name;
}
