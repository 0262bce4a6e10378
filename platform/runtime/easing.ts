/** Named easings for tweens ("easeInQuad", "easeOutBounce", …), taken from d3-ease. */
import * as d3 from "d3-ease";

/**
 * Takes progress from 0 to 1; the result can leave that range on the way, as Back and Elastic
 * overshoot.
 */
export type Easing = (t: number) => number;

/**
 * Each row is in, out, in-out: the loop below unpacks it by position, so a swapped pair would be
 * registered under each other's names. Quart and Quint are the polynomial easing with exponents 4
 * and 5.
 */
const FAMILIES: Record<string, [Easing, Easing, Easing]> = {
  Quad: [d3.easeQuadIn, d3.easeQuadOut, d3.easeQuadInOut],
  Cubic: [d3.easeCubicIn, d3.easeCubicOut, d3.easeCubicInOut],
  Quart: [d3.easePolyIn.exponent(4), d3.easePolyOut.exponent(4), d3.easePolyInOut.exponent(4)],
  Quint: [d3.easePolyIn.exponent(5), d3.easePolyOut.exponent(5), d3.easePolyInOut.exponent(5)],
  Sine: [d3.easeSinIn, d3.easeSinOut, d3.easeSinInOut],
  Expo: [d3.easeExpIn, d3.easeExpOut, d3.easeExpInOut],
  Circ: [d3.easeCircleIn, d3.easeCircleOut, d3.easeCircleInOut],
  Back: [d3.easeBackIn, d3.easeBackOut, d3.easeBackInOut],
  Bounce: [d3.easeBounceIn, d3.easeBounceOut, d3.easeBounceInOut],
  Elastic: [d3.easeElasticIn, d3.easeElasticOut, d3.easeElasticInOut],
};

export const EASINGS: Record<string, Easing> = { linear: d3.easeLinear };
// The key completes the name: "Quad" yields easeInQuad, easeOutQuad and easeInOutQuad.
for (const [family, [inE, outE, inOutE]] of Object.entries(FAMILIES)) {
  EASINGS[`easeIn${family}`] = inE;
  EASINGS[`easeOut${family}`] = outE;
  EASINGS[`easeInOut${family}`] = inOutE;
}

/** The easing of a name; an unknown name eases linearly. */
export function easing(name: string): Easing {
  // The match is exact, case included: "easeinquad" gives the linear easing.
  return EASINGS[name] ?? d3.easeLinear;
}
