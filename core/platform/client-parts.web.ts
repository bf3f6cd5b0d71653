import { clientPartsLoaded, loadClientParts } from '../backend/deferred-client-parts';

/**
 * The web build fetches the backend client's live-changes, storage and functions parts apart from
 * the first screen: null once they are here, else the fetch (started by the call) to wait for.
 */
export function clientPartsReady(): Promise<void> | null {
  return clientPartsLoaded() ? null : loadClientParts();
}
