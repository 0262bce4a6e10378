export { HardModeRules } from "./hard-mode";
