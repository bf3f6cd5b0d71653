/*
 * Opens the buyer's screens at phone widths in three languages and fails when a text does not fit
 * its box. The seeding adds a shop and a product with long names plus a ring of neighbouring
 * shops, so that the home has rows to fill. The flow makes one account and one browser context per
 * language, visits the home at several widths, then the other screens and the address form at the
 * narrowest. At each stop it waits for the page to settle and calls textsFit, which runs the
 * measuring script in the page and reports all its findings together.
 */
import type { Page } from 'playwright-core';
import { assert, byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import { BUYER_DICT } from '../../data/buyer-dict';
import { BUYER_TEXTS } from '../../data/buyer-texts';
import { createAccount, signInAs } from '../harness/accounts';
import type { E2eBackend, Flow } from '../harness/types';

// A shop and a product with long words and labels, for the narrowest phone in three languages,
// away from the towns and words the other flows look at.
const STORE_ID = '5e2e0000-0000-4000-8000-0000000f1700';
const PRODUCT_ID = '5e2e0000-0000-4000-8000-0000000f17a1';
/**
 * Each language gets a full pass with its own account, and a fault in one stops the run before the
 * next.
 */
const LOCALES = ['es', 'zh', 'en'] as const;
/**
 * Must stay among the home's widths, since the banner's other slides are checked only when the
 * loop reaches this one.
 */
const WIDTH = 360;
/** The home is looked at on the narrowest phone and two common wider ones. */
const HOME_WIDTHS = [360, 390, 430];
// Beside the shop in Triana, shops of the types with the longest labels, all with pickup, enough for
// a nearby row and a featured row around a buyer there.
const TRIANA = { lat: 37.3846, lng: -6.0029, label: 'Calle San Jacinto 30, Sevilla', precision: 'exact' };
const NEIGHBOURS: [string, string][] = [
  ['Ultramarinos Altozano', 'alimentacion_y_bebidas'],
  ['Bodega Pagés del Corro', 'alimentacion_y_bebidas'],
  ['Colmado Betis', 'alimentacion_y_bebidas'],
  ['Wok Castilla', 'comida_asiatica'],
  ['Dim Sum Alfarería', 'comida_asiatica'],
  ['Móviles Callao Triana', 'telefonia_y_electronica'],
  ['Reparaciones Pureza', 'telefonia_y_electronica'],
];
/**
 * Letter b marks a product and c a shop, so neighbour 2 has a shop ending in c2 and a product
 * ending in b2. The index must stay a single digit: with ten or more the last group would exceed
 * the twelve digits of a UUID.
 */
const neighbourId = (i: number, product = false) => `5e2e0000-0000-4000-8000-0000000f17${product ? 'b' : 'c'}${i}`;
const PASSWORD = 'texto-cabe-1';
/** The app's own texts in the three languages. */
const APP_TEXTS = [...BUYER_TEXTS, ...Object.values(BUYER_DICT).flatMap(([zh, en]) => [zh, en ?? ''])].filter((t) => t && !t.includes('{'));

/**
 * Each insert skips rows that are already there, so it can run again on the same database. Shops
 * go in before their products, which refer to them.
 */
export async function prepare(backend: E2eBackend): Promise<void> {
  await backend.db.query(
    `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, status)
     values ($1, 'Supermercado Asiático Triana', 'E2EFIT01', 'supermercado_asiatico', array['supermercado_asiatico'], 'Calle San Jacinto 30', 'Sevilla', 37.3846, -6.0029, 'active')
     on conflict (id) do nothing`,
    [STORE_ID],
  );
  await backend.db.query(
    `insert into public.products (id, store_id, name, description, category_l1, price, stock_status, stock_quantity, status)
     values ($1, $2, 'Farolillo de papel rojo para el Año Nuevo Lunar 30 cm', 'Farolillo de papel plegable.', 'hogar_y_cocina', 2.49, 'in_stock', 20, 'active')
     on conflict (id) do nothing`,
    [PRODUCT_ID, STORE_ID],
  );
  // Spreads the shops around the buyer's place. Latitude moves with the index, from -0.0045
  // degrees for the first to +0.0045 for the seventh, about 500 m each way; longitude cycles
  // through -0.0015, 0 and +0.0015. So no two share a point, and all stay within a short walk.
  for (const [i, [name, type]] of NEIGHBOURS.entries()) {
    await backend.db.query(
      `insert into public.stores (id, name, store_code, category, categories, address, city, lat, lng, supports_pickup, status)
       values ($1, $2, $3, $4, array[$4], $5, 'Sevilla', $6, $7, true, 'active') on conflict (id) do nothing`,
      [neighbourId(i), name, `E2EFIT1${i}`, type, `Calle Pureza ${10 + i * 4}`, TRIANA.lat + (i - 3) * 0.0015, TRIANA.lng + ((i % 3) - 1) * 0.0015],
    );
    await backend.db.query(
      `insert into public.products (id, store_id, name, category_l1, price, stock_status, stock_quantity, status)
       values ($1, $2, $3, 'hogar_y_cocina', 3.5, 'in_stock', 10, 'active') on conflict (id) do nothing`,
      [neighbourId(i, true), neighbourId(i), `Azulejo trianero pintado a mano ${i + 1}`],
    );
  }
}

/** Runs in the page (plain script, so the bundler adds nothing to it); answers the faults it finds. */
const FIT_CHECK = `(() => {
    const out = [];
    const labels = new Set(window.zmFitLabels || []);
    const vw = window.innerWidth;
    const scrollsSideways = (el) => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
      }
      return false;
    };
    // A box that hides what runs past its sides, between the text and the nearest sideways scroller.
    const cutSideways = (el) => {
      const r = el.getBoundingClientRect();
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') return false;
        if (s.overflowX !== 'hidden' && s.overflowX !== 'clip') continue;
        const b = e.getBoundingClientRect();
        if (r.left < b.left - 0.5 || r.right > b.right + 0.5) return true;
      }
      return false;
    };
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.opacity !== '0' && r.bottom > 0 && r.top < window.innerHeight * 3;
    };
    for (const el of Array.from(document.querySelectorAll('div, span'))) {
      if (el.children.length > 0 || !(el.textContent || '').trim() || !visible(el)) continue;
      const text = el.textContent.trim();
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      const sideways = scrollsSideways(el);
      if (!sideways && (r.left < -0.5 || r.right > vw + 0.5)) out.push(\`"\${text}" runs off the screen (\${Math.round(r.left)}–\${Math.round(r.right)})\`);
      if (cutSideways(el)) out.push(\`"\${text}" is cut by the edge of a box around it\`);
      const clamp = Number(s.webkitLineClamp) || 0;
      const cutWide = el.scrollWidth > el.clientWidth + 1;
      const cutTall = el.scrollHeight > el.clientHeight + 1;
      const ellipsis = s.textOverflow === 'ellipsis' || clamp > 0;
      if ((cutWide || (cutTall && s.overflow !== 'visible')) && !ellipsis) out.push(\`"\${text}" is clipped (\${el.scrollWidth}×\${el.scrollHeight} in \${el.clientWidth}×\${el.clientHeight})\`);
      if ((cutWide || cutTall) && ellipsis && labels.has(text)) out.push(\`"\${text}" is cut short\`);
      // A word that breaks across lines shows as one word in two boxes.
      if (r.height > parseFloat(s.lineHeight || '0') * 1.5 && el.firstChild?.nodeType === Node.TEXT_NODE) {
        const node = el.firstChild;
        const range = document.createRange();
        let at = 0;
        for (const word of node.data.split(/\\s+/)) {
          const start = node.data.indexOf(word, at);
          at = start + word.length;
          if (word.length < 2 || start < 0 || /[\\u3000-\\u9fff\\uff00-\\uffef]/.test(word)) continue;
          range.setStart(node, start);
          range.setEnd(node, at);
          const lines = new Set(Array.from(range.getClientRects()).map((b) => Math.round(b.top)));
          if (lines.size > 1) out.push(\`"\${word}" breaks across lines in "\${text}"\`);
        }
      }
    }
    const canvas = document.createElement('canvas').getContext('2d');
    for (const input of Array.from(document.querySelectorAll('input[placeholder], textarea[placeholder]'))) {
      if (input.value || !input.placeholder || !visible(input)) continue;
      const s = getComputedStyle(input);
      canvas.font = \`\${s.fontWeight} \${s.fontSize} \${s.fontFamily}\`;
      const spacing = parseFloat(s.letterSpacing) || 0;
      const need = canvas.measureText(input.placeholder).width + spacing * input.placeholder.length;
      const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      if (input.tagName === 'INPUT' && need > room + 1) out.push(\`placeholder "\${input.placeholder}" needs \${Math.round(need)} px in \${Math.round(room)} px\`);
    }
    return out;
  })()`;

/**
 * Every text on screen fits its box: no text runs past its box or the screen's edge (texts in a
 * sideways scrolling row may leave the screen) or is cut by the sides of a box around it, none is
 * clipped without an ellipsis, no text of
 * the app's own (a label, not a shop's or product's name) is cut to an ellipsis, on one line or
 * after several, no word breaks
 * across lines, and an empty field's placeholder fits the field.
 */
async function textsFit(page: Page, label: string): Promise<void> {
  // Leaves the app's own texts on the window, where the script picks them up, because a script
  // passed as a string takes no argument. A page load wipes the window, so they are set again
  // before each check. Only an exact match counts as a label. That is why texts with a brace were
  // left out of the list: once filled in on screen, they no longer equal the pattern.
  await page.evaluate((texts) => {
    (window as unknown as { zmFitLabels: string[] }).zmFitLabels = texts;
  }, APP_TEXTS);
  // The string is a function that calls itself, so evaluate answers the array it returns. It looks
  // at div and span elements without child elements, and goes down to three screen heights, 2340
  // px at a height of 780. Text further down, or in other tags, is not measured. Words in Chinese
  // characters are left out of the broken-word test, as such text may wrap between any two
  // characters.
  const faults = (await page.evaluate(FIT_CHECK)) as string[];
  // Small margins keep rounding from counting as a fault: half a pixel at the edges and one pixel
  // for content against its box. So a text 101 px wide in a box of 100 passes, and one of 102 does
  // not. All faults of the screen are joined into one message, which saves a run per fault.
  assert(faults.length === 0, `${label}: ${faults.join('; ')}`);
}

/**
 * The ready id is an element whose appearance shows that the screen is up. The search word is part
 * of the seeded product's name, so the results have a long title to measure.
 */
const SCREENS: { name: string; path: string; ready: string }[] = [
  { name: 'search', path: '/search?q=farolillo', ready: 'tabs.buyer.search' },
  { name: 'product page', path: `/product/${PRODUCT_ID}`, ready: 'tabs.buyer.index' },
  { name: 'store list', path: '/stores', ready: 'tabs.buyer.index' },
  { name: 'store page', path: `/store/${STORE_ID}`, ready: 'tabs.buyer.index' },
  { name: 'sign-up', path: '/login', ready: 'login.email' },
];

export const flows: Flow[] = [
  {
    name: 'text fit: at 360 px in Spanish, Chinese and English no text overflows its box',
    async run({ browser, baseUrl, backend }) {
      for (const locale of LOCALES) {
        const { email } = await createAccount(backend, `text-fit-${locale}`, PASSWORD);
        // The browser's own locale stays Spanish in all three passes; the language under test
        // comes from the stored setting below. A new context also starts with empty storage, so no
        // session or place carries over from the pass before.
        const context = await browser.newContext({ viewport: { width: WIDTH, height: 780 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES' });
        const page = await context.newPage();
        // The flow opens its own page instead of the one the harness offers, so it has to collect
        // the page errors itself.
        const errors: Error[] = [];
        page.on('pageerror', (e) => errors.push(e));
        // Set before the app's code on each load, so the first drawing is already in the right
        // language.
        await page.addInitScript((l) => window.localStorage.setItem('zm_merchant_locale', l), locale);
        try {
          // The home around a buyer in Triana: the banner, the nearby and the featured rows.
          await page.goto(`${baseUrl}/`);
          // Storage belongs to an origin, so the app has to be loaded once before this can be
          // written; the load in the loop then reads it. An init script would not do here, because
          // it would put the place back after its removal further down.
          await page.evaluate((place) => window.localStorage.setItem('zumaro_manual_location', place), JSON.stringify(TRIANA));
          for (const width of HOME_WIDTHS) {
            // The size is set before the load, so the page is laid out at this width from the
            // start and not resized into it.
            await page.setViewportSize({ width, height: 780 });
            await page.goto(`${baseUrl}/`);
            await expectVisible(page, 'home.featured');
            await page.waitForLoadState('networkidle');
            // A quiet network does not mean the last drawing is done, so a short pause follows
            // before measuring.
            await page.waitForTimeout(300);
            await textsFit(page, `home in ${locale} at ${width} px`);
            if (width === WIDTH) {
              // The other two slides of the banner, as it turns.
              for (const slide of [2, 3]) {
                // The banner turns by itself, so the slides are awaited in the order they come.
                // Each is measured while it is showing.
                await expectVisible(page, `home.banner.${slide}`, 10_000);
                await textsFit(page, `home banner slide ${slide} in ${locale} at ${width} px`);
              }
            }
          }
          // The remaining screens are checked without a chosen place.
          await page.evaluate(() => window.localStorage.removeItem('zumaro_manual_location'));
          // The loop above ended at 430 px, so the narrow width has to be restored.
          await page.setViewportSize({ width: WIDTH, height: 780 });
          for (const screen of SCREENS) {
            await page.goto(`${baseUrl}${screen.path}`);
            await expectVisible(page, screen.ready);
            await page.waitForLoadState('networkidle');
            await page.waitForTimeout(300);
            await textsFit(page, `${screen.name} in ${locale} at ${WIDTH} px`);
          }
          // Signed in: the address form with its municipality list open.
          await signInAs(page, baseUrl, email, PASSWORD);
          await page.goto(`${baseUrl}/addresses`);
          await byTestId(page, 'addresses.add').click();
          // A postal code narrows the municipalities to its own, which gives the short form of the
          // list.
          await byTestId(page, 'address-form.postal').fill('28220');
          await byTestId(page, 'address-form.city').click();
          await page.locator('[data-testid^="address-form.city.option."]').first().waitFor();
          await textsFit(page, `the municipality list in ${locale} at ${WIDTH} px`);
          // A province's whole list, with its filter field.
          await byTestId(page, 'address-form.city.backdrop').click({ position: { x: 4, y: 4 } });
          // Until the backdrop is gone it would catch the next taps.
          await byTestId(page, 'address-form.city.backdrop').waitFor({ state: 'hidden' });
          // Emptied so that the list opened next follows the province and not the postal code.
          await byTestId(page, 'address-form.postal').fill('');
          await byTestId(page, 'address-form.province').click();
          // Filtering first brings the wanted option up in a long list before it is tapped.
          await byTestId(page, 'address-form.province.filter').fill('Madrid');
          await byTestId(page, 'address-form.province.option.Madrid').click();
          await byTestId(page, 'address-form.province.backdrop').waitFor({ state: 'hidden' });
          await byTestId(page, 'address-form.city').click();
          await byTestId(page, 'address-form.city.filter').waitFor();
          // The filter field can be there before the options, so both are awaited; measuring too
          // early would check an empty list.
          await page.locator('[data-testid^="address-form.city.option."]').first().waitFor();
          await page.waitForTimeout(300);
          await textsFit(page, `the municipality list of a province in ${locale} at ${WIDTH} px`);
          // Covers the whole pass, since the errors were gathered from the first load on.
          expectNoPageErrors(errors);
        } finally {
          // Closes the context on failure too, so a failed pass leaves no open page behind in the
          // shared browser.
          await context.close();
        }
      }
    },
  },
];
