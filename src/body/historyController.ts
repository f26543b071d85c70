// What the history at the foot of the progress screen does: it reads the dated logs once, works out
// the streaks, the change since the first measurement and the charts' points, walks the month
// calendar back and forth between the months that hold workouts, its weeks beginning on the day her
// locale begins them with, and lists the workouts of a day she taps.
import { firstWeekday, type Weekday } from '../i18n/weekStart';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import { localDate } from '../shell/localZone';
import type { AppServices } from '../shell/services';
import { isIsoDate } from '../storage/isoDate';
import { parseIntegerText, parseRealText } from '../storage/numberText';
import { preferenceKeys, readValue, type Unit } from '../storage/preferenceKeys';
import type { MeasurementLog, WorkoutLog } from '../storage/records';
import { datedPoints, type DatedPoint } from './historyCharts';
import {
  byDate,
  earlierMonthWithWorkouts,
  laterMonthWithWorkouts,
  measuredChange,
  monthWeeks,
  streaks,
  type CalendarDay,
  type MeasuredChange,
  type Measurement,
  type Streaks,
} from './history';
import type { WorkoutRow } from './historyTexts';
import { unitInCurrentLanguage } from './unitInCurrentLanguage';

export interface DatedHistory {
  unit: Unit;
  /** Today's local date, YYYY-MM-DD. */
  today: string;
  /** Every logged workout, newest first. */
  workouts: WorkoutRow[];
  /** The workouts are of more than one round: each names its round. */
  rounds: boolean;
  workoutDates: ReadonlySet<string>;
  /** The day her weeks begin with. */
  firstDay: Weekday;
  streaks: Streaks;
  change: MeasuredChange | undefined;
  bust: DatedPoint[];
  weight: DatedPoint[];
}

export interface HistoryState {
  /** Undefined until the logs have been read. */
  history: DatedHistory | undefined;
  /** The month the calendar shows, YYYY-MM. */
  month: string;
  /** How many of the newest workouts the list shows: years of rows come a page at a time. */
  shown: number;
  /** The calendar day whose workouts are listed, YYYY-MM-DD, if she has tapped one. */
  dayShown: string | undefined;
}

const workoutsPerPage = 30;

export class HistoryController extends Controller<HistoryState> {
  constructor(private readonly services: AppServices) {
    super({ history: undefined, month: '', shown: workoutsPerPage, dayShown: undefined });
  }

  open(): void {
    const { hub, platform } = this.services;
    unreported(
      Promise.all([hub.prefs.get('unittype'), hub.getHistory(), localDate(), platform.deviceLocale.localeName()]).then(
        ([choice, { workoutLog: workoutRows, measurementLog: measurementRows }, today, locale]) => {
          // As the progress screen above: her unit when stored in her language, the screens' unit otherwise.
          const unit = unitInCurrentLanguage(choice) ?? preferenceKeys.unittype.shown;
          const workouts = workoutsOf(workoutRows);
          const measurements = measurementsOf(measurementRows);
          this.update({
            month: today.slice(0, 7),
            history: {
              unit,
              today,
              workouts,
              rounds: workouts.some((workout) => workout.round > 1),
              workoutDates: new Set(workouts.map((workout) => workout.date)),
              firstDay: firstWeekday(locale),
              streaks: streaks(workouts, today),
              change: measuredChange(measurements, unit),
              bust: datedPoints(measurements, 'bust', unit),
              weight: datedPoints(measurements, 'weight', unit),
            },
          });
        },
      ),
    );
  }

  get weeks(): (CalendarDay | null)[][] {
    const { history, month } = this.state;
    return monthWeeks(month, history?.workoutDates ?? new Set(), this.firstDay);
  }

  get firstDay(): Weekday {
    return this.state.history?.firstDay ?? 1;
  }

  /** The workouts of the day she has tapped, newest first; none while she has tapped none. */
  get dayWorkouts(): WorkoutRow[] {
    const { history, dayShown } = this.state;
    return dayShown === undefined ? [] : (history?.workouts.filter((workout) => workout.date === dayShown) ?? []);
  }

  /** A tap on a day with workouts lists them; a tap on the day listed puts the list away. */
  tapDay(date: string): void {
    if (!this.state.history?.workoutDates.has(date)) return;
    this.update({ dayShown: date === this.state.dayShown ? undefined : date });
  }

  /** Where the back arrow leads: the latest earlier month with a workout. */
  get earlierMonth(): string | undefined {
    const { history, month } = this.state;
    return history && earlierMonthWithWorkouts(month, history.workoutDates);
  }

  /** Where the forward arrow leads: the next month with a workout, or back to the current month. */
  get laterMonth(): string | undefined {
    const { history, month } = this.state;
    return history && laterMonthWithWorkouts(month, history.workoutDates, history.today.slice(0, 7));
  }

  /** The workouts the list shows, newest first. */
  get shownWorkouts(): WorkoutRow[] {
    return this.state.history?.workouts.slice(0, this.state.shown) ?? [];
  }

  /** Whether older workouts wait behind SHOW MORE. */
  get moreWorkouts(): boolean {
    return (this.state.history?.workouts.length ?? 0) > this.state.shown;
  }

  showMoreWorkouts(): void {
    this.update({ shown: this.state.shown + workoutsPerPage });
  }

  showEarlierMonth(): void {
    const month = this.earlierMonth;
    if (month) this.update({ month, dayShown: undefined });
  }

  showLaterMonth(): void {
    const month = this.laterMonth;
    if (month) this.update({ month, dayShown: undefined });
  }
}

/**
 * The logged workouts that name a date and a programme day, newest first (of one date, the later
 * logged first). A row without a round was booked before rounds were kept: in the first.
 */
export function workoutsOf(rows: readonly WorkoutLog[]): WorkoutRow[] {
  const workouts = rows.flatMap((row) => {
    const day = parseIntegerText(row.dayno);
    if (row.date === undefined || !isIsoDate(row.date) || day === undefined) return [];
    const round = readValue('round', row.round);
    const counted = (text: string | undefined) => parseIntegerText(text) ?? 0;
    return [
      { date: row.date, day, round, exercises: counted(row.exercises), seconds: counted(row.seconds), kcal: parseIntegerText(row.calorie) },
    ];
  });
  return workouts.reverse().sort((a, b) => byDate(b, a));
}

/** The measurements that name a date and hold a figure. */
export function measurementsOf(rows: readonly MeasurementLog[]): Measurement[] {
  return rows.flatMap((row) => {
    const weightKg = parseRealText(row.weightKg) ?? null;
    const bustCm = parseRealText(row.bustCm) ?? null;
    if (row.date === undefined || !isIsoDate(row.date) || (weightKg === null && bustCm === null)) return [];
    return [{ date: row.date, weightKg, bustCm }];
  });
}
