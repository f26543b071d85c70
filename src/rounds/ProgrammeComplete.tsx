// The page of a completed programme: the round's figures, the weeks of its workouts, and what comes
// next. It opens after the completion screen's DISMISS when that booking finished the last open
// training day, and from the dashboard's banner while every training day stays done.
import { IonContent } from '@ionic/react';
import { useId } from 'react';
import { numberShown } from '../i18n/digits';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { trainingDays } from '../programme/plan';
import { useController } from '../shell/controller';
import { useBackHandler } from '../shell/navigation';
import { useServices } from '../shell/services';
import { TitleBar } from '../shell/TitleBar';
import { dayCount, mediumDate, sinceLine, workoutOn } from '../body/historyTexts';
import { WeekdayHead } from '../body/WeekdayHead';
import { ProgrammeCompleteController, type ProgrammeCompleteRoutes } from './programmeCompleteController';
import type { RoundFigures } from './roundFigures';
import { TimingsChooser } from '../workout/TimingsChooser';
import '../body/history.css';
import './rounds.css';

/**
 * Until `figures` is set the page is only its title bar over an empty content, so she can leave
 * before her history is read. Everything else hangs on `figures`, and that is what makes the
 * `nextRound!` assertions hold: the controller derives `nextRound` from `figures.round`, so the
 * two are undefined together.
 */
export function ProgrammeComplete({ routes }: { routes: ProgrammeCompleteRoutes }) {
  const services = useServices();
  const page = useController(() => new ProgrammeCompleteController(services, routes));
  // Calls the same `page.back()` as the title bar, so both ways out end in `routes.leave`.
  useBackHandler(() => page.back());
  // `starting` turns true with the first tap on the start button and disables it while the round
  // is written. It turns false again only when the start fails, so that she can retry.
  const { figures, starting } = page.state;
  return (
    <>
      <TitleBar barClass="rounds-bar" fontSize={20} onBack={() => page.back()}>
        {t.programmeComplete}
      </TitleBar>
      <IonContent className="programme-complete">
        {figures && (
          <div className="complete-body">
            <img className="complete-medal" src="assets/images/dietnameimg/medal.jpg" alt="" />
            <h2 className="complete-heading">
              {fill(t.programmeCompleteHeading, { round: numberShown(figures.round), days: numberShown(trainingDays) })}
            </h2>
            <Figures figures={figures} />
            <RoundCalendar figures={figures} />
            <h3 className="complete-subtitle">{t.completeNext}</h3>
            <p className="complete-timings-title">{fill(t.roundTimings, { round: numberShown(page.nextRound!) })}</p>
            <TimingsChooser chooser={page.timings} fontSize={16} />
            <button type="button" className="complete-button" disabled={starting} onClick={() => void page.startNextRound()}>
              {fill(t.startRound, { round: numberShown(page.nextRound!) })}
            </button>
            <p className="complete-note">{t.startRoundText}</p>
            <button type="button" className="complete-button quiet" onClick={() => page.seeProgress()}>
              {t.seeProgress}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}

function Figures({ figures }: { figures: RoundFigures }) {
  // Undefined when there is no measured change to report; the paragraph under the figures then
  // shows `completeMeasureAgain` in its place.
  const since = figures.change && sinceLine(figures.change, figures.unit);
  // Takes the value already put into text, so a number, a dash and a count of days share one
  // layout.
  const figure = (label: string, value: string) => (
    <div className="complete-figure">
      {/* Its own direction: a figure beside a right-to-left label keeps its order. */}
      <span className="complete-value" dir="auto">
        {value}
      </span>
      <span className="complete-label">{label}</span>
    </div>
  );
  // An undefined `kcal` shows as a dash. The test is for undefined, not for a falsy value, so a
  // known total of 0 still shows as a number.
  return (
    <>
      <div className="complete-figures">
        {figure(t.completeWorkouts, numberShown(figures.workouts))}
        {figure(t.exercises, numberShown(figures.exercises))}
        {figure(t.completeMinutes, numberShown(figures.minutes))}
        {figure(t.completeKcal, figures.kcal === undefined ? '–' : numberShown(figures.kcal))}
        {figure(t.completeBestStreak, dayCount(figures.bestStreak))}
      </div>
      <p className="complete-since">{since ?? t.completeMeasureAgain}</p>
    </>
  );
}

/** The weeks of the round, its workout days marked: a picture of her calendar. */
function RoundCalendar({ figures }: { figures: RoundFigures }) {
  const { weeks } = figures;
  // Called before the early return, since hooks must run in the same order on each render. The id
  // ties the section's `aria-labelledby` to its heading.
  const title = useId();
  // Without this return a round that logged no workout would throw below, at `worked[0].date`.
  if (weeks.length === 0) return null;
  // The range line takes its ends from the worked days, not from the whole weeks drawn: with
  // workouts on 1, 2, 3 and 5 March in a week running to the 7th, it reads from the 1st to the
  // 5th.
  const worked = weeks.flat().filter((day) => day.worked);
  return (
    <section className="history-calendar complete-calendar" aria-labelledby={title}>
      <h3 id={title} className="month-title">
        {t.completeCalendar}
      </h3>
      <p className="complete-range">{`${mediumDate(worked[0].date)} – ${mediumDate(worked.at(-1)!.date)}`}</p>
      <table className="month-grid">
        <WeekdayHead firstDay={figures.firstDay} />
        <tbody>
          {weeks.map((week, w) => (
            <tr key={w}>
              {week.map((day) => (
                <td key={day.date} className={day.worked ? 'worked' : undefined}>
                  {day.worked ? (
                    <span className="worked-mark" role="img" aria-label={workoutOn(day.date)}>
                      {day.dayOfMonth}
                    </span>
                  ) : (
                    day.dayOfMonth
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
