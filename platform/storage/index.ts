export { Storage, MemoryBackend, LocalStorageBackend } from "./storage";
export type { StorageBackend, StoredGroups, StoredValue } from "./storage";
export {
  MemoryCredentialStore,
  SealedTokensInIndexedDb,
  unsealTokens,
  migrateLegacyToken,
  LOGIN_GROUP,
  LEGACY_TOKEN_ELEMENT,
} from "./credentials";
export type { CredentialStore, SealedToken, SealedTokens, Confirmation } from "./credentials";
export { LocalServerCredentialStore } from "./server-credentials";
export type { ServerAsk } from "./server-credentials";
export { numberedGroup } from "./numbered-group";
