import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { Strings } from '../../src/i18n/strings';
import { catalogue } from '../../src/programme/DBSource';
import { StringsRu } from '../../src/i18n/tables/ru';
import { dialogs, freshDashboard, screens, screensIn } from './screens';

// Elements whose colours the product fixes, where white text on its pink (#F00078), or that pink as text on white,
// comes to 4.22:1, short of the 4.5:1 asked of small text. Only they are left out of the contrast check (the README
// lists them); every other text on every screen is checked.
const fixedColours = [
  '.dashboard-bar', // the dashboard's app bar
  '.start-button', // START of the day list, a filled pink circle
  '.unit-button.on', // the highlighted unit button of the body data, on pink
  '.body-bar', // the pink title bars of the measuring guide and the progress screen
  '.total-card.pink', // the two pink total cards of the progress screen
];

// Text sizes follow the screen's height, and small text needs more contrast than large: both phones are checked.
const phones = [
  { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
];

for (const phone of phones) {
  test.describe(`at ${phone.viewport.width} × ${phone.viewport.height}`, () => {
    test.use(phone);
    for (const screen of [...screens, ...dialogs]) {
      test(`axe finds no fault on the ${screen.name} screen`, async ({ page }) => {
        await freshDashboard(page);
        await screen.open(page);
        await page.clock.resume(); // axe waits on timers of its own
        const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
        for (const selector of fixedColours) contrast.exclude(selector);
        const found = [
          ...(await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations,
          ...(await contrast.analyze()).violations,
        ];
        expect(found.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);
      });
    }
  });
}

const controlSelector = 'button, input, select, textarea, a[href], [role="switch"], [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * Numbers the enabled controls of what the user faces (an open dialog, else an open drawer, else the page on
 * show; inside shadow roots too) and returns how many there are.
 */
function markControls(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const found: Element[] = [];
    const walk = (root: Document | ShadowRoot | Element) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) walk(el.shadowRoot);
        if (!el.matches(selector) || el.closest('[hidden], [aria-hidden="true"], .menu-content-hidden')) continue;
        if ((el as HTMLButtonElement).disabled || el.getAttribute('tabindex') === '-1') continue;
        if (el.getClientRects().length === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        found.push(el);
      }
    };
    const onShow = document.querySelector('.stack-page:not([hidden])')!;
    walk(document.querySelector('ion-modal.show-modal') ?? onShow.querySelector('ion-menu.show-menu') ?? onShow);
    // A control drawn inside another (Ionic's inner button) counts as its host.
    const outer = found.filter((el) => !found.some((other) => other !== el && other.shadowRoot?.contains(el)));
    outer.forEach((el, i) => el.setAttribute('data-control', String(i)));
    return outer.length;
  }, controlSelector);
}

/** The number of the marked control that holds the focus, looked for through shadow roots, or -1. */
function focusedControl(page: Page): Promise<number> {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    for (let at: Node | null = el; at; at = (at as Element).parentElement ?? ((at.getRootNode() as ShadowRoot).host || null)) {
      const mark = (at as Element).getAttribute?.('data-control');
      if (mark !== null && mark !== undefined) return Number(mark);
    }
    return -1;
  });
}

// The texts the app keeps in English in every language: the exercise names, the body data fields' hints and
// the English-by-default switch.
const keptInEnglish = [
  ...catalogue.map(([title]) => title),
  'age',
  'feet',
  'inch',
  'Make English default app language\n(App restart required)',
];
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('\n', '\\s*');

// In Russian a control's name holds a Cyrillic letter, unless it is one of the texts kept in English.
const named: [string, Strings, RegExp][] = [
  ['en-US', Strings, /\S/],
  ['ru-RU', StringsRu, new RegExp(`[а-яё]|^(${keptInEnglish.map(escaped).join('|')})$`, 'i')],
];

for (const [locale, strings, name] of named) {
  test.describe(`by keyboard in ${locale}`, () => {
    test.use({ locale });
    for (const screen of screensIn(strings)) {
      test(`every control of the ${screen.name} screen takes the focus and has a name`, async ({ page }) => {
        await freshDashboard(page);
        await screen.open(page);
        const count = await markControls(page);
        expect(count).toBeGreaterThan(0);
        const reached = new Set<number>();
        // The page's title holds the focus at first: forward reaches what follows it, backward what comes before.
        for (const key of ['Tab', 'Shift+Tab']) {
          for (let i = 0; i < count + 2; i += 1) {
            await page.keyboard.press(key);
            reached.add(await focusedControl(page));
          }
        }
        const all = Array.from({ length: count }, (_, i) => i);
        const missed = all.filter((i) => !reached.has(i));
        const missedHtml = await Promise.all(
          missed.map((i) => page.locator(`[data-control="${i}"]`).evaluate((el) => el.outerHTML.slice(0, 120))),
        );
        expect(missedHtml, 'controls the Tab key never reached').toEqual([]);
        for (const i of all) await expect(page.locator(`[data-control="${i}"]`)).toHaveAccessibleName(name);
      });
    }
  });
}
