/*
 * Runs the location service on a made-up device, an in-memory store and a clock the tests move by
 * hand, so no phone or permission dialog is involved. The first group follows a question for
 * coordinates through its sources: the manual location, the remembered fix, the last known
 * position and a new fix, with the old fix or null where these fail. The second covers the manual
 * location itself, to and from storage, and the listeners that hear of it. `setup` builds a new
 * service each time, so no remembered position passes from one test to the next.
 */
import { createLocationService, MANUAL_LOCATION_KEY, type Coords, type KeyValueStore, type LocationDevice } from './location-service';

const MADRID: Coords = { lat: 40.4168, lng: -3.7038 };
const VALENCIA: Coords = { lat: 39.4699, lng: -0.3763 };
const BILBAO: Coords = { lat: 43.263, lng: -2.935 };
const manualSol = { lat: 40.4169, lng: -3.7035, label: 'Puerta del Sol', precision: 'exact' };

/**
 * By default permission is granted, no last known position exists and a new fix gives Madrid; a
 * test overrides just the calls it is about.
 */
function fakeDevice(overrides: Partial<Record<keyof LocationDevice, jest.Mock>> = {}) {
  return {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    lastKnown: jest.fn(async (): Promise<Coords | null> => null),
    current: jest.fn(async () => MADRID),
    ...overrides,
  };
}

