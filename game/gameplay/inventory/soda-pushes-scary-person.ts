import type { Scene } from "../../../platform/runtime";

/** Will push a `Scary_Person` that a flying `SodaSplash` touches. */
export function SodaPushesScaryPerson(_s: Scene): void {}
