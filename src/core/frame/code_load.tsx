/**
 * The app's code comes in many files, most fetched on first use. A load that fails is told
 * apart from other failures, and may mean a newer release is on the server.
 */
import { reload_if_released } from "../app/release_check";
import { CodeLoadError } from "../../ui_kit/retrying_lazy";

/** A load whose failure is told apart from other failures, and checked for a newer release. */
export function load_code<T>(load: () => Promise<T>): Promise<T> {
  return load().catch((error: unknown) => {
    void reload_if_released();
    throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
  });
}
