/*
 * Exercises the single waiting slot, which is module state shared by these tests. Each one leaves
 * the slot empty, as the first expects to find it.
 */
import { resolveBizumRedirect, waitForBizumRedirect } from './bizum-redirect';

describe('the Bizum waiting slot', () => {
  it('answers false when nothing waits', () => {
    expect(resolveBizumRedirect('succeeded')).toBe(false);
  });

  it('completes one wait once', async () => {
    const wait = waitForBizumRedirect();
    expect(resolveBizumRedirect('failed')).toBe(true);
    expect(resolveBizumRedirect(null)).toBe(false);
    await expect(wait).resolves.toBe('failed');
  });

  it('a second wait replaces the first, which never completes', async () => {
    let first: string | null | undefined;
    void waitForBizumRedirect().then((v) => (first = v));
    const second = waitForBizumRedirect();
    expect(resolveBizumRedirect('succeeded')).toBe(true);
    await expect(second).resolves.toBe('succeeded');
    // Gives the first wait's callback one more turn to run before checking that it did not.
    await Promise.resolve();
    expect(first).toBeUndefined();
  });
});
