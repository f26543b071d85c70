// Every text of the main screens fits its box in every language, on a small and on a tall phone:
// nothing cut off by a box that hides its overflow, nothing running off the screen's sides, nothing under 12 px.
import type { Page } from '@playwright/test';
import { fill } from '../../src/i18n/fill';
import { Strings } from '../../src/i18n/strings';
import {
  blockNotifications,
  dayTiles,
  expect,
  fromDrawer,
  holdClock,
  openDashboard,
  openDrawer,
  openSettings,
  tapStart,
  test,
  visible,
} from './support';
import { dayOneTitle, dialogsIn, facedLayers, freshDashboard, languages, openReminder, phones } from './screens';

// The room Chromium keeps for a drop-down's arrow at the right of its box.
const dropDownArrowWidth = 20;
// No text is drawn smaller than this: any smaller is hard to read on a phone.
const smallestText = 12;

interface Misfit {
  text: string;
  fault: string;
}

/** What a screen's check looks at, topmost first: an open dialog, else an open drawer, else the page on show. */
const screenLayers = ['ion-modal.show-modal', '.stack-page:not([hidden]) ion-menu.show-menu', '.stack-page:not([hidden])'];

/**
 * The texts on what the user faces (the first of `layers` on show) that run past
 * the screen's left or right edge, spill out of their button, run under another control, are cut by a box
 * that hides its overflow, end in a drop-down's ellipsis or are drawn under 12 px. Text in a box that scrolls along an axis counts as reachable along that
 * axis, so only boxes up to the nearest scroller are asked.
 */
function misfits(page: Page, layers = screenLayers): Promise<Misfit[]> {
  const args = [dropDownArrowWidth, layers, smallestText] as const;
  return page.evaluate(([arrowWidth, layers, smallestText]) => {
    const root = layers.map((layer) => document.querySelector(layer)).find((found) => found !== null)!;
    const found: Misfit[] = [];
    // The parent in the drawn tree: a slotted node's slot, a shadow root's host.
    const up = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    const controls: Element[] = [];
    const collect = (scope: Element | ShadowRoot) => {
      for (const el of scope.querySelectorAll('*')) {
        if (el.shadowRoot) collect(el.shadowRoot);
        if (el.matches('button, input, select') && el.getClientRects().length > 0) controls.push(el);
      }
    };
    collect(root);
    const within = (node: Node, control: Element) => {
      for (let at = up(node); at; at = up(at)) if (at === control) return true;
      return false;
    };
    const scroller = (node: Node) => {
      for (let at = up(node); at; at = up(at)) {
        const style = getComputedStyle(at);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return at;
      }
      return null;
    };
    // A control that scrolls while the text stays (a list below a floating button) can be moved out from under it.
    const movesAway = (control: Element, text: Text) => {
      const box = scroller(control);
      return box !== null && !within(text, box);
    };
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

    // A word may go on the next line only after a hyphen, typed or soft: so a line that ends between two letters
    // breaks a word without one. The word comes back marked where it breaks ("ÜBERSPRIN|GEN"). (This Chromium has
    // no hyphenation dictionaries: `hyphens: auto` adds no hyphen of its own here.)
    const brokenWord = (text: Text) => {
      const range = document.createRange();
      // A letter's own box: a range that starts a line also holds an empty box at the end of the line before.
      const box = (at: number) => {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return [...range.getClientRects()].filter((rect) => rect.width > 0).pop();
      };
      for (const word of text.data.matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
        let before = box(word.index);
        for (let at = word.index + 1; at < word.index + word[0].length; at += 1) {
          const here = box(at);
          if (here && before && here.top - before.top > before.height / 2) {
            const split = at - word.index;
            return `${word[0].slice(0, split)}|${word[0].slice(split)}`;
          }
          before = here ?? before;
        }
      }
      return null;
    };

    const check = (text: Text) => {
      const shown = text.data.trim();
      const holder = text.parentElement;
      if (!shown || !holder) return;
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(holder).visibility === 'hidden') return;
      const fault = (why: string) => found.push({ text: shown.slice(0, 60), fault: why });
      if (box.left < -1 || box.right > innerWidth + 1) return fault('runs off the screen');
      const broken = brokenWord(text);
      if (broken) return found.push({ text: broken, fault: 'broken mid-word without a hyphen' });
      const own = getComputedStyle(holder);
      if (parseFloat(own.fontSize) < smallestText) return fault(`drawn at ${own.fontSize}`);
      if (own.textOverflow === 'ellipsis' && holder.scrollWidth > holder.clientWidth + 1) return fault('cut short by an ellipsis');
      const outside = (edge: DOMRect) =>
        box.left < edge.left - 1 || box.right > edge.right + 1 || box.top < edge.top - 1 || box.bottom > edge.bottom + 1;
      const button = holder.closest('button');
      if (button && outside(button.getBoundingClientRect())) return fault('spills out of its button');
      const lines = [...range.getClientRects()];
      const covering = controls.find(
        (c) => !within(text, c) && !movesAway(c, text) && lines.some((line) => meet(line, c.getBoundingClientRect())),
      );
      if (covering) return fault(`runs under the ${covering.tagName.toLowerCase()} ${(covering.textContent ?? '').trim().slice(0, 30)}`);
      let x = true;
      let y = true;
      for (let at = up(text); at && (x || y) && at !== document.body; at = up(at)) {
        const style = getComputedStyle(at);
        if (style.display === 'contents') continue;
        const edge = at.getBoundingClientRect();
        if (x && hides(style.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1))
          return fault(`cut at the side by ${at.tagName.toLowerCase()}.${at.classList[0] ?? ''}`);
        if (y && hides(style.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1))
          return fault(`cut at the top or bottom by ${at.tagName.toLowerCase()}.${at.classList[0] ?? ''}`);
        if (scrolls(style.overflowX)) x = false;
        if (scrolls(style.overflowY)) y = false;
      }
    };
    const walk = (scope: Element | ShadowRoot) => {
      const texts = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) check(node as Text);
      for (const el of scope.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(root);
    if (root.shadowRoot) walk(root.shadowRoot);
    // A drop-down draws its choice itself, beside its arrow: the choice's text must fit the rest.
    const ruler = document.createElement('canvas').getContext('2d')!;
    for (const select of root.querySelectorAll('select')) {
      const choice = select.selectedOptions[0]?.text.trim();
      if (!choice || select.getClientRects().length === 0) continue;
      const style = getComputedStyle(select);
      ruler.font = style.font;
      const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - arrowWidth;
      if (ruler.measureText(choice).width > room + 1) found.push({ text: choice.slice(0, 60), fault: 'cut short in its drop-down' });
    }
    // An empty field shows its hint in its own box, which cuts what does not fit.
    for (const input of root.querySelectorAll('input')) {
      const hint = input.placeholder.trim();
      if (!hint || input.value !== '' || input.getClientRects().length === 0) continue;
      const style = getComputedStyle(input);
      const hintStyle = getComputedStyle(input, '::placeholder');
      if (parseFloat(hintStyle.fontSize) < smallestText)
        found.push({ text: hint.slice(0, 60), fault: `hint drawn at ${hintStyle.fontSize}` });
      ruler.font = hintStyle.font;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (ruler.measureText(hint).width > room + 1) found.push({ text: hint.slice(0, 60), fault: 'hint cut short in its field' });
    }
    return found;
  }, args);
}

