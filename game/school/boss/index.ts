export { BossModes } from "./boss-modes";
