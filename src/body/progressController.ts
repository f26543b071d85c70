// What the progress screen does: every read is started at once and each result updates the screen
// as it arrives, in whatever order. A save in the update dialog stores the new height and weight in
// the unit's body data with a weight row, and the screen shows them. Without a known weight no
// workout counts calories: once the body data have been read, the screen says so.
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { bodyDataValues, readBodyData, withFigures, type BodyData } from '../storage/bodyData';
import { integerText, parseRealText, plainDecimalText, realText } from '../storage/numberText';
import { preferenceKeys, type Unit } from '../storage/preferenceKeys';
import { WeightLossData } from '../storage/records';
import { writeTogether } from '../storage/writeTogether';
import { localDate } from '../shell/localZone';
import { measurementRow } from './measurementRow';
import { bmiBand, bmiOf } from './bmi';
import { calorieSeries, weightSeries, type Series } from './chartOption';
import { refusal } from './plausible';
import { unitInCurrentLanguage } from './unitInCurrentLanguage';
import { caloriesText, minutesText } from './units';
import { dayOfMonth, storedPounds, weightIn } from './weightRow';

export type DialogField = 'height' | 'inches' | 'weight';

export interface UpdateDialog extends Record<DialogField, string> {
  /** The field the last Save refused, marked until she types in it. */
  refused?: DialogField;
}

export interface ProgressState {
  imperial: boolean;
  imperialData: BodyData | undefined;
  metricData: BodyData | undefined;
  bust: string;
  workouts: string;
  /** The totals; undefined while absent or no number. */
  calories: number | undefined;
  seconds: number | undefined;
  /** The body data of the unit shown have been read (found or not). */
  bodyDataRead: boolean;
  /** The weight history as stored, undefined until read. */
  weightRows: readonly WeightLossData[] | undefined;
  /** The calorie chart's data, undefined until read: a chart is drawn once, with what is stored. */
  calorieChart: Series | undefined;
  dialog: UpdateDialog | undefined;
  /** Measurements the dialog has saved since the screen opened: each one changes her history. */
  measurementsSaved: number;
}

export interface ProgressRoutes {
  openBodyData(): void;
}

export class ProgressController extends Controller<ProgressState> {
  /** A save of the dialog is on its way: a second tap of Save must not add a second row. */
  private saving = false;

  constructor(
    private readonly services: AppServices,
    private readonly routes: ProgressRoutes,
  ) {
    super({
      imperial: preferenceKeys.unittype.shown === 'imperial',
      imperialData: undefined,
      metricData: undefined,
      bust: '',
      workouts: '0',
      calories: undefined,
      seconds: undefined,
      bodyDataRead: false,
      weightRows: undefined,
      calorieChart: undefined,
      dialog: undefined,
      measurementsSaved: 0,
    });
  }

  get unit(): Unit {
    return this.state.imperial ? 'imperial' : 'metric';
  }

  /** The unit's body data, once loaded. */
  get data(): BodyData | undefined {
    return this.state.imperial ? this.state.imperialData : this.state.metricData;
  }

  get bmi(): string {
    const bmi = this.data && bmiOf(this.unit, this.data);
    return bmi === undefined ? '0' : realText(bmi);
  }

  get band(): string {
    return t[bmiBand(parseRealText(this.bmi) ?? 0)];
  }

  get suffix(): string {
    return ` ${this.state.imperial ? t.unitLb : t.unitKg}`;
  }

  /** The unit's weight, empty while none is loaded. */
  get currentWeight(): string {
    return this.data?.weight ?? '';
  }

  get caloriesText(): string {
    return caloriesText(this.state.calories);
  }

  get timeText(): string {
    return minutesText(this.state.seconds);
  }

  /** No weight is known, so workouts book no calories: known once the body data have been read. */
  get weightMissing(): boolean {
    const weight = parseRealText(this.currentWeight);
    return this.state.bodyDataRead && !(weight !== undefined && weight > 0);
  }

  get heightText(): string {
    const { height = '', inches = '' } = this.data ?? {};
    return this.state.imperial ? fill(t.feetInchesValue, { feet: height, inches }) : `${height} ${t.unitCm}`;
  }

  /**
   * The weight chart's data in the unit shown, undefined until the history and the unit's body data
   * have been read: the chart is drawn once, in her unit.
   */
  get weightChart(): Series | undefined {
    const { weightRows, bodyDataRead } = this.state;
    return weightRows && bodyDataRead ? weightSeries(weightRows, this.unit) : undefined;
  }

  /**
   * The smallest and highest weight of the history (of the rows up to the first that is no number)
   * in the unit shown, or the current weight when the history has fewer than two rows.
   */
  get extremes(): { smallest: string; highest: string } {
    const rows = this.state.weightRows ?? [];
    const { pounds } = weightSeries(rows, this.unit);
    if (rows.length < 2 || pounds.length === 0) return { smallest: this.currentWeight, highest: this.currentWeight };
    const shown = (weight: number) => realText(weightIn(this.unit, weight));
    return { smallest: shown(pounds.reduce((a, b) => Math.min(a, b))), highest: shown(pounds.reduce((a, b) => Math.max(a, b))) };
  }

