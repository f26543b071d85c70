// The page's inline script, built from this module into one function at the end of the app page's
// body (vite.config.ts, which allows it by its hash). While the page is still parsed, before any of
// the app's code has loaded, it draws the picture of the dashboard from the values the last start
// kept (keptPicture.ts) and the days' states and round (dayStateHint.ts), if this build kept them
// for a window of this size; else the early-start module draws one through the same `paint`
// (earlyDashboard.ts).
// The elements are made here by the layout code the dashboard renders too (pictureLayout.ts), never
// taken from a hint. It keeps the picture's first tap, which the dashboard takes over (handOver.ts);
// a tile's tap also shows a picture of that day's list at once, if a kept picture was drawn, whose
// first tap the day list takes over.
import type { LayoutElement } from '../layout/layoutElement';
import { hints } from '../platform/hints/adapter';
import type { ListTap } from '../workout/workOutListController';
import { readDayStateHint, readRoundHint } from './dayStateHint';
import type { EarlyTap, PictureHost } from './handOver';
import { readKeptPicture } from './keptPicture';
import { dayListPicture, pictureLayout, type Picture } from './pictureLayout';

const host: PictureHost = { picture: undefined, firstTap: undefined, onDayTap: undefined, dayList: undefined, listTap: undefined, paint };
let drawn: Picture | undefined;
(window as { kivoraEarlyPicture?: PictureHost }).kivoraEarlyPicture = host;

function draw(layout: LayoutElement | string): Node {
  if (typeof layout === 'string') return document.createTextNode(layout);
  const made = document.createElement(layout.tag);
  if (layout.className) made.className = layout.className;
  Object.assign(made.style, layout.style);
  for (const [name, value] of Object.entries(layout.attributes ?? {})) made.setAttribute(name, value);
  // An icon of the app's own set, which this script carries.
  if (layout.markup) made.innerHTML = layout.markup;
  else made.append(...(layout.children ?? []).map(draw));
  return made;
}

/** Drawn hidden from screen readers, in the picture's language and direction. */
function drawPage(layout: LayoutElement, { lang, dir }: Picture): HTMLElement {
  const page = draw(layout) as HTMLElement;
  Object.assign(page, { lang, dir });
  page.setAttribute('aria-hidden', 'true');
  return page;
}

function take(event: Event): void {
  if (host.firstTap) return;
  const target = event.target instanceof Element ? event.target : undefined;
  const tile = target?.closest<HTMLElement>('[data-day]');
  const tap: EarlyTap | undefined = tile
    ? { kind: 'day', day: Number(tile.dataset.day) }
    : target?.closest('.early-menu')
      ? { kind: 'menu' }
      : target?.closest('.early-alarm')
        ? { kind: 'reminder' }
        : undefined;
  host.firstTap = tap;
  if (tap?.kind !== 'day') return;
  tile!.classList.add('tapped'); // dashboard/dashboardLayout.ts's tappedClass
  host.onDayTap?.(tap.day);
  if (drawn?.dayLists) showDayList(drawn, tap.day);
}

// The picture of a day's list over the dashboard's, until the list drawn from storage takes its place.
function showDayList(picture: Picture, day: number): void {
  const list = Object.assign(drawPage(dayListPicture(picture.metrics, picture.dayLists!, day, picture.lang), picture), { day });
  list.addEventListener('click', takeListTap);
  document.body.append(list);
  host.dayList = list;
}

function takeListTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : undefined;
  const pressed = target?.closest<HTMLElement>('.exercise-row, .start-button, .early-back');
  if (host.listTap || !pressed) return;
  pressed.classList.add('tapped');
  host.listTap = pressed.matches('.exercise-row')
    ? { kind: 'row', index: Number(pressed.dataset.index) }
    : pressed.matches('.start-button')
      ? { kind: 'start' }
      : ({ kind: 'back' } satisfies ListTap);
}

function paint(picture: Picture): void {
  const page = drawPage(pictureLayout(picture), picture);
  // Its tiles take taps, but the keyboard's focus waits for the dashboard, as screen readers do.
  for (const tile of page.querySelectorAll<HTMLElement>('.day-tile')) tile.tabIndex = -1;
  page.addEventListener('click', take);
  // Ionic's mode class, which its set-up adds too: the picture takes the same fonts as the app.
  document.documentElement.classList.add('md');
  document.body.append(page);
  host.picture = page;
  drawn = picture;
}

// Not on other pages that share the start-up code. A hint that is not what a picture is made of is
// no picture: the start goes on as if none was kept.
if (document.querySelector('.start-wait')) {
  const build = (document.currentScript as HTMLScriptElement).dataset.build ?? '';
  const kept = readKeptPicture(hints, build, { width: innerWidth, height: innerHeight, pixelRatio: devicePixelRatio });
  const rows = kept && readDayStateHint(hints, build);
  if (kept && rows) paint({ ...kept, rows, round: readRoundHint(hints) });
}