/**
 * Holds texts in a map as the phone's storage would, answering null for an unknown key. `data` is
 * exposed so that tests can look past the service at what was written.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: jest.fn(async (k: string) => void data.delete(k)),
  };
  // Checks the shape without widening the type, so the mocks keep `mockImplementation` and the
  // like.
  return store satisfies KeyValueStore;
}

function setup(device = fakeDevice(), storage = memoryStore()) {
  let clock = 1_000_000;
  const service = createLocationService({ device, storage, now: () => clock });
  // `advance` moves just the clock given to the service; time-outs run on Jest's timers and have
  // to be moved on their own.
  return { service, device, storage, advance: (ms: number) => (clock += ms) };
}

// Two tests switch to fake timers, which would otherwise stay on for those after them.
afterEach(() => jest.useRealTimers());

describe('getFastCoords', () => {
  it('answers a manual location at once, even with refresh, without touching the permission', async () => {
    const { service, device } = setup();
    service.setManualLocation(manualSol);
    // The answer has the two coordinates alone, without label or precision.
    expect(await service.getFastCoords({ refresh: true })).toEqual({ lat: manualSol.lat, lng: manualSol.lng });
    expect(device.hasPermission).not.toHaveBeenCalled();
    expect(device.current).not.toHaveBeenCalled();
  });

  it('reads the place chosen in an earlier run before answering, on the first question of a fresh start', async () => {
    const storage = memoryStore({ [MANUAL_LOCATION_KEY]: JSON.stringify(manualSol) });
    const { service, device } = setup(fakeDevice(), storage);
    // Both questions are asked before the storage has answered. They have to share one read, and
    // the second must wait for it although it asks for a refresh.
    const [first, second] = await Promise.all([service.getFastCoords(), service.getFastCoords({ refresh: true })]);
    expect(first).toEqual({ lat: manualSol.lat, lng: manualSol.lng });
    expect(second).toEqual(first);
    expect(service.getManualLocation()).toEqual(manualSol);
    expect(device.current).not.toHaveBeenCalled();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
  });

  it('reuses a fix younger than 60 s and asks again after', async () => {
    const { service, device, advance } = setup();
    expect(await service.getFastCoords()).toEqual(MADRID);
    device.current.mockResolvedValue(VALENCIA);
    // At 59,999 ms the fix still serves; one more millisecond makes it 60,000 and the service asks
    // the device again.
    advance(59_999);
    expect(await service.getFastCoords()).toEqual(MADRID);
    expect(device.current).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await service.getFastCoords()).toEqual(VALENCIA);
  });

  it('prefers the last known position to a new fix and remembers it', async () => {
    const device = fakeDevice({ lastKnown: jest.fn(async () => BILBAO) });
    const { service } = setup(device);
    expect(await service.getFastCoords()).toEqual(BILBAO);
    // The service hands the device the same 60 s that limit its own remembered fix.
    expect(device.lastKnown).toHaveBeenCalledWith(60_000);
    expect(device.current).not.toHaveBeenCalled();
    // With nothing left to read here, Bilbao can come only from the service's memory.
    device.lastKnown.mockResolvedValue(null);
    expect(await service.getFastCoords()).toEqual(BILBAO);
    expect(device.lastKnown).toHaveBeenCalledTimes(1);
  });

  it('with refresh skips both the 60 s cache and the last known position', async () => {
    const device = fakeDevice({ lastKnown: jest.fn(async () => BILBAO) });
    const { service } = setup(device);
    await service.getFastCoords();
    device.current.mockResolvedValue(VALENCIA);
    expect(await service.getFastCoords({ refresh: true })).toEqual(VALENCIA);
    expect(device.lastKnown).toHaveBeenCalledTimes(1);
  });

  it('denied without asking: the old fix of any age, or null when there never was one', async () => {
    const { service, device, advance } = setup();
    expect(await service.getFastCoords()).toEqual(MADRID);
    // Five minutes is past the 60 s limit, which therefore does not apply once permission is gone.
    advance(5 * 60_000);
    device.hasPermission.mockResolvedValue(false);
    expect(await service.getFastCoords({ requestIfNeeded: false })).toEqual(MADRID);
    expect(device.requestPermission).not.toHaveBeenCalled();

    const fresh = setup(fakeDevice({ hasPermission: jest.fn(async () => false) }));
    expect(await fresh.service.getFastCoords({ requestIfNeeded: false })).toBeNull();
    expect(fresh.device.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the prompt', jest.fn(async () => false)],
    ['the prompt fails', jest.fn(async () => Promise.reject(new Error('no activity')))],
  ])('asks for permission by default; null when the buyer %s', async (_label, requestPermission) => {
    const { service, device } = setup(fakeDevice({ hasPermission: jest.fn(async () => false), requestPermission }));
    expect(await service.getFastCoords()).toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(device.current).not.toHaveBeenCalled();
  });

  it('a permission granted through the prompt leads to a fix', async () => {
    // `hasPermission` goes on answering false, so the service has to go by the prompt's own
    // answer.
    const { service } = setup(fakeDevice({ hasPermission: jest.fn(async () => false) }));
    expect(await service.getFastCoords()).toEqual(MADRID);
  });

  it('a failing last-known read falls through to a new fix', async () => {
    const { service } = setup(fakeDevice({ lastKnown: jest.fn(async () => Promise.reject(new Error('x'))) }));
    expect(await service.getFastCoords()).toEqual(MADRID);
  });

  it('a new fix that takes 6 s gives up after 4 s with the old fix, and the late fix is not kept', async () => {
    jest.useFakeTimers();
    const { service, device, advance } = setup();
    expect(await service.getFastCoords()).toEqual(MADRID);
    // Makes the remembered fix too old to be reused, so a new one is asked for.
    advance(120_000);

    let deliver: (c: Coords) => void = () => {};
    device.current.mockImplementation(() => new Promise<Coords>((resolve) => (deliver = resolve)));
    const answer = service.getFastCoords();
    await jest.advanceTimersByTimeAsync(3999);
    let settled = false;
    void answer.then(() => (settled = true));
    // Gives the `then` above its turn; without it `settled` would be false even if the answer had
    // come.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual(MADRID);

    deliver(VALENCIA);
    await jest.advanceTimersByTimeAsync(2000);
    // Without permission the service answers what it remembers, so Valencia here would show that
    // the late fix had been stored.
    device.hasPermission.mockResolvedValue(false);
    expect(await service.getFastCoords({ requestIfNeeded: false })).toEqual(MADRID);
  });

  it('a slow first fix with no earlier one answers null after the given time-out', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the question.
    const { service } = setup(fakeDevice({ current: jest.fn(() => new Promise<Coords>(() => {})) }));
    const answer = service.getFastCoords({ timeoutMs: 1500 });
    await jest.advanceTimersByTimeAsync(1500);
    expect(await answer).toBeNull();
  });

  it('a platform call that throws outright still answers, with the old fix or null', async () => {
    const { service } = setup(
      fakeDevice({
        current: jest.fn(() => {
          // Thrown straight from the call and not as a rejected promise, which a `catch` on the
          // promise alone would miss.
          throw new Error('module missing');
        }),
      }),
    );
    expect(await service.getFastCoords()).toBeNull();
  });

  it('a failing new fix answers the old fix', async () => {
    const { service, device, advance } = setup();
    await service.getFastCoords();
    // 61 s puts the fix past its limit; otherwise the failing call would not be reached.
    advance(61_000);
    device.current.mockRejectedValue(new Error('gps off'));
    expect(await service.getFastCoords()).toEqual(MADRID);
  });
});

describe('manual location', () => {
  it('hydrates once: the second call neither reads nor notifies', async () => {
    const storage = memoryStore({ [MANUAL_LOCATION_KEY]: JSON.stringify(manualSol) });
    const { service } = setup(fakeDevice(), storage);
    const listener = jest.fn();
    service.subscribeLocation(listener);
    await service.hydrateManualLocation();
    expect(service.getManualLocation()).toEqual(manualSol);
    expect(listener).toHaveBeenCalledTimes(1);
    await service.hydrateManualLocation();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lat as a text', JSON.stringify({ ...manualSol, lat: '40.4' })],
    ['unreadable JSON', '{lat: 40'],
    ['a bare number', '42'],
    ['nothing stored', null],
  ])('a stored record with %s is ignored, and listeners still hear of the read', async (_label, raw) => {
    const storage = memoryStore(raw === null ? {} : { [MANUAL_LOCATION_KEY]: raw });
    const { service } = setup(fakeDevice(), storage);
    const listener = jest.fn();
    service.subscribeLocation(listener);
    await service.hydrateManualLocation();
    expect(service.getManualLocation()).toBeNull();
    // The listener is called even where nothing usable was stored, so it must not take a call as a
    // sign that there is a location.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps every stored field, precision included', async () => {
    const stored = { lat: 41.38, lng: 2.17, label: 'Casa · Carrer de Balmes 10', precision: 'street' };
    const { service } = setup(fakeDevice(), memoryStore({ [MANUAL_LOCATION_KEY]: JSON.stringify(stored) }));
    await service.hydrateManualLocation();
    expect(service.getManualLocation()).toEqual(stored);
  });

  it('a location chosen before the stored one is read is not overwritten by it', async () => {
    const storage = memoryStore({ [MANUAL_LOCATION_KEY]: JSON.stringify(manualSol) });
    // Holds the read open. `release` gets its real function when `getItem` is called, so hydrating
    // has to start the read before `release()` runs, or `await hydrated` would never end.
    let release: () => void = () => {};
    storage.getItem.mockImplementation(
      (k: string) => new Promise((resolve) => (release = () => resolve(storage.data.get(k) ?? null))),
    );
    const { service } = setup(fakeDevice(), storage);
    const hydrated = service.hydrateManualLocation();
    const chosen = { lat: 39.47, lng: -0.37, label: 'Valencia', precision: 'city' };
    // Chosen while the read is still pending; the stored Puerta del Sol arrives afterwards and has
    // to give way.
    service.setManualLocation(chosen);
    release();
    await hydrated;
    expect(service.getManualLocation()).toEqual(chosen);
  });

  it('setting stores the JSON and notifies; clearing removes the key and notifies', async () => {
    const { service, storage } = setup();
    const listener = jest.fn();
    service.subscribeLocation(listener);
    service.setManualLocation(manualSol);
    // Checked without an await: the write starts within the call itself.
    expect(JSON.parse(storage.data.get(MANUAL_LOCATION_KEY)!)).toEqual(manualSol);
    service.setManualLocation(null);
    // Lets pending promise work run before the removal is checked.
    await Promise.resolve();
    expect(storage.removeItem).toHaveBeenCalledWith(MANUAL_LOCATION_KEY);
    expect(storage.data.has(MANUAL_LOCATION_KEY)).toBe(false);
    expect(service.getManualLocation()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Storage can fail in two ways, by a rejected promise or by an error thrown from the call
  // itself; the choice in memory has to outlive both.
  it.each([
    ['rejects', (s: ReturnType<typeof memoryStore>) => s.setItem.mockRejectedValue(new Error('disk full'))],
    ['throws', (s: ReturnType<typeof memoryStore>) => s.setItem.mockImplementation(() => { throw new Error('no storage'); })],
  ])('a write that %s keeps the choice in memory and does not raise', async (_label, breakIt) => {
    const storage = memoryStore();
    breakIt(storage);
    const { service } = setup(fakeDevice(), storage);
    expect(() => service.setManualLocation(manualSol)).not.toThrow();
    await Promise.resolve();
    expect(service.getManualLocation()).toEqual(manualSol);
  });

  // An error thrown by one listener must reach neither the caller of `setManualLocation` nor the
  // other listeners.
  it('a failing listener is skipped and the others still run; unsubscribed listeners hear nothing', () => {
    const { service } = setup();
    const first = jest.fn(() => {
      throw new Error('boom');
    });
    const second = jest.fn();
    const gone = jest.fn();
    service.subscribeLocation(first);
    service.subscribeLocation(second);
    const unsubscribe = service.subscribeLocation(gone);
    unsubscribe();
    service.setManualLocation(manualSol);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });
});