  open(): void {
    const { platform, hub } = this.services;
    const { prefs } = hub;
    unreported(platform.keepAwake.allowSleep());
    const lists = Promise.all(
      (['imperial', 'metric'] as const).map((unit) => readBodyData(prefs, unit).then((data) => data && this.update(dataOf(unit, data)))),
    );
    unreported(lists);
    unreported(
      prefs.get('unittype').then(async (choice) => {
        const unit = unitInCurrentLanguage(choice);
        // Without a unit of her language the screens' unit is shown, with its list as it comes.
        if (!unit) return lists.then(() => this.update({ bodyDataRead: true }));
        this.update({ imperial: unit === 'imperial' });
        const data = await readBodyData(prefs, unit);
        if (!data) {
          this.update({ bodyDataRead: true });
          return this.noBodyData();
        }
        this.update({ ...dataOf(unit, data), ...(data.bust === undefined ? {} : { bust: data.bust }), bodyDataRead: true });
      }),
    );
    // Each card keeps 0 while its total is absent or no number.
    unreported(
      prefs.get('workoutDurationTOTAL', 'progress').then((count) => count !== undefined && this.update({ workouts: integerText(count) })),
    );
    unreported(prefs.get('calorieTOTAL', 'progress').then((calories) => this.update({ calories })));
    unreported(prefs.get('timeTOTAL', 'progress').then((seconds) => this.update({ seconds })));
    this.readWeightHistory();
    unreported(hub.getCalorieData().then((rows) => this.update({ calorieChart: calorieSeries(rows) })));
  }

  /** EDIT on either box: the dialog, prefilled from the unit's list. */
  edit(): void {
    const { imperialData, metricData } = this.state;
    if (!imperialData && !metricData) return this.noBodyData();
    const data = this.data;
    if (!data) return; // only the other unit's data are stored
    const { height, weight, inches } = data;
    this.update({ dialog: { height, weight, inches } });
  }

  typeInDialog(field: DialogField, text: string): void {
    const { dialog } = this.state;
    if (dialog) this.update({ dialog: { ...dialog, [field]: text, refused: field === dialog.refused ? undefined : dialog.refused } });
  }

  closeDialog(): void {
    this.update({ dialog: undefined });
  }

  saveDialog(): void {
    const { dialog, imperial } = this.state;
    const data = this.data;
    if (!dialog || !data || this.saving) return;
    const { height, inches, weight } = dialog;
    const { hub } = this.services;
    if (height === '' && weight === '') {
      unreported(hub.showToast(t.fieldsCannotBeEmpty));
      return;
    }
    // A dialog only partly filled simply stays open.
    if (height === '' || weight === '' || (imperial && inches === '')) return;
    const refused = refusal(this.unit, imperial ? { height, inches, weight } : { height, weight });
    if (refused) {
      unreported(hub.showToast(refused.message));
      this.update({ dialog: { ...dialog, refused: refused.figure as DialogField } });
      return;
    }
    const unit = this.unit;
    const figures = { height: plainDecimalText(height), weight: plainDecimalText(weight) };
    const updated = withFigures(unit, data, imperial ? { ...figures, inches: plainDecimalText(inches) } : figures);
    const row = new WeightLossData({ dateTime: dayOfMonth(), weight: storedPounds(unit, figures.weight) });
    this.saving = true;
    // The measurement log takes her bust size as stored with the new weight.
    const saved = localDate().then((date) =>
      writeTogether({
        set: bodyDataValues(unit, updated.list),
        tables: {
          WeightLossData: [{ append: row.toMap() }],
          MeasurementLog: [{ append: measurementRow(unit, date, figures.weight, data.bust).toMap() }],
        },
      }),
    );
    unreported(
      saved
        .then(
          async () => {
            this.update({ ...dataOf(unit, updated), dialog: undefined, measurementsSaved: this.state.measurementsSaved + 1 });
            this.readWeightHistory();
            await hub.showToast(t.valuesAdded);
          },
          // Nothing was stored: the dialog stays with what she typed, to save again.
          () => hub.showToast(t.bodyDataNotSaved),
        )
        .finally(() => (this.saving = false)),
    );
  }

  private readWeightHistory(): void {
    unreported(this.services.hub.getWeightLossDataSelected().then((rows) => this.update({ weightRows: rows })));
  }

  private noBodyData(): void {
    unreported(this.services.hub.showToast(t.needYourData));
    this.routes.openBodyData();
  }
}

const dataOf = (unit: Unit, data: BodyData): Partial<ProgressState> =>
  unit === 'imperial' ? { imperialData: data } : { metricData: data };
