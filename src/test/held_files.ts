/**
 * Files of a lazily loaded part that a test hands over when it chooses, as files come from
 * the network, and that tell when they are asked for. Made for `vi.doMock` after
 * `vi.resetModules`, so that each test's app asks for them anew.
 */
export function held_files() {
  let open = () => undefined as void;
  let came = Promise.resolve();
  const asked: string[] = [];
  return {
    /** The names of the files asked for, in order. */
    asked,
    /** Holds the held files again, with nothing asked for yet. */
    reset() {
      asked.length = 0;
      came = new Promise<void>((resolve) => {
        open = resolve;
      });
    },
    /** Lets the held files come. */
    open: () => open(),
    /** A file that comes only once the test lets it. */
    held:
      (name: string) =>
      async <T>(original: () => Promise<T>): Promise<T> => {
        asked.push(name);
        await came;
        return original();
      },
    /** A file that comes at once, telling that it was asked for. */
    told:
      (name: string) =>
      <T>(original: () => Promise<T>): Promise<T> => {
        asked.push(name);
        return original();
      },
  };
}
