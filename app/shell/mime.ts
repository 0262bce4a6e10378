/** Content types of the files the game serves, by lower-case extension. */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".xml": "application/xml",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".bmp": "image/bmp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".oga": "audio/ogg",
  ".opus": "audio/ogg",
  ".m4a": "audio/mp4",
  ".aac": "audio/aac",
  ".flac": "audio/flac",
  ".mp4": "video/mp4",
  ".m4v": "video/mp4",
  ".webm": "video/webm",
  ".ogv": "video/ogg",
  ".glb": "model/gltf-binary",
  ".gltf": "model/gltf+json",
  ".bin": "application/octet-stream",
  ".obj": "text/plain; charset=utf-8",
  ".mtl": "text/plain; charset=utf-8",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
};

/** The Content-Type for a file name; unknown kinds are plain bytes. */
export function contentTypeOf(fileName: string): string {
  // The last dot decides, so "app.min.js" is looked up as ".js".
  const dot = fileName.lastIndexOf(".");
  // A dot before the last slash belongs to a folder: in "v1.2/readme" the dot is at 2 and the
  // slash at 4, so the name has no extension. With no dot at all, the -1 would make the slice
  // below take the last character.
  if (dot < 0 || dot < fileName.lastIndexOf("/")) return "application/octet-stream";
  // The slice keeps the dot, as the table's keys do, and "LOGO.PNG" becomes ".png". A query left
  // on the name, as in "a.js?v=1", would miss the table.
  return TYPES[fileName.slice(dot).toLowerCase()] ?? "application/octet-stream";
}
