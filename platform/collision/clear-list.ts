/**
 * Empties a list kept from call to call and keeps its room: setting `length = 0` gives the list
 * new storage, which the next pushes grow again (garbage every call); popping keeps the storage.
 */
export function clearList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}
