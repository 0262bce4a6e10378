/** The chasing enemy and the lunging apparition. */
export { ChaserAI } from "./chaser-ai";
export { ScaryPersonApparition } from "./scary-person-apparition";
