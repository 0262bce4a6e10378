/**
 * Object kinds of the player rig's helpers that the controller creates on a scene's first frame:
 * the head-bob driver, the item bob driver and the held-item box. Sizes are px.
 */
import type { KindDef } from "../../platform/runtime";

/**
 * The head bob's swing: the driver starts at the top of an ellipse 6 px tall and reaches Y 6 at
 * its bottom, past the 4.9 at which a footstep falls due, once per loop. The loop duration is the
 * controller's, set every frame from the body's speed.
 */
export const HEAD_BOB = { radiusX: 3, radiusY: 3, initialAngle: -90 } as const;
/** The world items' bob: 8 px deep, one loop every 2 s. */
export const ITEM_BOB = { radiusX: 0, radiusY: 4, initialAngle: -90, loopDuration: 2 } as const;

export const playerKinds: Record<string, KindDef> = {
  /** The head-bob driver: hidden on layer "UI"; its Y lowers the eye and paces the footsteps. */
  EFFECT_camBobbing: {
    type: "sprite",
    width: 1,
    height: 1,
    behaviors: { EllipseMovement: { ...HEAD_BOB, loopDuration: 1.15 } },
  },
  /** The items' bob driver: hidden; the items lying in the level sink by its Y. */
  ItemBopping: { type: "sprite", width: 1, height: 1, behaviors: { EllipseMovement: { ...ITEM_BOB } } },
  /**
   * The held item: a thin card 25 px from the eye, 20 ahead and 15 to the right; `HeldItem` is the
   * item kind shown on its front, which the view keeps facing back along the view. With the body
   * 36 deep and the eye at 90 it stands 76 to 84 up, its middle 10 below the eye: at the lower
   * right of the view, beside the view hand, about a fifth of the view's height.
   */
  ItemHand: { type: "box", width: 8, height: 1, depth: 8, billboard: true, vars: { HeldItem: 0 } },
};
