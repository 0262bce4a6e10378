/** The story levels: LAB's level rules and ZUD's Room's own services. */
export { LabLevelRules, LabSceneStart } from "./lab-level-rules";
export { SecretEndingArrival, OfficeDiscovery, OFFICE_FOUND_SOUND, OFFICE_FOUND_CHANNEL } from "./zuds-room";
