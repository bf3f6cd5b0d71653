/*
 * Checks the frame around the app's screens for a visitor who hasn't signed in: the buyer tab bar,
 * where each tab leads, and what happens at an unknown address. The flows need no seeded data, and
 * each starts with its own page load. The first three take the tabs' ids, labels and screens from
 * one shared table.
 */
import { byTestId, expectNoPageErrors, expectVisible } from '../harness/expect';
import type { Flow } from '../harness/types';

/**
 * The order matters, because flows pick tabs by position: 0 to 2 open without signing in, 3 and 4
 * lead to the sign-in screen.
 */
const BUYER_TABS = [
  { name: 'index', title: 'Inicio', screen: 'Home' },
  { name: 'search', title: 'Buscar', screen: 'Search' },
  { name: 'cart', title: 'Carrito', screen: 'Cart' },
  { name: 'messages', title: 'Mensajes', screen: 'Messages' },
  { name: 'profile', title: 'Mi perfil', screen: 'Profile' },
];

export const flows: Flow[] = [
  {
    name: 'shell: "/" shows the buyer tab bar with its five tabs',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      for (const tab of BUYER_TABS) {
        const button = byTestId(page, `tabs.buyer.${tab.name}`);
        await button.waitFor({ state: 'visible' });
        const text = await button.innerText();
        // Tests for containment, so further text inside the button, next to the title, does not
        // fail it.
        if (!text.includes(tab.title)) throw new Error(`tab ${tab.name} reads "${text}", expected "${tab.title}"`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'shell: each buyer tab opens its screen',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/`);
      await expectVisible(page, 'screen.Home');
      // Home comes last because the flow starts there; clicking it first would pass even if the
      // tab did nothing.
      for (const tab of [BUYER_TABS[1], BUYER_TABS[2], BUYER_TABS[0]]) {
        await byTestId(page, `tabs.buyer.${tab.name}`).click();
        await expectVisible(page, `screen.${tab.screen}`);
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'shell: signed out, the messages and profile tabs open the sign-in screen',
    async run({ page, baseUrl, pageErrors }) {
      for (const tab of [BUYER_TABS[3], BUYER_TABS[4]]) {
        // Each round starts at home again, since the previous click ended on the sign-in page.
        await page.goto(`${baseUrl}/`);
        await expectVisible(page, 'screen.Home');
        await byTestId(page, `tabs.buyer.${tab.name}`).click();
        await page.waitForURL((url) => url.pathname === '/login');
      }
      expectNoPageErrors(pageErrors);
    },
  },
  {
    name: 'shell: an unknown address does not crash and leads home',
    async run({ page, baseUrl, pageErrors }) {
      await page.goto(`${baseUrl}/no/such/address`);
      await expectVisible(page, 'screen.Home');
      // The home screen alone isn't enough: the address itself must also have changed to '/'.
      await page.waitForURL((url) => url.pathname === '/');
      expectNoPageErrors(pageErrors);
    },
  },
];
