/** The game's own object types by type name: the hooks of each composite object kind. */
import type { ObjectTypes } from "../platform/runtime";
import { TableType, TABLE_TYPE_NAME } from "./school/table";
import { TimerType, TIMER_TYPE } from "./school/timer";

export const objectTypes: ObjectTypes = {
  [TABLE_TYPE_NAME]: TableType,
  [TIMER_TYPE]: TimerType,
};
