// The end of a workout: the medal, the applause, and the ways on. It books the workout as it opens.
import { IonContent } from '@ionic/react';
import { t } from '../i18n/locale';
import { useHoldAppUpdate } from '../shell/AppUpdatePrompt';
import { useController } from '../shell/controller';
import { useBackHandler } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useShrinkToFit } from '../shell/fitText';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { CongratController } from './congratController';
import { congratHeight } from './sizes';
import type { CongratInputs, WorkoutRoutes } from './workoutInputs';
import './workout.css';

/** Congrat: the completion screen. */
export function Congrat({ inputs, routes }: { inputs: CongratInputs; routes: WorkoutRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  const congrat = useController(() => new CongratController(services, routes, inputs));
  useHoldAppUpdate(); // a new build waits until the workout is over
  useBackHandler(() => congrat.back());

  const { width: w, height: screenHeight } = metrics;
  const h = referenceHeight(metrics, congratHeight);
  const buttonText = 0.04 * h;
  const startAgain = useShrinkToFit<HTMLButtonElement>(t.startAgain, buttonText);
  const weighIn = useShrinkToFit<HTMLButtonElement>(t.weighIn, buttonText);
  const dismiss = useShrinkToFit<HTMLButtonElement>(t.dismiss, buttonText);
  // Widths given as shares of the height would run off a phone's screen: each is kept within it.
  const wide = { width: Math.min(0.4 * h, (w - 40) / 2), height: 0.1 * h };

  return (
    <IonContent className="congrat-page">
      {/* A column: the pictures, the greeting, and the panel with the ways on, which moves down where the greeting
          needs more lines than its share of the screen holds (the page then scrolls). */}
      <div className="congrat">
        <div className="congrat-pictures" style={{ height: 0.84 * h }}>
          <img className="congrat-medal" src="assets/images/dietnameimg/medal.jpg" alt="" style={{ height: 0.55 * h }} />
          <img className="congrat-clap" src="assets/images/dietnameimg/clap.gif" alt="" style={{ top: 0.55 * h, height: 0.29 * h }} />
        </div>
        {/* Within the screen's width the greeting's first line must still fit. */}
        <p
          className="congrat-text"
          style={{ minHeight: 0.1 * h, padding: `${0.01 * h}px 0`, width: Math.min(0.9 * h, w), fontSize: Math.min(0.045 * h, w / 17) }}
        >
          {congrat.state.nothingBooked ? t.allSkipped : t.successfully}
        </p>
        <div className="congrat-end" style={{ height: 0.29 * h + 20 }}>
          <div className="congrat-lower" style={{ height: 0.25 * screenHeight }}>
            <div style={{ width: w - 6, height: 0.2 * screenHeight }} />
          </div>
          <div className="congrat-row" style={{ top: 0.03 * h }}>
            <span className="congrat-question" style={{ fontSize: 0.045 * h }}>
              {t.feelingStrong}
            </span>
            <button ref={startAgain} type="button" className="congrat-button tap-area" onClick={() => congrat.startAgain()}>
              {t.startAgain}
            </button>
          </div>
          <div className="congrat-row" style={{ top: 0.19 * h }}>
            <button ref={weighIn} type="button" className="congrat-button wide tap-area" style={wide} onClick={() => congrat.weighIn()}>
              {t.weighIn}
            </button>
            <button
              ref={dismiss}
              type="button"
              className="congrat-button wide dismiss tap-area"
              style={wide}
              onClick={() => congrat.dismiss()}
            >
              {t.dismiss}
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
