// The picture of the dashboard kept for the next start, which the page's inline script draws while
// the page is parsed (earlyPicture.js): this dashboard's tiles in the language it shows, laid out
// for this window and marked with this build's id, and a picture of every day's list from the
// plan and the catalogue the app ships, which a tile tapped on the picture opens at once. The day
// list drawn from storage takes its place as soon as it shows, so a catalogue stored otherwise
// shows a moment later.
import { arrowBack } from 'ionicons/icons';
import type { HintStore } from '../platform/ports';
import { planFor, programmeDays, restDays } from '../programme/plan';
import { loadCatalogue } from '../programme/populate';
import { readScreenMetrics, type ScreenMetrics } from '../shell/screenMetrics';
import type { FrontPage } from '../storage/records';
import { dayListPanel, dayListTitle, dayListTitleSize, exerciseRow, type DayListStrings } from '../workout/dayListLayout';
import { icon, type LayoutElement, type LayoutStrings } from './dashboardLayout';
import { pictureLayout, type DayListPictures, type Picture } from './earlyDashboard';

/** Where the inline script finds the picture. */
const pictureKey = 'kivora.picture';

/** A day list's page: the imitated title bar, its title left to the inline script, over `panel`. */
const dayListPage = (metrics: ScreenMetrics, panel: LayoutElement): LayoutElement => ({
  tag: 'div',
  className: 'early-dashboard early-day-list',
  children: [
    {
      tag: 'div',
      className: 'early-bar',
      children: [
        { tag: 'span', className: 'early-back', children: [icon(arrowBack, 24)] },
        { tag: 'span', className: 'early-title list-title', style: { fontSize: `${dayListTitleSize(metrics)}px` } },
      ],
    },
    { tag: 'div', className: 'early-content', children: [panel] },
  ],
});

async function dayListPictures(metrics: ScreenMetrics, strings: DayListStrings): Promise<DayListPictures> {
  const days = Array.from({ length: programmeDays }, (_, i) => i + 1);
  const catalogue = await loadCatalogue();
  return {
    plan: days.map((day) => [...planFor(day)]),
    catalogue: catalogue.map(([title, , , picture]) => [title.toUpperCase(), picture]),
    titles: days.map((day) => dayListTitle(day, planFor(day).length, strings)),
    training: dayListPage(metrics, dayListPanel(metrics, 1, [], strings)),
    rest: dayListPage(metrics, dayListPanel(metrics, restDays[0], [], strings)),
    row: exerciseRow(metrics, {}, 0),
  };
}

/** Keeps the picture of `rows` in the language `shown` for the next start. */
export async function keepEarlyPicture(
  hints: HintStore,
  rows: readonly FrontPage[],
  shown: { lang: string; dir: 'ltr' | 'rtl'; texts: LayoutStrings & DayListStrings },
): Promise<void> {
  const metrics = readScreenMetrics();
  const { width, height, pixelRatio } = metrics;
  const { lang, dir, texts } = shown;
  const picture: Picture = { layout: pictureLayout(metrics, rows, texts), lang, dir, dayLists: await dayListPictures(metrics, texts) };
  hints.write(pictureKey, JSON.stringify({ build: __BUILD_ID__, width, height, pixelRatio, ...picture }));
}
