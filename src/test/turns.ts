/**
 * Lets the page's own work run (not its timers) for a few hundred turns, or until `done`. A
 * loaded machine may take longer than that to hand over a module, so a wait for `done` goes
 * on for up to two seconds of real time.
 */
export async function turns(done?: () => boolean): Promise<void> {
  const until = Date.now() + 2000;
  for (let turn = 0; done ? !done() && Date.now() < until : turn < 500; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
