import type { FileShare, SharedFile } from "./types";

/** Keeps every shared file; `refuse` makes the next shares fail with that message. */
export class FileShareDouble implements FileShare {
  readonly shared: SharedFile[] = [];
  refuse: string | null = null;

  share(file: SharedFile): Promise<void> {
    if (this.refuse !== null) return Promise.reject(new Error(this.refuse));
    this.shared.push(file);
    return Promise.resolve();
  }

  last(): SharedFile | undefined {
    return this.shared[this.shared.length - 1];
  }
}
