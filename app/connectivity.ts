import type { StartupHooks } from './startup';

/**
 * Continues a signed-in start. The network watch and the online steps (user refresh, device
 * report, deep links, version check, section choice) hang here; until they run the app stays
 * on Landing with the stored record cached.
 */
export function createConnectivity(_hooks: Pick<StartupHooks, 'setRootState'>) {
  return {
    CheckConnectivity(): void {},
    dispose(): void {},
  };
}
