/** Scenes whose own layouts come later: each exists with an empty layout, so the roads to them already run. */
import type { Layout } from "../../platform/runtime";

export const PLACEHOLDER_SCENES = ["School", "Test", "Come", "ZUDArena", "veneno"] as const;

export const emptyLayout = (): Layout => ({ background: "0;0;0", layers: [{ name: "" }], instances: [] });
