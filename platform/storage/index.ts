export { Storage, MemoryBackend, LocalStorageBackend } from "./storage";
export type { StorageBackend, StoredGroups, StoredValue } from "./storage";
