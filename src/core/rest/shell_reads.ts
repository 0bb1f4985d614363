/** What came of a read the page shell sent: the answer's status and body. */
export interface ShellAnswer {
  ok: boolean;
  text: string;
}

/**
 * A read the page shell sent at the page's address before the app's code came. The shell
 * gives up on it the client's time limit after it left (its answer is then null, as for a
 * request that got no answer at all), and forgets it once the page's start is long over, so
 * that a page drawn later never takes an answer out of date.
 */
interface ShellRead {
  answer: Promise<ShellAnswer | null>;
}

declare global {
  interface Window {
    /** The page shell's reads, by their full address (scripts/shell_reads.ts). */
    sonquill_shell_reads?: Record<string, ShellRead | undefined>;
  }
}

/**
 * The answer of the read the page shell sent to `address`, when it sent that very read; each
 * is taken once. An answer already there is handed over a task later, as an answer from the
 * network comes: what the app sends right after a request never sees its answer first.
 */
export function take_shell_read(address: string): Promise<ShellAnswer | null> | undefined {
  const reads = window.sonquill_shell_reads;
  const read = reads?.[address];
  if (!read) return undefined;
  delete reads[address];
  return read.answer.then((answer) => new Promise((resolve) => setTimeout(resolve, 0, answer)));
}
