/*
 * Checks that web addresses with a host are taken, and that other schemes, relative addresses and
 * values that are not text are refused.
 */
import { describe, expect, it } from "vitest";
import { isExternalUrl } from "../../../platform/window";

describe("the addresses handed to the system browser", () => {
  it.each(["http://example.com/", "https://gamejolt.com/games/some-game/123", "https://example.com/a?b=1&c=2#d", "HTTPS://EXAMPLE.COM/"])(
    "takes %s",
    (url) => expect(isExternalUrl(url)).toBe(true),
  );

  // The line break and the space stand in https addresses with a proper host, so the right scheme
  // alone is not enough.
  it.each([
    ["a script", "javascript:alert(1)"],
    ["a file", "file:///etc/passwd"],
    ["data", "data:text/html,<script>1</script>"],
    ["another scheme", "ftp://example.com/x"],
    ["mail", "mailto:someone@example.com"],
    ["a custom handler", "steam://run/1"],
    ["a relative address", "/settings.json"],
    ["an empty host", "http://"],
    ["a line break", "https://example.com/\nsecond"],
    ["a space", "https://example.com/a b"],
    ["an option-looking text", "--help"],
    ["nothing", ""],
  ])("refuses %s", (_what, url) => expect(isExternalUrl(url)).toBe(false));

  it("refuses what is not a text", () => {
    expect(isExternalUrl(undefined)).toBe(false);
    // An object carrying a good address is refused as well: the value itself must be a string.
    expect(isExternalUrl({ href: "https://example.com" })).toBe(false);
  });
});
