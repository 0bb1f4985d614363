export type LinkAccountStatus = "success" | "error";

type Finisher = (status: LinkAccountStatus) => void;

let finisher: Finisher | null = null;

/**
 * The streaming-account code finishes a link attempt that returned to the web app; it
 * registers here so the router, which reads the returning address, need not import it.
 */
export function set_post_link_account_action(run: Finisher | null): void {
  finisher = run;
}

/** Hands the returned status over; any value but the two the link pages send is dropped. */
export function run_post_link_account_action(status: string): boolean {
  if (status !== "success" && status !== "error") return false;
  if (!finisher) return false;
  finisher(status);
  return true;
}
