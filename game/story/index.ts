/** The story levels: LAB's level rules and ZUD's Room's own rules. */
export { LabLevelRules, LabSceneStart } from "./lab-level-rules";
export { ZudsRoomArrival, OfficeTest, SecretEndingArrival, OfficeDiscovery, OFFICE_FOUND_SOUND, OFFICE_FOUND_CHANNEL, OFFICE_RANGE } from "./zuds-room";
