// The game-side window layer: requests collected per frame, and the hosts that carry them out.
export { WindowControl, INITIAL_CONTENT, DEFAULT_SCREEN } from "./window-control";
export type { AppliedWindowOp, AlertRecord, Position, Size, WindowHost, WindowOp } from "./types";
export { NullHost } from "./null-host";
export { PageHost } from "./page-host";
export { ShellHost } from "./shell-host";
export { chooseHost, createPageWindow } from "./hosts";
export type { AttachableHost } from "./hosts";
export { SHELL_BINDING } from "./shell-protocol";
export type { ShellBinding, ShellRequest, WindowSnapshot } from "./shell-protocol";
export { isExternalUrl } from "./external-url";
export { showAlertDialog, showEndedPage } from "./alert-dialog";
