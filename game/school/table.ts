/**
 * `Table`: a prop built as a composite 3D object, a fixed arrangement of boxes placed, turned and
 * scaled as one. It has no variables, methods or rules of its own: the base object's steps are all
 * it runs, so an instance stands exactly as its layout placed it.
 */
import type { ObjectTypeHooks } from "../../platform/runtime";

export const TABLE_TYPE_NAME = "UntitledExtension::Table";

export const TableType: ObjectTypeHooks = {};
