/**
 * The single service instances, filled once in creation order by the entry. Services call
 * each other through this registry instead of importing each other's modules, which would
 * import in circles. Each service module adds its own slot:
 *
 *   declare module "../core/services/registry" {
 *     interface Services { preview_player: PreviewPlayer }
 *   }
 *
 * A test builds a registry with the real service under test and doubles for the rest.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Services {}

export type ServiceName = keyof Services;

const registry: Partial<Services> = {};

/** The app's registry. A slot is read when a method runs, so creation order never bites. */
export const services = registry as Services;

export function register_service<K extends ServiceName>(
  name: K,
  instance: Services[K],
): Services[K] {
  registry[name] = instance;
  return instance;
}

/** A registry of its own for a test: the service under test and the doubles it calls. */
export function make_registry(entries: Partial<Services>): Services {
  return { ...entries } as Services;
}
