/*
 * Exercises the guard slot first directly, then through `handleTabPress`, which has to respect it.
 * The slot is module state that outlives a single test, so each test fills it for itself and the
 * hook below neutralises it afterwards.
 */
import { attemptNavGuard, clearNavGuard, setNavGuard } from './nav-guard';
import { handleTabPress } from '../tabs/tab-press';

// `clearNavGuard` needs the very handler that filled the slot, which this hook does not have. A
// guard whose test answers false has the same effect on `attemptNavGuard` as an empty slot.
afterEach(() => {
  // leave the slot empty for the next test
  setNavGuard(() => undefined, () => false);
});

describe('navigation guard', () => {
  it('with something to lose, hands the continuation to the handler and holds', () => {
    const handler = jest.fn();
    setNavGuard(handler, () => true);
    const go = jest.fn();
    expect(attemptNavGuard(go)).toBe(true);
    expect(handler).toHaveBeenCalledWith(go);
    expect(go).not.toHaveBeenCalled();
  });

  // The first attempt meets a filled slot whose test says no, the second a slot that is really
  // empty.
  it('with nothing to lose, or an empty slot, calls nothing', () => {
    const handler = jest.fn();
    setNavGuard(handler, () => false);
    expect(attemptNavGuard(jest.fn())).toBe(false);
    clearNavGuard(handler);
    expect(attemptNavGuard(jest.fn())).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('clearing with another handler leaves the slot as it was', () => {
    const handler = jest.fn();
    setNavGuard(handler, () => true);
    // A fresh arrow function is a different reference, so the slot keeps `handler` and still holds
    // the next attempt.
    clearNavGuard(() => undefined);
    expect(attemptNavGuard(jest.fn())).toBe(true);
    clearNavGuard(handler);
    expect(attemptNavGuard(jest.fn())).toBe(false);
  });

  it('a later guard replaces the earlier one', () => {
    const first = jest.fn();
    const second = jest.fn();
    setNavGuard(first, () => true);
    setNavGuard(second, () => true);
    attemptNavGuard(jest.fn());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });
});

describe('tab press', () => {
  // Runs one press with mocks and reports whether the default switch was prevented.
  // `requireSignIn` is on unless a test turns it off.
  const press = (tab: string, signedIn: boolean, requireSignIn = true) => {
    const e = { preventDefault: jest.fn() };
    const openSignIn = jest.fn();
    const switchTo = jest.fn();
    handleTabPress(e, tab, { signedIn, requireSignIn, openSignIn, switchTo });
    return { prevented: e.preventDefault.mock.calls.length > 0, openSignIn, switchTo };
  };

  it('signed out, "profile" opens sign-in and stays; "cart" switches', () => {
    const r = press('profile', false);
    expect(r.prevented).toBe(true);
    expect(r.openSignIn).toHaveBeenCalled();
    expect(press('cart', false).prevented).toBe(false);
  });

  it('a form with unsaved changes holds the switch; leaving runs it afterwards', () => {
    let pending: (() => void) | null = null;
    setNavGuard((go) => (pending = go), () => true);
    const r = press('orders', true, false);
    expect(r.prevented).toBe(true);
    expect(r.switchTo).not.toHaveBeenCalled();
    // The assignment happens inside a callback, so the compiler still believes `pending` is null
    // here; hence the double cast.
    (pending as unknown as () => void)();
    expect(r.switchTo).toHaveBeenCalledTimes(1);
  });
});
