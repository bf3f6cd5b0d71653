/*
 * Runs the flows one after another, each in a new browser context with the phone settings, and
 * turns every outcome into a FlowResult. A flow fails by throwing: the error is caught here, so
 * the flows after it still run.
 */
import type { Browser } from 'playwright-core';
import type { E2eBackend, Flow, FlowResult } from './types';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES' };

/** Runs each flow in its own browser context and prints one line per flow. */
export async function runFlows(
  flows: Flow[],
  opts: { browser: Browser; backend: E2eBackend; baseUrl: string; screenshotDir: string },
): Promise<FlowResult[]> {
  const results: FlowResult[] = [];
  for (const flow of flows) {
    const context = await opts.browser.newContext(PHONE);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    // Attached before the flow starts, so errors of its first navigation are kept too. They don't
    // fail a flow by themselves; the flow has to check `pageErrors`.
    page.on('pageerror', (err) => pageErrors.push(err));
    const started = Date.now();
    try {
      await flow.run({ page, context, browser: opts.browser, backend: opts.backend, baseUrl: opts.baseUrl, pageErrors });
      results.push({ name: flow.name, ok: true, ms: Date.now() - started });
      console.log(`PASS ${flow.name} (${Date.now() - started} ms)`);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      results.push({ name: flow.name, ok: false, ms: Date.now() - started, error: message });
      console.log(`FAIL ${flow.name}: ${message.split('\n')[0]}`);
      const file = `${opts.screenshotDir}/${flow.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
      // Must come before the context closes. A screenshot that fails is ignored, so the remaining
      // flows still get their turn.
      await page.screenshot({ path: file }).catch(() => undefined);
    } finally {
      await context.close();
    }
  }
  return results;
}
