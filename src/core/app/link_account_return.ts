type Finisher = (status: string) => void;

let finisher: Finisher | null = null;

/**
 * The streaming-account code finishes a link attempt that returned to the web app; it
 * registers here so the router, which reads the returning address, need not import it.
 */
export function set_post_link_account_action(run: Finisher | null): void {
  finisher = run;
}

/**
 * Hands the returned status over, whatever it is: the finisher ends the attempt for any
 * status (only "success" and "error" mean more) and checks a "success" with the service.
 */
export function run_post_link_account_action(status: string): boolean {
  if (!finisher) return false;
  finisher(status);
  return true;
}
