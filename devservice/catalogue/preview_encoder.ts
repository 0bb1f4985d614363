// Preview clips are encoded by a worker thread, one clip at a time, so that a burst of first
// plays never holds up the service's other requests.

import { Worker } from "node:worker_threads";
import type { SoundStyle } from "./preview_audio";

/**
 * A thread does not inherit the loader the service runs under, so it first installs tsx's
 * own and then loads the encoder's TypeScript module.
 */
function worker_start(): string {
  const loader = import.meta.resolve("tsx/esm/api");
  const entry = new URL("./preview_worker.ts", import.meta.url).href;
  return `import(${JSON.stringify(loader)}).then((tsx) => {
    (tsx.register ?? tsx.default.register)();
    return import(${JSON.stringify(entry)});
  });`;
}

interface Job {
  resolve: (data: Buffer) => void;
  reject: (error: Error) => void;
}

type Answer = { id: number; data: Uint8Array } | { id: number; error: string };

export class PreviewEncoder {
  private worker: Worker | undefined;
  private next_id = 0;
  private readonly jobs = new Map<number, Job>();

  /** The clip of a sound style as MP3; rejected when the worker cannot make it. */
  encode(sound: SoundStyle): Promise<Buffer> {
    const worker = this.started();
    const id = (this.next_id += 1);
    return new Promise<Buffer>((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      worker.postMessage({ id, sound });
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.fail_all(new Error("the preview encoder was closed"));
    if (worker) await worker.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(worker_start(), { eval: true });
    // An idle encoder keeps no process alive.
    worker.unref();
    worker.on("message", (answer: Answer) => {
      const job = this.jobs.get(answer.id);
      if (!job) return;
      this.jobs.delete(answer.id);
      if ("error" in answer) job.reject(new Error(answer.error));
      else job.resolve(Buffer.from(answer.data.buffer, answer.data.byteOffset, answer.data.length));
    });
    const lost = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      this.fail_all(error);
    };
    worker.on("error", lost);
    worker.on("exit", (code) => lost(new Error(`the preview encoder stopped (${code})`)));
    this.worker = worker;
    return worker;
  }

  private fail_all(error: Error): void {
    for (const job of this.jobs.values()) job.reject(error);
    this.jobs.clear();
  }
}
