// The early picture's elements, made by code from plain values: the dashboard's header, progress
// bar and tiles are the dashboard's own layout (dashboard/dashboardLayout.ts), and a tapped tile's
// day list the day list's own (workout/dayListLayout.ts); only the parts the two take from Ionic,
// their title bars and the alarm button, are imitated here. The page's inline script
// (inlineScript.ts) is built from this module, so nothing a hint holds is ever drawn but these values.
import { alarm, arrowBack, menuSharp } from 'ionicons/icons';
import { planFor } from '../programme/plan';
import type { ScreenMetrics } from '../shell/screenMetrics';
import { finishedDayCount } from '../programme/dayProgress';
import type { FrontPage } from '../storage/records';
import { dayListPanel, dayListTitle, dayListTitleSize, type DayListStrings } from '../workout/dayListLayout';
import { dayBlock, header, icon, progressBar, type LayoutStrings } from '../dashboard/dashboardLayout';
import type { LayoutElement } from '../layout/layoutElement';
import './earlyPicture.css';

/** Where the exercises' pictures are: a picture is kept by its file's name alone. */
export const exercisePictureFolder = 'assets/images/workoutgifs/';

/** A tapped tile's day list, from the texts of the kept picture's language and the catalogue the app ships. */
export interface DayListPictures {
  texts: DayListStrings;
  /** Each exercise of the catalogue, in catalogue order: its title as the list shows it and its picture's file name. */
  exercises: readonly (readonly [title: string, picture: string])[];
}

/** What a picture is drawn from: the window it is laid out for, its language and texts, and every day's state. */
export interface Picture {
  metrics: ScreenMetrics;
  lang: string;
  dir: 'ltr' | 'rtl';
  texts: LayoutStrings;
  rows: readonly FrontPage[];
  /** The round under way, which the header shows from the second on. */
  round: number;
  /** Absent where the picture is drawn without a kept one: a tapped tile then opens no picture of its list. */
  dayLists?: DayListPictures;
}

const span = (className: string, ...children: (LayoutElement | string)[]): LayoutElement => ({ tag: 'span', className, children });

/** The whole picture: the imitated title bar over the dashboard's header, progress bar and tiles. */
export function pictureLayout({ metrics, rows, round, texts }: Picture): LayoutElement {
  return {
    tag: 'div',
    className: 'early-dashboard',
    children: [
      { tag: 'div', className: 'early-bar', children: [span('early-menu', icon(menuSharp, 24)), span('early-title', 'Kivora')] },
      {
        tag: 'div',
        className: 'early-content',
        children: [
          header(round, texts),
          {
            tag: 'div',
            className: 'dashboard-progress',
            children: [progressBar(finishedDayCount(rows), texts), span('early-alarm', icon(alarm, 28))],
          },
          dayBlock(metrics, rows, false, texts),
        ],
      },
    ],
  };
}

/** The picture of day `day`'s list in `lang`: the imitated title bar over the list's panel. */
export function dayListPicture(metrics: ScreenMetrics, { texts, exercises }: DayListPictures, day: number, lang: string): LayoutElement {
  const shown = planFor(day).map((position) => {
    const [title, picture] = exercises[position];
    return { title, dietnameimage: exercisePictureFolder + picture };
  });
  const title: LayoutElement = {
    tag: 'span',
    className: 'early-title list-title',
    style: { fontSize: `${dayListTitleSize(metrics)}px` },
    children: [dayListTitle(day, shown.length, texts, lang)],
  };
  return {
    tag: 'div',
    className: 'early-dashboard early-day-list',
    children: [
      { tag: 'div', className: 'early-bar', children: [span('early-back', icon(arrowBack, 24)), title] },
      { tag: 'div', className: 'early-content', children: [dayListPanel(metrics, day, shown, texts)] },
    ],
  };
}
