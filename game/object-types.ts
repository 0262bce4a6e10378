/** The game's own object types by type name: the hooks of each composite object kind. */
import type { ObjectTypes } from "../platform/runtime";
import { TABLE_TYPE_NAME } from "../project/kinds/table";
import { TableType } from "./school/table";
import { TimerType, TIMER_TYPE } from "./school/timer";

export const objectTypes: ObjectTypes = {
  [TABLE_TYPE_NAME]: TableType,
  [TIMER_TYPE]: TimerType,
};
