// The chooser of her workout timings: the three presets, and each timing with a shorter and a
// longer button around its seconds. It draws its controller's state and forwards taps.
import { useSyncExternalStore } from 'react';
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { timingNames, type Timing } from '../storage/workoutTimings';
import { presetNames, type Preset } from './timings';
import type { TimingsChooserController } from './timingsChooserController';
import './timingsChooser.css';

/**
 * The values are keys of t, not texts, so the wording is looked up at each render. The satisfies
 * clause makes the type check fail when a preset has no entry or a key is not in t, while as const
 * keeps the exact key types.
 */
const presetLabels = { gentle: 'presetGentle', standard: 'presetStandard', strong: 'presetStrong' } as const satisfies Record<
  Preset,
  keyof typeof t
>;
/**
 * The same check holds for the timings: a new Timing needs its label here before the code
 * compiles.
 */
const timingLabels = { getReady: 'timingGetReady', exercise: 'timingExercise', rest: 'timingRest' } as const satisfies Record<
  Timing,
  keyof typeof t
>;

export function TimingsChooser({ chooser, fontSize }: { chooser: TimingsChooserController; fontSize: number }) {
  // subscribe is handed over detached from chooser, so it must work without this. The state getter
  // has to return the same object until something changes, since React compares snapshots by
  // identity and would otherwise render again and again.
  const { timings, preset } = useSyncExternalStore(chooser.subscribe, () => chooser.state);
  // When preset is undefined no preset button is pressed and the line for custom timings appears
  // instead.
  return (
    <div className="timings-chooser" style={{ fontSize }}>
      <div className="timings-presets" role="group" aria-label={t.timingsPresets}>
        {presetNames.map((name) => (
          <button key={name} type="button" aria-pressed={preset === name} onClick={() => chooser.choosePreset(name)}>
            {t[presetLabels[name]]}
          </button>
        ))}
      </div>
      {preset === undefined && <p className="timings-own">{t.timingsCustom}</p>}
      {timingNames.map((timing) => {
        // The label serves three uses: the row's visible name, its group name, and the spoken
        // names of both step buttons, which would otherwise read only as signs.
        const label = t[timingLabels[timing]];
        // disabled and onClick must pass the same direction, -1 for shorter and 1 for longer, so
        // that a button is off exactly when its own step is refused.
        return (
          <div key={timing} className="timing-row" role="group" aria-label={label}>
            <span className="timing-name">{label}</span>
            <span className="timing-controls">
              <button
                type="button"
                className="timing-step"
                aria-label={fill(t.timingShorter, { timing: label })}
                disabled={!chooser.canStep(timing, -1)}
                onClick={() => chooser.step(timing, -1)}
              >
                −
              </button>
              <output className="timing-seconds" aria-live="polite">
                {fill(t.timingSeconds, { seconds: timings[timing] })}
              </output>
              <button
                type="button"
                className="timing-step"
                aria-label={fill(t.timingLonger, { timing: label })}
                disabled={!chooser.canStep(timing, 1)}
                onClick={() => chooser.step(timing, 1)}
              >
                +
              </button>
            </span>
          </div>
        );
      })}
    </div>
  );
}
