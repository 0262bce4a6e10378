export { BallieModeRules } from "./ballie-mode";
