// MY HISTORY at the foot of the progress screen: the month calendar with her workout dates (a tap on
// one lists its workouts), the streaks, the change since her first measurement, her bust size and
// weight over their dates, and her workouts, newest first, a page at a time.
import { IonIcon } from '@ionic/react';
import { useMemo } from 'react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { t } from '../i18n/locale';
import { useController } from '../shell/controller';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { ChartView } from './ChartView';
import { datedChartOption, historyColours, type DatedPoint } from './historyCharts';
import { HistoryController, type DatedHistory } from './historyController';
import {
  dayWorkoutsTitle,
  monthTitle,
  sinceLine,
  streakLines,
  workoutFigures,
  workoutOn,
  workoutTitle,
  type WorkoutRow,
} from './historyTexts';
import { WeekdayHead } from './WeekdayHead';
import './history.css';

/**
 * Makes the controller and hands it to the calendar and the list, which both read from it and send
 * their taps to it, while the figures get just the loaded history. The progress screen gives this
 * section a key that changes with each saved measurement: React then drops the mounted section and
 * mounts a new one, whose new controller reads again.
 */
export function HistorySection() {
  const services = useServices();
  const history = useController(() => new HistoryController(services));
  // Empty until the controller has read the history, and until then the heading stands alone. The
  // three parts are mounted under this check, so the figures can count on a history that is there.
  const loaded = history.state.history;
  return (
    <section className="history" aria-labelledby="history-title">
      <h2 id="history-title" className="history-title">
        {t.myHistory}
      </h2>
      {loaded && (
        <>
          <MonthCalendar history={history} />
          <Figures history={loaded} />
          <WorkoutList history={history} />
        </>
      )}
    </section>
  );
}

/**
 * Draws the month that the controller holds. A cell without a day stays empty, a day with a
 * workout becomes a button, and another day is a bare number. Nothing is kept here: the arrows and
 * the taps change the controller's state, and the grid is drawn from that.
 */
function MonthCalendar({ history }: { history: HistoryController }) {
  // The day shown is matched by its date, both to tell a screen reader which button is expanded
  // and to open the list under the table.
  const { month, dayShown } = history.state;
  // Compared with each cell's date to mark today. The class test asks for a day before it
  // compares, since an empty cell has no date and would otherwise match a missing today.
  const today = history.state.history?.today;
  return (
    <div className="history-calendar">
      <div className="month-bar">
        <button
          type="button"
          className="month-arrow"
          aria-label={t.previousMonth}
          disabled={!history.earlierMonth}
          onClick={() => history.showEarlierMonth()}
        >
          <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
        </button>
        <h3 className="month-title" aria-live="polite">
          {monthTitle(month)}
        </h3>
        <button
          type="button"
          className="month-arrow"
          aria-label={t.followingMonth}
          disabled={!history.laterMonth}
          onClick={() => history.showLaterMonth()}
        >
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      </div>
      <table className="month-grid">
        <WeekdayHead firstDay={history.firstDay} />
        <tbody>
          {history.weeks.map((week, w) => (
            <tr key={w}>
              {week.map((day, d) => (
                <td
                  key={d}
                  className={[day?.worked && 'worked', day && day.date === today && 'today'].filter(Boolean).join(' ') || undefined}
                >
                  {day &&
                    (day.worked ? (
                      <button
                        type="button"
                        className="worked-day"
                        // Named in words for a screen reader: its disc alone says nothing.
                        aria-label={workoutOn(day.date)}
                        aria-expanded={day.date === dayShown}
                        onClick={() => history.tapDay(day.date)}
                      >
                        <span className="worked-mark">{day.dayOfMonth}</span>
                      </button>
                    ) : (
                      day.dayOfMonth
                    ))}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {dayShown && (
        <section className="history-day">
          <h4 className="history-subtitle">{dayWorkoutsTitle(dayShown)}</h4>
          <WorkoutItems workouts={history.dayWorkouts} withRound={history.state.history?.rounds ?? false} />
        </section>
      )}
    </div>
  );
}

/**
 * Takes the loaded history as plain data, not the controller, as nothing here can be tapped. Each
 * chart leaves itself out when it has no points; the line that says there are no measurements
 * needs both to be empty.
 */
function Figures({ history }: { history: DatedHistory }) {
  // The order counts: the current streak comes first, the best one second.
  const [current, best] = streakLines(history.streaks);
  // Without a change to tell, this stays empty and its paragraph is left out.
  const since = history.change && sinceLine(history.change, history.unit);
  return (
    <>
      <p className="history-line">{current}</p>
      <p className="history-line">{best}</p>
      {since && <p className="history-line history-since">{since}</p>}
      <DatedChart title={t.bustOverTime} points={history.bust} colour={historyColours.bust} />
      <DatedChart title={t.weightOverTime} points={history.weight} colour={historyColours.weight} />
      {history.bust.length === 0 && history.weight.length === 0 && <p className="history-line">{t.noMeasurements}</p>}
    </>
  );
}

/** A chart of `points` under its title; nothing while there are none. */
function DatedChart({ title, points, colour }: { title: string; points: DatedPoint[]; colour: string }) {
  const metrics = useScreenMetrics();
  // Made once: a new option would draw the chart again.
  const option = useMemo(() => points.length > 0 && datedChartOption(points, colour), [points, colour]);
  // Comes after both hooks, because React needs the same hooks in the same order at each render,
  // also when the points go from none to some. The option is false for an empty list.
  if (!option) return null;
  // A screen of 360 by 720 gives a chart of 340 by 240. A new size reaches the chart as a resize
  // and leaves the option as it is.
  return (
    <>
      <h3 className="history-subtitle">{title}</h3>
      <ChartView option={option} label={title} width={metrics.width - 20} height={metrics.height / 3} />
    </>
  );
}

/**
 * Shows as many workouts as the controller has let out so far. The button asks it for more and
 * goes away once it says that none are left.
 */
function WorkoutList({ history }: { history: HistoryController }) {
  const workouts = history.shownWorkouts;
  return (
    <>
      <h3 className="history-subtitle">{t.workoutsDone}</h3>
      {workouts.length === 0 ? (
        <p className="history-line">{t.noWorkouts}</p>
      ) : (
        <WorkoutItems workouts={workouts} withRound={history.state.history?.rounds ?? false} />
      )}
      {history.moreWorkouts && (
        <button type="button" className="show-more" onClick={() => history.showMoreWorkouts()}>
          {t.showMore}
        </button>
      )}
    </>
  );
}

/**
 * Shared by the list of a tapped day and the list of all workouts. Both callers pass false for the
 * round when no history is loaded.
 */
function WorkoutItems({ workouts, withRound }: { workouts: readonly WorkoutRow[]; withRound: boolean }) {
  // The place in the list is enough as a key because a row holds no state or input of its own; a
  // row that did would need a key tied to its workout.
  return (
    <ol className="history-workouts">
      {workouts.map((workout, i) => (
        <li key={i}>
          <span className="history-workout-title">{workoutTitle(workout, withRound)}</span>
          <span className="history-workout-figures">{workoutFigures(workout)}</span>
        </li>
      ))}
    </ol>
  );
}
