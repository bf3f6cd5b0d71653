/*
 * Measures the tab bar, the sign-in screen and the code step at three phone widths in three
 * languages, then checks that a complete code is sent just once. The layout flow opens its own
 * browser context for each combination, while the second flow uses the page it is given and counts
 * the verification requests leaving it. The helpers measure geometry or colours in the rendered
 * page and fail with the numbers they found.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { Flow } from '../harness/types';

const WIDTHS = [360, 390, 430];
const LOCALES = ['es', 'zh', 'en'] as const;

/** Opens a page in a stored language, as a user who chose it before. */
async function openIn(page: Page, baseUrl: string, locale: string, path: string): Promise<void> {
  // An init script runs before the page's own scripts on every later navigation, so it has to be
  // registered before `goto`. It therefore also covers the move to the sign-in page.
  await page.addInitScript((l) => window.localStorage.setItem('zm_merchant_locale', l), locale);
  await page.goto(`${baseUrl}${path}`);
}

/** Every box of the code step lies inside the screen. */
async function codeBoxesFit(page: Page, width: number): Promise<void> {
  for (let i = 0; i < 6; i += 1) {
    const box = await byTestId(page, `login.code.${i}`).boundingBox();
    assert(box, `code box ${i} is not laid out`);
    // Both edges count: at 360 px a box that starts at 310 and is 52 px wide ends at 362 and
    // fails.
    assert(box.x >= 0 && box.x + box.width <= width, `at ${width} px code box ${i} spans ${Math.round(box.x)}–${Math.round(box.x + box.width)}`);
  }
}

/** Each tab label shows whole: its text is no taller than the box that holds it. */
async function tabLabelsWhole(page: Page, label: string): Promise<void> {
  const clipped = await page.evaluate(() => {
    const out: string[] = [];
    for (const button of document.querySelectorAll('[data-testid^="tabs.buyer."]')) {
      // The label is taken to be the first innermost div with text in it, which passes over
      // wrappers and empty boxes. A button without one is skipped.
      const text = [...button.querySelectorAll('div')].find((d) => d.children.length === 0 && d.textContent);
      if (!text) continue;
      const r = text.getBoundingClientRect();
      const bar = (button as HTMLElement).getBoundingClientRect();
      // A label can be cut in two ways: its text is taller than its own box, or the box reaches
      // below the button. The small margins absorb rounding: text of 17 px in a 16 px box passes,
      // 18 px fails.
      if (text.scrollHeight > text.clientHeight + 1 || r.bottom > bar.bottom + 0.5) out.push(`${text.textContent} (text ${text.scrollHeight} px in ${text.clientHeight} px, bottom ${Math.round(r.bottom)} of ${Math.round(bar.bottom)})`);
    }
    return out;
  });
  assert(clipped.length === 0, `${label}: clipped tab labels ${clipped.join(', ')}`);
}

/** The empty field's placeholder is drawn in another colour than typed text. */
async function placeholderColoured(page: Page, id: string): Promise<void> {
  // Both colours are read in one call, from the field and from its placeholder pseudo-element.
  const [text, placeholder] = await byTestId(page, id).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el, '::placeholder').color]);
  assert(text !== placeholder, `the placeholder of ${id} is drawn in the text colour ${text}`);
}

export const flows: Flow[] = [
  {
    name: 'sign-in layout: sign-in, code step and tab bar fit at 360, 390 and 430 px in the three languages',
    async run({ browser, baseUrl }) {
      for (const width of WIDTHS) {
        for (const locale of LOCALES) {
          // A new context starts with empty storage, so no language or session carries over
          // between the nine rounds. The browser's own language stays Spanish throughout, so
          // Chinese and English can only come from the stored choice.
          const context = await browser.newContext({ viewport: { width, height: 800 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES' });
          const page = await context.newPage();
          const errors: Error[] = [];
          // This flow makes its own pages, so it collects their errors itself, from before the
          // first navigation.
          page.on('pageerror', (e) => errors.push(e));
          try {
            const label = `${locale} at ${width} px`;
            await openIn(page, baseUrl, locale, '/');
            await expectVisible(page, 'tabs.buyer.index');
            await tabLabelsWhole(page, label);

            await page.goto(`${baseUrl}/login`);
            await expectVisible(page, 'login.email');
            await placeholderColoured(page, 'login.email');
            const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
            assert(overflow <= 0, `${label}: the sign-in screen is ${overflow} px wider than the screen`);

            await byTestId(page, 'login.email').fill(`layout.${width}.${locale}.${Date.now()}@e2e.zumaro.es`);
            await byTestId(page, 'login.email-code').click();
            await expectVisible(page, 'login.code.0');
            await codeBoxesFit(page, width);
            expectNoPageErrors(errors);
          } finally {
            // Closes the context even when a check fails, so that contexts don't pile up.
            await context.close();
          }
        }
      }
    },
  },
  {
    name: 'sign-in layout: six digits send the code once, typed or pasted',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/login`);
      await byTestId(page, 'login.email').fill(`once.${Date.now()}@e2e.zumaro.es`);
      await byTestId(page, 'login.email-code').click();
      await expectVisible(page, 'login.code.0');
      const verifies: string[] = [];
      page.on('request', (r) => {
        // Comparing the path alone ignores any query string, and the method check leaves out
        // preflight requests.
        if (r.method() === 'POST' && new URL(r.url()).pathname === '/auth/v1/verify') verifies.push(r.url());
      });
      // A wrong code of the sign-in road is tried as a sign-in code, then as a sign-up confirmation: two requests per sending.
      const sendings = async (enter: () => Promise<void>) => {
        const before = verifies.length;
        await enter();
        await expectVisible(page, 'login.notice');
        // The extra second gives a late duplicate time to reach the listener before the count is
        // taken.
        await page.waitForTimeout(1000);
        return (verifies.length - before) / 2;
      };
      const typed = await sendings(async () => {
        await byTestId(page, 'login.code.0').click();
        // Only the first box is clicked; every key goes to whatever has the focus at that moment.
        await page.keyboard.type('123456', { delay: 40 });
      });
      assert(typed === 1, `six typed digits sent the code ${typed} times`);
      // `fill` puts all six digits into the first box in one input event, as pasting does.
      const pasted = await sendings(() => byTestId(page, 'login.code.0').fill('654321'));
      assert(pasted === 1, `six pasted digits sent the code ${pasted} times`);
      expectNoPageErrors(pageErrors);
    },
  },
];
