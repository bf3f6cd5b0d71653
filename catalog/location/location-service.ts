/**
 * Where the buyer is: the location chosen by hand, else the phone's position, obtained fast and
 * cached for a minute. The phone and the key-value store are passed in, so the rules can be
 * exercised with a fake device.
 */

export type Coords = { lat: number; lng: number };

/** The location the buyer chose by hand in the location sheet. */
export type ManualLocation = { lat: number; lng: number; label: string; precision: string };

export interface LocationDevice {
  /** Whether foreground location is granted, without prompting. */
  hasPermission(): Promise<boolean>;
  /** Shows the system prompt and answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The platform's last known position no older than `maxAgeMs`, or null. */
  lastKnown(maxAgeMs: number): Promise<Coords | null>;
  /** A new position at balanced accuracy. */
  current(): Promise<Coords>;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type FastCoordsOptions = { requestIfNeeded?: boolean; timeoutMs?: number; refresh?: boolean };

export const MANUAL_LOCATION_KEY = 'zumaro_manual_location';
const FIX_MAX_AGE_MS = 60_000;
const DEFAULT_TIMEOUT_MS = 4000;

type Fix = { coords: Coords; at: number };

export type LocationService = {
  getFastCoords(options?: FastCoordsOptions): Promise<Coords | null>;
  hydrateManualLocation(): Promise<void>;
  getManualLocation(): ManualLocation | null;
  setManualLocation(location: ManualLocation | null): void;
  subscribeLocation(listener: () => void): () => void;
};

export function createLocationService(deps: {
  device: LocationDevice;
  storage: KeyValueStore;
  now?: () => number;
}): LocationService {
  const { device, storage } = deps;
  const now = deps.now ?? (() => Date.now());

  let manual: ManualLocation | null = null;
  let hydration: Promise<void> | null = null;
  let setDuringHydration = false;
  let lastFix: Fix | null = null;
  const listeners = new Set<() => void>();

  const lastFixCoords = () => (lastFix ? { ...lastFix.coords } : null);
  const remember = (coords: Coords): Coords => {
    lastFix = { coords: { lat: coords.lat, lng: coords.lng }, at: now() };
    return { ...lastFix.coords };
  };

  function notify(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing about the change.
      }
    }
  }

  async function permitted(requestIfNeeded: boolean): Promise<boolean> {
    try {
      if (await device.hasPermission()) return true;
      if (!requestIfNeeded) return false;
      return await device.requestPermission();
    } catch {
      return false;
    }
  }

  function currentWithin(timeoutMs: number): Promise<Coords | null> {
    return new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        resolve(null);
      }, timeoutMs);
      // Started inside a promise so a platform call that throws outright still settles here.
      Promise.resolve()
        .then(() => device.current())
        .then(
          (coords) => {
            if (settled) return; // Too late: the caller has moved on and the fix is dropped.
            settled = true;
            clearTimeout(timer);
            resolve(remember(coords));
          },
          () => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve(null);
          },
        );
    });
  }

  async function getFastCoords(options: FastCoordsOptions = {}): Promise<Coords | null> {
    const { requestIfNeeded = true, timeoutMs = DEFAULT_TIMEOUT_MS, refresh = false } = options;
    // The place chosen in an earlier run is read first, whichever screen asks first: a reload or
    // a shared link must not search without it.
    await hydrateManualLocation();
    if (manual) return { lat: manual.lat, lng: manual.lng };
    if (!refresh && lastFix && now() - lastFix.at < FIX_MAX_AGE_MS) return lastFixCoords();

    if (!(await permitted(requestIfNeeded))) return lastFixCoords();

    if (!refresh) {
      try {
        const known = await device.lastKnown(FIX_MAX_AGE_MS);
        if (known) return remember(known);
      } catch {
        // Fall through to a new fix.
      }
    }
    return (await currentWithin(timeoutMs)) ?? lastFixCoords();
  }

  function hydrateManualLocation(): Promise<void> {
    if (hydration) return hydration;
    hydration = (async () => {
      try {
        const raw = await storage.getItem(MANUAL_LOCATION_KEY);
        const parsed: unknown = raw ? JSON.parse(raw) : null;
        // A choice made in this run before the stored one was read is newer and stays.
        if (!setDuringHydration && isStoredLocation(parsed)) manual = parsed;
      } catch {
        // An unreadable key leaves the manual location as it is.
      }
      notify();
    })();
    return hydration;
  }

  function setManualLocation(location: ManualLocation | null): void {
    manual = location;
    setDuringHydration = true;
    // A failed write keeps the choice for this run; only its survival across restarts is lost.
    try {
      const write = location
        ? storage.setItem(MANUAL_LOCATION_KEY, JSON.stringify(location))
        : storage.removeItem(MANUAL_LOCATION_KEY);
      write.catch(() => {});
    } catch {
      // As above.
    }
    notify();
  }

  function subscribeLocation(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return {
    getFastCoords,
    hydrateManualLocation,
    getManualLocation: () => manual,
    setManualLocation,
    subscribeLocation,
  };
}

function isStoredLocation(value: unknown): value is ManualLocation {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.lat === 'number' && typeof v.lng === 'number' && Number.isFinite(v.lat) && Number.isFinite(v.lng);
}
