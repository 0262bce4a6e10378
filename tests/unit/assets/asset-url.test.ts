/*
 * Checks the two translations of an asset name: assetUrl for fetching and assetFilePath for the
 * disk. Both turn backslashes into slashes and must refuse the same names, so that neither can
 * lead outside the assets folder.
 */
import { describe, expect, it } from "vitest";
import { assetFilePath, assetUrl } from "../../../platform/assets";

describe("asset names to files", () => {
  // The URL has each part percent-encoded while the file path keeps its characters: "50%#?.png"
  // becomes "50%25%23%3F.png" in the URL only. A bare name such as "unfinished.png" is placed
  // under assets.
  it.each([
    ["assets\\sounds\\GameSounds\\GrabItem.mp3", "assets/sounds/GameSounds/GrabItem.mp3", "assets/sounds/GameSounds/GrabItem.mp3"],
    [
      "assets\\sounds\\Computer sounds\\Mouse_Click_Kez_0.wav",
      "assets/sounds/Computer%20sounds/Mouse_Click_Kez_0.wav",
      "assets/sounds/Computer sounds/Mouse_Click_Kez_0.wav",
    ],
    [
      "assets\\Textures\\DrumoTexture\\Door_0 - Copie.png",
      "assets/Textures/DrumoTexture/Door_0%20-%20Copie.png",
      "assets/Textures/DrumoTexture/Door_0 - Copie.png",
    ],
    ["assets\\sounds\\music\\ZOLK\\WELCOME!.mp3", "assets/sounds/music/ZOLK/WELCOME!.mp3", "assets/sounds/music/ZOLK/WELCOME!.mp3"],
    ["assets\\Odd\\50%#?.png", "assets/Odd/50%25%23%3F.png", "assets/Odd/50%#?.png"],
    ["unfinished.png", "assets/unfinished.png", "assets/unfinished.png"],
    ["assets/Gub/Gub.png", "assets/Gub/Gub.png", "assets/Gub/Gub.png"],
  ])("%s is fetched as %s", (name, url, file) => {
    expect(assetUrl(name)).toBe(url);
    expect(assetFilePath(name)).toBe(file);
  });

  // Refusal means throwing, not returning a fallback, so callers have to catch it. Steps to a
  // parent are refused with either kind of slash.
  it.each([
    ["a parent step", "assets\\..\\secret.txt"],
    ["a parent step at the start", "..\\package.json"],
    ["a parent step in slashes", "assets/sounds/../../x.wav"],
    ["an absolute path", "\\etc\\passwd"],
    ["an absolute slash path", "/etc/passwd"],
    ["a drive letter", "C:\\Windows\\x.png"],
    ["a scheme", "http://example.invalid/x.png"],
    ["an empty part", "assets\\\\x.png"],
    ["the folder itself", "assets"],
    ["nothing", ""],
  ])("refuses %s", (_what, name) => {
    expect(() => assetUrl(name)).toThrow();
    expect(() => assetFilePath(name)).toThrow();
  });
});
