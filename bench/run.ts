/** `npm run bench`: headless frame costs and, when Chromium is there, the page's start-up time and rendered frame time. */
import { arenaCost, sceneCost, syntheticCost, type FrameCost } from "./headless";
import { browserBench } from "./browser";

function line(c: FrameCost): string {
  return `${c.name.padEnd(34)} ${c.msPer1000.toFixed(2).padStart(9)} ms / 1000 frames   ${(c.budgetShare * 100).toFixed(3).padStart(7)} % of a 16.7 ms frame`;
}

async function main(): Promise<void> {
  console.log("Headless frame cost");
  const costs = [sceneCost("Warning"), sceneCost("Savedatas", { SaveSlot: 1 }), sceneCost("Test", { SaveSlot: 1 }), syntheticCost(2000), arenaCost(2000), arenaCost(6000)];
  for (const c of costs) console.log("  " + line(c));
  console.log("\nIn headless Chromium");
  const b = await browserBench();
  for (const l of b) console.log("  " + l);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
