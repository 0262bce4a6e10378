/** Music stand-ins made by a worker of the page, one job after another. */

/** What the worker is asked to make; answered by a `StandinMade` of the same id. */
export interface StandinJob {
  id: number;
  path: string;
  kind: "music";
  sampleRate: number;
  duration: number;
}

export interface StandinMade {
  id: number;
  channels: Float32Array[];
}

/**
 * A synthesiser for the asset store. The worker is started at once, so it is ready by the first
 * job; when it cannot be started or fails, the jobs reject and the store makes the stand-ins itself.
 */
export function workerSynthesiser(): (path: string, kind: "music", sampleRate: number, duration: number) => Promise<Float32Array[]> {
  let nextId = 0;
  let failed = false;
  const waiting = new Map<number, { resolve: (c: Float32Array[]) => void; reject: (e: unknown) => void }>();
  const failAll = (error: unknown) => {
    for (const job of waiting.values()) job.reject(error);
    waiting.clear();
  };
  const start = (): Worker | undefined => {
    let w: Worker;
    try {
      w = new Worker(new URL("./standin-worker.ts", import.meta.url), { type: "module" });
    } catch {
      return undefined;
    }
    w.onmessage = (event: MessageEvent<StandinMade>) => {
      const job = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      job?.resolve(event.data.channels);
    };
    w.onerror = (event) => {
      event.preventDefault();
      failed = true;
      failAll(new Error(`stand-in worker failed: ${event.message}`));
    };
    return w;
  };
  const worker = start();
  return (path, kind, sampleRate, duration) =>
    new Promise((resolve, reject) => {
      if (failed || !worker) return reject(new Error("no stand-in worker"));
      const job: StandinJob = { id: nextId++, path, kind, sampleRate, duration };
      waiting.set(job.id, { resolve, reject });
      worker.postMessage(job);
    });
}
