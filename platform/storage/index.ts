export { Storage, MemoryBackend, LocalStorageBackend } from "./storage";
export type { StorageBackend, StoredGroups, StoredValue } from "./storage";
export {
  MemoryCredentialStore,
  WebCryptoCredentialStore,
  IndexedDbVault,
  pageCredentialStore,
  migrateLegacyToken,
  LOGIN_GROUP,
  LEGACY_TOKEN_ELEMENT,
} from "./credentials";
export type { CredentialStore, CredentialVault, SealedToken, Confirmation } from "./credentials";
export { ShellCredentialStore } from "./shell-credentials";
export type { ShellAsk, MovableStore } from "./shell-credentials";
export { numberedGroup } from "./numbered-group";