/** One walk through the main screens, each step starting where the one before it ended. */
function walk(s: Strings): [string, (page: Page) => Promise<void>][] {
  const back = (page: Page) => visible(page).getByRole('button', { name: s.back, exact: true }).first().click();
  const next = (page: Page) => visible(page).getByRole('button', { name: s.next, exact: true }).click();
  const myDataStep = async (page: Page, fields: [string, string][]) => {
    for (const [name, text] of fields) await visible(page).getByRole('textbox', { name }).fill(text);
    await next(page);
  };
  return [
    ['dashboard', async () => {}],
    ['drawer', (page) => openDrawer(page, s.openMenu)],
    [
      'reminder dialog',
      async (page) => {
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
        await openReminder(page, s);
        await expect(page.locator('ion-modal').getByText(s.setReminder)).toBeVisible();
      },
    ],
    [
      'day list',
      async (page) => {
        await page.locator('ion-modal').getByRole('button', { name: s.cancel }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await page.getByRole('button', { name: fill(s.dayNext, { day: `${s.day.toUpperCase()}1` }), exact: true }).click();
        await expect(visible(page).getByText(dayOneTitle(s))).toBeVisible();
      },
    ],
    [
      'exercise detail',
      async (page) => {
        await visible(page).locator('.exercise-title').first().click();
        await expect(visible(page).getByRole('button', { name: s.followingExercise })).toBeVisible();
      },
    ],
    [
      'countdown',
      async (page) => {
        await back(page);
        await tapStart(page, s.start);
        await expect(visible(page).getByText(s.readytogo)).toBeVisible();
        await holdClock(page);
      },
    ],
    [
      'countdown paused',
      async (page) => {
        await visible(page).getByRole('button', { name: s.pause }).click();
        await expect(visible(page).getByRole('button', { name: s.resume })).toBeVisible();
      },
    ],
    [
      'exercise',
      async (page) => {
        await visible(page).getByRole('button', { name: s.skip }).click();
        await expect(visible(page).getByRole('progressbar', { name: s.counts })).toBeVisible();
      },
    ],
    [
      'exercise paused',
      async (page) => {
        await visible(page).getByRole('button', { name: s.pause }).click();
        await expect(visible(page).getByRole('button', { name: s.resume })).toBeVisible();
      },
    ],
    [
      'completion',
      async (page) => {
        await visible(page).getByRole('button', { name: s.resume }).click();
        for (let i = 0; i < 5; i += 1) await page.clock.runFor(90_000);
        await expect(visible(page).getByRole('button', { name: s.dismiss })).toBeVisible();
      },
    ],
    [
      'progress without a weight',
      async (page) => {
        await visible(page).getByRole('button', { name: s.dismiss }).click();
        await page.clock.resume();
        // No body data: the card comes up over the progress screen; closed, the screen leads to it.
        await fromDrawer(page, s.dashboard, s.openMenu);
        await visible(page).getByRole('button', { name: s.close }).click();
        await expect(visible(page).getByRole('button', { name: s.enterWeightForCalories })).toBeVisible();
      },
    ],
    [
      'body data: unit',
      async (page) => {
        await back(page);
        await fromDrawer(page, s.myData, s.openMenu);
        await expect(visible(page).getByRole('button', { name: s.metric })).toBeVisible();
      },
    ],
    ['body data: age and bust', (page) => myDataStep(page, [])],
    [
      'measuring guide',
      async (page) => {
        await visible(page).getByRole('button', { name: s.howToMeasure }).click();
        await expect(visible(page).getByText(s.breastMeasure)).toBeVisible();
      },
    ],
    [
      'body data: height',
      async (page) => {
        await back(page);
        await myDataStep(page, [
          [s.ageHint, '30'],
          [`${s.breastSizeLabel} ${s.unitInch}`, '36'],
        ]);
      },
    ],
    [
      'body data: weight',
      (page) =>
        myDataStep(page, [
          [s.feetHint, '5'],
          [s.unitInch, '5'],
        ]),
    ],
    ['body data: gender', (page) => myDataStep(page, [[s.weight, '150']])],
    [
      'progress',
      async (page) => {
        await next(page);
        await expect(dayTiles(page)).toHaveCount(30);
        await fromDrawer(page, s.dashboard, s.openMenu);
        await expect(visible(page).getByRole('img', { name: s.weightChart })).toBeVisible();
      },
    ],
    [
      'settings',
      async (page) => {
        await back(page);
        await openSettings(page, s.settings, s.openMenu);
      },
    ],
    [
      'rest day',
      async (page) => {
        await back(page);
        await page.getByRole('button', { name: fill(s.dayRest, { day: `${s.day.toUpperCase()}4` }), exact: true }).click();
        await expect(visible(page).getByText(s.restDay)).toBeVisible();
        await expect(visible(page).locator('.rest-message')).toHaveText(s.restDayMessage);
      },
    ],
    [
      'settings, notifications blocked',
      async (page) => {
        await blockNotifications(page);
        await openDashboard(page);
        await fromDrawer(page, s.settings, s.openMenu);
        await expect(visible(page).getByText(s.notificationsBlockedSite)).toBeVisible();
      },
    ],
  ];
}

for (const { locale, strings, dir } of languages) {
  for (const phone of phones) {
    test.describe(`${locale} at ${phone.viewport.width} × ${phone.viewport.height}`, () => {
      test.use({ locale, ...phone });

      test('every text of the main screens fits', async ({ page }) => {
        await freshDashboard(page);
        // The page carries the app's language, by which the browser hyphenates, and its direction.
        await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        const found: Record<string, Misfit[]> = {};
        for (const [screen, reach] of walk(strings)) {
          await reach(page);
          await page.waitForTimeout(400); // let Ionic's page and overlay transitions settle
          if (process.env.TEXT_FIT_PICTURES) {
            await page.screenshot({ path: `/tmp/text-fit/${locale}-${phone.viewport.width}-${screen.replace(/\W+/g, '-')}.png` });
          }
          const here = await misfits(page);
          if (here.length > 0) found[screen] = here;
        }
        expect(found).toEqual({});
      });
    });
  }
}

// The dialogs and the toast whose texts follow the language, on the small phone.
const translatedOverlays = ['rating-dialog', 'progress-update-dialog', 'reset-toast'];

for (const { locale, strings } of languages) {
  test.describe(`${locale} at 360 × 640`, () => {
    test.use({ locale, ...phones[0] });
    for (const overlay of dialogsIn(strings).filter(({ name }) => translatedOverlays.includes(name))) {
      test(`every text of the ${overlay.name} fits`, async ({ page }) => {
        await freshDashboard(page);
        await overlay.open(page);
        await page.waitForTimeout(400); // let Ionic's overlay transition settle
        expect(await misfits(page, facedLayers)).toEqual([]);
      });
    }
  });
}
