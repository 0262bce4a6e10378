import { PageHost } from "./page-host";
import { SHELL_BINDING, type ShellBinding } from "./shell-protocol";
import { ShellHost } from "./shell-host";
import type { WindowHost } from "./types";
import { WindowControl } from "./window-control";

/** A host that reports the real window's focus, screen and size to the control. */
export type AttachableHost = WindowHost & { attach(control: WindowControl): void };

/** The host for this page: the desktop shell's when its binding is there, else a browser tab's. */
export function chooseHost(scope: typeof globalThis = globalThis): AttachableHost {
  const binding = (scope as unknown as Record<string, unknown>)[SHELL_BINDING];
  if (typeof binding === "function") return new ShellHost(binding as ShellBinding);
  return new PageHost();
}

/** The page's window control, wired to the host that fits where the page runs. */
export function createPageWindow(scope: typeof globalThis = globalThis): WindowControl {
  return new WindowControl(chooseHost(scope));
}
