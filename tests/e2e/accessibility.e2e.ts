import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { Strings } from '../../src/i18n/strings';
import { catalogue } from '../../src/programme/DBSource';
import { StringsAr } from '../../src/i18n/tables/ar';
import { StringsRu } from '../../src/i18n/tables/ru';
import { dialogsIn, facedLayers, freshDashboard, languages, phones, screensIn } from './screens';

// Elements whose colours the product fixes, where white text on its pink (#F00078), or that pink as text on white,
// comes to 4.22:1, short of the 4.5:1 asked of small text. Only they are left out of the contrast check (docs/accessibility.md
// lists them); every other text on every screen is checked.
const fixedColours = [
  '.dashboard-bar', // the dashboard's app bar
  '.start-button', // START of the day list, a filled pink circle
  '.unit-button.on', // the highlighted unit button of the body data, on pink
  '.body-bar', // the pink title bars of the measuring guide and the progress screen
  '.total-card.pink', // the two pink total cards of the progress screen
];

/**
 * The texts on what the user faces (`facedLayers`) among `targets`, axe's selectors of texts whose contrast it left
 * undecided, with a contrast under 4.5:1 (3:1 for large text). Axe cannot decide where something lies over a text,
 * as the ripple layer of every Ionic button and a toast's host do; here the contrast comes from the text's colour
 * and the backgrounds behind it, each ancestor's blended over the next until one is opaque.
 */
function lowContrast(page: Page, targets: string[][]): Promise<{ text: string; ratio: number }[]> {
  return page.evaluate(
    ({ targets, layers, fixed }) => {
      const last = (selector: string) => [...document.querySelectorAll(selector)].pop();
      const faced = layers.map(last).find((layer) => layer !== undefined) ?? document.body;
      // The parent in the drawn tree: a slotted node's slot, a shadow root's host.
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
      const ancestors = (el: Element) => {
        const all: Element[] = [];
        for (let at: Element | null = el; at; at = up(at)) all.push(at);
        return all;
      };
      // Axe names an element inside shadow roots by one selector per root, outermost first.
      const find = (path: string[]) => {
        let scope: Document | ShadowRoot | Element = document;
        let el: Element | null = null;
        for (const selector of path) {
          el = scope.querySelector(selector);
          if (!el) return null;
          scope = el.shadowRoot ?? el;
        }
        return el;
      };
      type Colour = [number, number, number, number];
      const colour = (text: string): Colour => {
        const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, a];
      };
      const blend = (top: Colour, below: Colour): Colour =>
        [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1) as Colour;
      const luminance = ([r, g, b]: Colour) =>
        [r, g, b]
          .map((c) => c / 255)
          .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

      const low: { text: string; ratio: number }[] = [];
      for (const path of targets) {
        const el = find(path);
        if (!el) continue;
        const around = ancestors(el);
        if (!around.includes(faced) || around.some((at) => fixed.some((selector) => at.matches(selector)))) continue;
        const behind = around.map((at) => colour(getComputedStyle(at).backgroundColor)).filter((c) => c[3] > 0);
        const opaque = behind.findIndex((c) => c[3] >= 1);
        const ground = behind
          .slice(0, opaque < 0 ? undefined : opaque + 1)
          .reduceRight((below, top) => blend(top, below), [255, 255, 255, 1] as Colour);
        const style = getComputedStyle(el);
        const [text, back] = [luminance(blend(colour(style.color), ground)), luminance(ground)];
        const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) low.push({ text: (el.textContent ?? '').trim().slice(0, 40), ratio: Math.round(ratio * 100) / 100 });
      }
      return low;
    },
    { targets, layers: facedLayers, fixed: fixedColours },
  );
}

// Text sizes follow the screen's height, and small text needs more contrast than large: both phones are checked.
for (const { locale, strings } of languages) {
  for (const phone of phones) {
    test.describe(`${locale} at ${phone.viewport.width} × ${phone.viewport.height}`, () => {
      test.use({ locale, ...phone });
      for (const screen of [...screensIn(strings), ...dialogsIn(strings)]) {
        test(`axe finds no fault on the ${screen.name} screen`, async ({ page }) => {
          await freshDashboard(page);
          await screen.open(page);
          await page.clock.resume(); // axe waits on timers of its own
          const contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
          for (const selector of fixedColours) contrast.exclude(selector);
          const contrastResults = await contrast.analyze();
          const found = [
            ...(await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations,
            ...contrastResults.violations,
          ];
          expect(found.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))).toEqual([]);
          const undecided = contrastResults.incomplete.flatMap((v) => v.nodes.map((n) => [n.target[0]].flat() as string[]));
          expect(await lowContrast(page, undecided), 'texts whose contrast axe left undecided').toEqual([]);
        });
      }
    });
  }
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

// The texts the app keeps in English in every language: the exercise names.
const keptInEnglish = catalogue.map(([title]) => title);
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace('\n', '\\s*');

// In Russian a control's name holds a Cyrillic letter and in Arabic an Arabic one, unless it is one of the texts
// kept in English. Arabic also walks the controls of pages laid out from the right.
const keptName = `^(${keptInEnglish.map(escaped).join('|')})$`;
const named: [string, Strings, RegExp][] = [
  ['en-US', Strings, /\S/],
  ['ru-RU', StringsRu, new RegExp(`[а-яё]|${keptName}`, 'i')],
  ['ar-EG', StringsAr, new RegExp(`[\u0600-\u06ff]|${keptName}`, 'i')],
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
