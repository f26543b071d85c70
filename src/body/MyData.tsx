// The body data screen: a card of five steps walked with Back and Next; the last Next saves.
import { IonContent, IonIcon } from '@ionic/react';
import { faTape } from '@fortawesome/free-solid-svg-icons';
import { close } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { t } from '../i18n/locale';
import { useController } from '../shell/controller';
import { fitHint } from '../shell/fitText';
import { useBackHandler } from '../shell/navigation';
import { isTablet, referenceHeight } from '../shell/screenMetrics';
import { useServices } from '../shell/services';
import { useScreenMetrics } from '../shell/useScreenMetrics';
import { MyDataController, type BodyField, type MyDataRoutes } from './myDataController';
import { myDataHeight } from './sizes';
import './body.css';

/** MyData: the body data card. */
export function MyData({ routes }: { routes: MyDataRoutes }) {
  const services = useServices();
  const metrics = useScreenMetrics();
  const controller = useController(() => new MyDataController(services, routes));
  useBackHandler(() => controller.systemBack());
  const s = controller.state;
  const imperial = controller.isImperial;
  const card = useRef<HTMLDivElement>(null);
  // A refused field takes the cursor, on the step she is kept on.
  useEffect(() => {
    if (s.refusals > 0) card.current?.querySelector<HTMLInputElement>('[aria-invalid="true"]')?.focus();
  }, [s.refusals]);

  const h = referenceHeight(metrics, myDataHeight);
  const tablet = isTablet(metrics);
  const title = (text: string, share = 0.4) => (
    <h2 className="step-title" style={{ fontSize: (h * 3.8) / 100, width: metrics.width * share }}>
      {text}
    </h2>
  );
  /** A field whose hint is its only label on the step shows that label above it once she has typed in it. */
  const field = (name: BodyField, hint: string, { height = 35, captioned = false } = {}) => (
    // A plain input: the numeric keyboard is the same, and Ionic's wrapper would sit in the start-up bundle. The
    // label around it takes its taps.
    <label key={name} className={captioned ? 'field-target captioned' : 'field-target'}>
      {captioned && s[name] !== '' && (
        <span className="field-caption" aria-hidden="true">
          {hint}
        </span>
      )}
      <input
        className="body-field"
        inputMode="decimal"
        autoComplete="off"
        placeholder={hint}
        ref={fitHint}
        aria-label={hint}
        aria-invalid={s.refused === name || undefined}
        value={s[name]}
        onChange={(event) => controller.type(name, event.target.value)}
        style={{ width: (h * 35) / 100, height, fontSize: tablet ? 25 : 18 }}
      />
    </label>
  );
  const unitButton = (unit: 'imperial' | 'metric', on: boolean) => (
    <button
      type="button"
      className={`unit-button tap-area${on ? ' on' : ''}`}
      aria-pressed={on}
      onClick={() => controller.chooseUnit(unit)}
      style={{ height: tablet ? 60 : 35, fontSize: tablet ? 22 : 14 }}
    >
      {t[unit]}
    </button>
  );
  const bustHint = imperial ? `${t.breastSizeLabel} ${t.unitInch}` : `${t.breastsize} ${t.unitCm}`;

  const steps: Record<number, ReactNode> = {
    1: (
      <div className="unit-buttons">
        {unitButton('imperial', s.imperialOn)}
        {unitButton('metric', s.metricOn)}
      </div>
    ),
    2: (
      <>
        {title(t.age)}
        {field('age', t.ageHint, { height: 40 })}
        <div className="bust-row">
          {field('bust', bustHint, { captioned: true })}
          <button type="button" className="tape-button" aria-label={t.howToMeasure} onClick={() => controller.openMeasure()}>
            <svg viewBox={`0 0 ${faTape.icon[0]} ${faTape.icon[1]}`} aria-hidden="true">
              <path d={faTape.icon[4] as string} />
            </svg>
          </button>
        </div>
      </>
    ),
    3: (
      <>
        {title(`${t.height} (${imperial ? t.unitFt : t.unitCm})`)}
        {field('height', imperial ? t.feetHint : t.unitCm)}
        {imperial && field('inches', t.unitInch, { captioned: true })}
      </>
    ),
    4: (
      <>
        {title(`${t.currentWeight} (${imperial ? t.unitLb : t.unitKg})`)}
        {field('weight', t.weight)}
      </>
    ),
    5: (
      <>
        {title(t.sex, 0.35)}
        {/* A native drop-down: the phone's own picker, without the weight of Ionic's select and its overlays. */}
        <select
          className="gender-select"
          aria-label={t.sex}
          value={s.gender}
          onChange={(event) => controller.chooseGender(event.target.value)}
          style={{ fontSize: tablet ? 25 : 18 }}
        >
          <option value={t.female}>{t.female}</option>
        </select>
      </>
    ),
  };

  return (
    <IonContent className="my-data">
      <div className="my-data-centre">
        <div className="my-data-card" ref={card}>
          <img className="my-data-picture" src="assets/images/dietnameimg/kivora.png" alt="" />
          {/* Beside the picture: where she is, and the way out. The step is announced as it changes. */}
          <p className="step-count" aria-live="polite">
            {controller.stepText}
          </p>
          <button type="button" className="card-close" aria-label={t.close} onClick={() => controller.leave()}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
          <div className="step-content">{steps[s.step]}</div>
          <div className="step-buttons">
            <button type="button" className="step-button tap-area" onClick={() => controller.back()}>
              {t.back}
            </button>
            <button type="button" className="step-button tap-area" onClick={() => controller.next()}>
              {t.next}
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  );
}
