import type { Page } from 'playwright-core';

const DEFAULT_TIMEOUT = 15_000;

/** The element with this test id (React Native's `testID`, rendered as `data-testid` on the web). */
export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

export async function expectVisible(page: Page, id: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
  await byTestId(page, id).first().waitFor({ state: 'visible', timeout });
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export function expectNoPageErrors(errors: Error[]): void {
  assert(errors.length === 0, `page errors: ${errors.map((e) => e.message).join(' | ')}`);
}
