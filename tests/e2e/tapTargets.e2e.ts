// Every control of every screen, dialog and toast takes a tap of at least 48 × 48 CSS px (Android's rule; the
// glyph may be smaller), on a small and on a tall phone. The tap area is measured where taps land: from the
// control's centre outwards, as far as the points the page hands to the control (or to a label of it).
import type { Page } from '@playwright/test';
import { expect, test } from './support';
import { dialogs, facedLayers, freshDashboard, phones, screens } from './screens';

const least = 48;

interface SmallTarget {
  control: string;
  /** The tap area across the control's centre, counted up to `least`. */
  width: number;
  height: number;
}

/** The controls of what the user faces (`facedLayers`) with a tap area under `least`. */
function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ least, layers }) => {
      // The topmost of its kind: a time picker opens over the reminder dialog.
      const last = (selector: string) => [...document.querySelectorAll(selector)].pop();
      const faced = layers.map(last).find((layer) => layer !== undefined) ?? document.body;
      const selector = 'button, input, select, textarea, a[href], [role="switch"], [role="button"], [tabindex]:not([tabindex="-1"])';

      // The parent in the drawn tree: a slotted node's slot, a shadow root's host.
      const up = (node: Element): Element | null =>
        node.assignedSlot ?? node.parentElement ?? ((node.parentNode as ShadowRoot | null)?.host || null);
      const inside = (node: Element, outer: Element) => {
        for (let at: Element | null = node; at; at = up(at)) if (at === outer) return true;
        return false;
      };

      const found: Element[] = [];
      const walk = (root: Element | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.shadowRoot) walk(el.shadowRoot);
          if (!el.matches(selector) || el.closest('[hidden], .menu-content-hidden')) continue;
          if ((el as HTMLButtonElement).disabled || el.getAttribute('tabindex') === '-1') continue;
          const box = el.getBoundingClientRect();
          // Zero-sized: the focus traps at a dialog's edges, which no tap can reach.
          if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          found.push(el);
        }
      };
      walk(faced);
      if (faced.shadowRoot) walk(faced.shadowRoot);
      // A control drawn inside another (Ionic's inner button) counts as its host; a time wheel's rows are
      // positions of the wheel, which turns as a whole.
      const controls = found.filter(
        (el) =>
          !found.some((other) => other !== el && other.shadowRoot?.contains(el)) &&
          !found.some((other) => other !== el && other.getAttribute('role') === 'slider' && inside(el, other)),
      );

      // The innermost element at a point, through shadow roots. A text slotted into a shadow root's control comes
      // back as the shadow root's host: the control inside it then takes the tap where its box covers the point.
      const hit = (x: number, y: number) => {
        let el = document.elementFromPoint(x, y);
        for (let inner = el?.shadowRoot?.elementFromPoint(x, y); el && inner && inner !== el; inner = el.shadowRoot?.elementFromPoint(x, y))
          el = inner;
        return el;
      };
      const covers = (el: Element, x: number, y: number) => {
        const box = el.getBoundingClientRect();
        return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      };
      // A tap acts on the control when it lands in it, or in a label of a field (which a tap on a label focuses; a
      // drop-down it only focuses, without opening it).
      const reaches = (control: Element, x: number, y: number) => {
        const at = hit(x, y);
        if (!at) return false;
        if (inside(control, at) && at.shadowRoot?.contains(control)) return covers(control, x, y);
        const labelled = control.tagName === 'INPUT' || control.tagName === 'TEXTAREA';
        for (let el: Element | null = at; el; el = up(el)) {
          if (el === control || (labelled && (el as HTMLLabelElement).control === control)) return true;
        }
        return false;
      };

      const describe = (el: Element) => {
        const named = ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? el;
        const name = el.getAttribute('aria-label') || el.textContent?.trim() || named.getAttribute('aria-label') || named.textContent || '';
        return `${named.tagName.toLowerCase()}${named.classList[0] ? `.${named.classList[0]}` : ''} "${name.trim().slice(0, 30)}"`;
      };

      const half = least / 2;
      const centre = (el: Element) => {
        const box = el.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      };
      const small: SmallTarget[] = [];
      // Whether the square of `least` around the control's centre lies on the screen and within every box that scrolls it.
      const inView = (control: Element) => {
        const { x, y } = centre(control);
        const square = { left: x - half, right: x + half, top: y - half, bottom: y + half };
        const within = (box: { left: number; right: number; top: number; bottom: number }) =>
          square.left >= box.left && square.right <= box.right && square.top >= box.top && square.bottom <= box.bottom;
        if (!within({ left: 0, right: innerWidth, top: 0, bottom: innerHeight })) return false;
        for (let at = up(control); at; at = up(at)) {
          const { overflowX, overflowY } = getComputedStyle(at);
          if (/auto|scroll/.test(overflowX + overflowY) && !within(at.getBoundingClientRect())) return false;
        }
        return true;
      };
      for (const control of controls) {
        if (!inView(control)) control.scrollIntoView({ block: 'center', inline: 'center' });
        const c = centre(control);
        // How far, in whole pixels up to `least`, taps still reach the control from its centre in the direction (dx, dy).
        const reach = (dx: number, dy: number) => {
          let distance = 0;
          while (distance < least && reaches(control, c.x + dx * (distance + 0.5), c.y + dy * (distance + 0.5))) distance += 1;
          return distance;
        };
        const width = Math.min(least, reach(-1, 0) + reach(1, 0));
        const height = Math.min(least, reach(0, -1) + reach(0, 1));
        if (width < least || height < least) small.push({ control: describe(control), width, height });
      }
      return small;
    },
    { least, layers: facedLayers },
  );
}

for (const phone of phones) {
  test.describe(`at ${phone.viewport.width} × ${phone.viewport.height}`, () => {
    test.use(phone);

    for (const screen of [...screens, ...dialogs]) {
      test(`every control of the ${screen.name} screen takes a tap of ${least} × ${least}`, async ({ page }) => {
        await freshDashboard(page);
        await screen.open(page);
        await page.waitForTimeout(400); // let Ionic's page and drawer transitions settle
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  });
}
