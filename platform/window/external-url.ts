/** Which addresses may leave the game for the system browser. */

/**
 * Whether `url` may be handed to the system browser: an absolute `http:` or `https:` address
 * and nothing else (no files, scripts, data or custom schemes).
 */
export function isExternalUrl(url: unknown): url is string {
  if (typeof url !== "string" || url.length > 8192) return false;
  // Control characters would let an address smuggle a second argument or line past a launcher.
  if (/[\u0000-\u001f\u007f\s]/.test(url)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === "http:" || parsed.protocol === "https:") && parsed.hostname !== "";
}
