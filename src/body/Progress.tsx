// The progress screen: the three totals (with the way to the body data while no weight counts the
// calories), weight and bust size, the BMI ring and band, height and weight with EDIT, smallest and
// highest weight, and the calorie and weight charts. Its figures show the language's decimal separator.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { people, timer } from 'ionicons/icons';
import { decimalsShown } from '../i18n/digits';
import { t } from '../i18n/locale';
import { useController } from '../shell/controller';
import { useBackHandler, useNavigation } from '../shell/navigation';
import { referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { ChartView } from './ChartView';
import { HistorySection } from './HistorySection';
import { chartOption } from './chartOption';
import { TitleBar } from '../shell/TitleBar';
import { ProgressController, type DialogField, type ProgressRoutes, type UpdateDialog } from './progressController';
import { progressHeight } from './sizes';
import './body.css';

/** Progress: the progress screen. */
export function Progress({ routes }: { routes: ProgressRoutes }) {
  const services = useServices();
  const navigation = useNavigation();
  const metrics = useScreenMetrics();
  // Holds the state of the whole screen, the open dialog included, so the figures, the EDIT
  // buttons, the form and the back key all work on the same one. The history section below has a
  // controller of its own.
  const progress = useController(() => new ProgressController(services, routes));
  // The system back key closes an open dialog first.
  useBackHandler(() => (progress.state.dialog ? progress.closeDialog() : navigation.pop()));
  const s = progress.state;
  // Text sizes and the ring are shares of this height: at 700, a size of 4.2 hundredths is 29.4
  // pixels.
  const h = referenceHeight(metrics, progressHeight);
  const { smallest, highest } = progress.extremes;
  // Read once, so that the check and both of its uses below see the same value. While there is
  // none, the chart view gets no option and draws nothing.
  const weightChart = progress.weightChart;

  // Three cards at a width of 1/3.5 each take six sevenths of the screen: at 350 pixels they are
  // 100 wide and leave 50 for the gaps.
  const card = (kind: string, icon: string, label: string, value: string) => (
    <div className={`total-card ${kind}`} style={{ width: metrics.width / 3.5 }}>
      <div className="total-face">
        <IonIcon icon={icon} aria-hidden="true" />
        <span className="total-label">{label}</span>
        {/* Its own direction: a figure before a right-to-left unit reads in that order. */}
        <span className="total-value" dir="auto">
          {value}
        </span>
      </div>
    </div>
  );
  // A figure with its EDIT button. The height and the weight open the same dialog, as the call
  // names no field; the label added to the button's name is what tells the two apart for a screen
  // reader.
  const box = (label: string, value: string) => (
    <div className="figure-box" style={{ width: metrics.width * 0.7 }}>
      <span>
        {`${label}: `}
        <bdi>{value}</bdi>
      </span>
      <button type="button" className="edit-button tap-area" onClick={() => progress.edit()} aria-label={`${t.edit} ${label}`}>
        {t.edit}
      </button>
    </div>
  );
  // At a height of 700 the radius is 105. The drawing is 12 pixels wider than the circle, 222 here
  // with its centre at 111, which leaves 6 on each side so that the stroke is not cut off.
  const ringRadius = (h * 15) / 100;
  // The circumference, 659.7 for a radius of 105. The filled ring is one dash of 0.7 of it, 461.8,
  // then a gap as long as the full circle, so the dash pattern cannot begin again before the
  // circle closes. The share is fixed; the BMI itself is told by the number inside and the band
  // below.
  const ringLength = 2 * Math.PI * ringRadius;
  // Shared by the calorie and the weight chart. It is a new object at each render, but it is
  // spread into two numbers, and the chart view compares those, so an unchanged size costs no new
  // layout.
  const chartSize = { width: metrics.width - 20, height: metrics.height / 2 };

  // Figures get the language's decimal separator only here, on their way to the page. The backdrop
  // closes the dialog just for a click on itself: a click inside the form bubbles up to it too,
  // but with another target, and without that test a tap on a field would close the form.
  return (
    <>
      <TitleBar barClass="body-bar" titleClass="acme" fontSize={(h * 4.2) / 100} onBack={navigation.pop}>
        {t.dashboard}
      </TitleBar>
      <IonContent className="progress">
        <div className="total-cards">
          {card('pink', people, t.workout, s.workouts)}
          {card('white', people, t.calories, progress.caloriesText)}
          {card('pink', timer, t.totaltime, progress.timeText)}
        </div>
        {progress.weightMissing && (
          <button type="button" className="weight-link" onClick={() => routes.openBodyData()}>
            {t.enterWeightForCalories}
          </button>
        )}
        <hr />
        <p className="figure-title">{t.weight1}</p>
        {/* Each figure with its unit is set apart (bdi), so that it keeps its order in a right-to-left line. */}
        <p className="figure-line">
          <bdi>{decimalsShown(progress.currentWeight) + progress.suffix}</bdi>
        </p>
        <p className="figure-line">
          {`${t.breastsize}: `}
          <bdi>{`${decimalsShown(s.bust)} ${s.imperial ? t.unitInch : t.unitCm}`}</bdi>
        </p>
        <hr />
        <div className="bmi-ring" style={{ width: 2 * ringRadius + 12, height: 2 * ringRadius + 12 }}>
          <svg viewBox={`0 0 ${2 * ringRadius + 12} ${2 * ringRadius + 12}`} aria-hidden="true">
            <circle cx={ringRadius + 6} cy={ringRadius + 6} r={ringRadius} className="ring-track" />
            <circle
              cx={ringRadius + 6}
              cy={ringRadius + 6}
              r={ringRadius}
              className="ring-fill"
              strokeDasharray={`${ringLength * 0.7} ${ringLength}`}
            />
          </svg>
          <span className="bmi-value" style={{ fontSize: (h * 5) / 100 }}>
            {decimalsShown(progress.bmi)}
          </span>
        </div>
        <p className="bmi-band" style={{ fontSize: (h * 4.5) / 100 }}>{`${t.bmi}: ${progress.band}`}</p>
        {box(t.height1, decimalsShown(progress.heightText))}
        {box(t.weight2, decimalsShown(progress.currentWeight) + progress.suffix)}
        <hr />
        <p className="figure-line">
          {`${t.smallestWeight} `}
          <bdi className="red">{decimalsShown(smallest) + progress.suffix}</bdi>
        </p>
        <p className="figure-line">
          {`${t.highestWeight} `}
          <bdi className="red">{decimalsShown(highest) + progress.suffix}</bdi>
        </p>
        <hr />
        <h2 className="chart-title" style={{ fontSize: (h * 3.7) / 100 }}>
          {t.calorieExpended}
        </h2>
        <ChartView
          option={s.calorieChart && chartOption(s.calorieChart.categories, s.calorieChart.values)}
          label={t.calorieExpended}
          {...chartSize}
        />
        <h2 className="chart-title" style={{ fontSize: (h * 3.7) / 100 }}>
          {t.weightChart}
        </h2>
        <ChartView option={weightChart && chartOption(weightChart.categories, weightChart.values)} label={t.weightChart} {...chartSize} />
        <div style={{ height: 70 }} />
        {/* Read anew after each save of the dialog, which adds a measurement. */}
        <HistorySection key={s.measurementsSaved} />
        {s.dialog && (
          // A plain overlay rather than Ionic's modal, whose React wrapper would sit in the start-up bundle.
          <div className="dialog-backdrop" onClick={(event) => event.target === event.currentTarget && progress.closeDialog()}>
            <UpdateForm dialog={s.dialog} imperial={s.imperial} progress={progress} />
          </div>
        )}
      </IonContent>
    </>
  );
}

/**
 * The form keeps no text of its own. Each keystroke goes to the controller, whose dialog state
 * comes back as the value of the input. It is mounted only while that state has a dialog, so
 * closing means that the controller clears it, and Save leaves it to the controller whether the
 * form stays open.
 */
function UpdateForm({ dialog, imperial, progress }: { dialog: UpdateDialog; imperial: boolean; progress: ProgressController }) {
  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each render, and React would then replace the input and lose the cursor at every key.
  // Without a width the stylesheet decides. A field that was not refused carries no invalid mark
  // at all.
  const field = (name: DialogField, label: string, width?: number) => (
    <label className="dialog-field">
      <span>{label}</span>
      <input
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        aria-invalid={dialog.refused === name || undefined}
        value={dialog[name]}
        onChange={(event) => progress.typeInDialog(name, event.target.value)}
        style={{ width, height: 35 }}
      />
    </label>
  );
  // Imperial splits the height into feet and inches, such as 5 and 6, while metric has one field
  // for centimetres. There is no form element around the fields, so Enter submits nothing and
  // saving takes the button.
  return (
    <div className="dialog-body" role="dialog" aria-modal="true" aria-label={t.updateData}>
      <h2>{t.updateData}</h2>
      <div className="dialog-row">
        {field('height', imperial ? t.dialogFeet : t.dialogCm, 80)}
        {imperial && field('inches', t.dialogInches, 60)}
      </div>
      {field('weight', imperial ? t.dialogWeightLb : t.dialogWeightKg)}
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={() => progress.closeDialog()}>
          {t.cancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => progress.saveDialog()}>
          {t.save}
        </IonButton>
      </div>
    </div>
  );
}
