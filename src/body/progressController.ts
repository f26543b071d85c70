// What the progress screen does: every read is started at once and each result updates the screen
// as it arrives, in whatever order. A save in the update dialog stores the new height and weight in
// the unit's body data with a weight row, and the screen shows them.
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { writeAllOrNothing } from '../storage/allOrNothing';
import { parseIntegerText, parseRealText, plainDecimalText, realText } from '../storage/numberText';
import { unitInCurrentLanguage, type Unit } from '../storage/preferenceKeys';
import { WeightLossData } from '../storage/records';
import { bmiBand, bmiOf } from './bmi';
import { calorieSeries, weightSeries, type Series } from './chartOption';
import { refusal } from './plausible';
import { dayOfMonth, kilogramsOf, replaceAt, storedPounds } from './weightRow';

export type DialogField = 'height' | 'inches' | 'weight';

export interface UpdateDialog extends Record<DialogField, string> {
  /** The field the last Save refused, marked until she types in it. */
  refused?: DialogField;
}

export interface ProgressState {
  imperial: boolean;
  imperialList: string[] | undefined;
  metricList: string[] | undefined;
  bust: string;
  workouts: string;
  calories: string;
  time: string;
  /** Every weight of the history up to the first that is no number. */
  weights: number[];
  /** The history has two rows or more (counted whether or not they are numbers). */
  manyWeightRows: boolean;
  weightChart: Series;
  calorieChart: Series;
  dialog: UpdateDialog | undefined;
}

export interface ProgressRoutes {
  openBodyData(): void;
}

const noData = 'You need to supply your data!';
const emptySeries: Series = { categories: '', values: '' };

export class ProgressController extends Controller<ProgressState> {
  /** A save of the dialog is on its way: a second tap of Save must not add a second row. */
  private saving = false;

  constructor(
    private readonly services: AppServices,
    private readonly routes: ProgressRoutes,
  ) {
    super({
      imperial: true,
      imperialList: undefined,
      metricList: undefined,
      bust: '',
      workouts: '0',
      calories: '0',
      time: '0',
      weights: [],
      manyWeightRows: false,
      weightChart: emptySeries,
      calorieChart: emptySeries,
      dialog: undefined,
    });
  }

  get unit(): Unit {
    return this.state.imperial ? 'imperial' : 'metric';
  }

  /** The unit's list, once loaded. */
  get list(): string[] | undefined {
    return this.state.imperial ? this.state.imperialList : this.state.metricList;
  }

  get bmi(): string {
    const bmi = this.list && bmiOf(this.unit, this.list);
    return bmi === undefined ? '0' : realText(bmi);
  }

  get band(): string {
    return t[bmiBand(parseRealText(this.bmi) ?? 0)];
  }

  get suffix(): string {
    return this.state.imperial ? ' lb' : ' kg';
  }

  /** Element 2 of the unit's list, empty while none is loaded. */
  get currentWeight(): string {
    return this.list?.[2] ?? '';
  }

  get heightText(): string {
    const list = this.list ?? [];
    return this.state.imperial ? `${list[1] ?? ''}ft. ${list[4] ?? ''}in.` : `${list[1] ?? ''} cm`;
  }

  /** The smallest and highest weight of the history in the unit shown, or the current weight when there is no history to compare. */
  get extremes(): { smallest: string; highest: string } {
    const { weights, manyWeightRows, imperial } = this.state;
    if (!manyWeightRows || weights.length === 0) return { smallest: this.currentWeight, highest: this.currentWeight };
    const shown = (pounds: number) => realText(imperial ? pounds : kilogramsOf(pounds));
    return { smallest: shown(weights.reduce((a, b) => Math.min(a, b))), highest: shown(weights.reduce((a, b) => Math.max(a, b))) };
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    unreported(
      hub.mySharedPreference('unittype', 'get', '').then(async (text) => {
        const unit = unitInCurrentLanguage(text);
        if (!unit) return;
        this.update({ imperial: unit === 'imperial' });
        const bust = hub.mySharedPreference(unit === 'imperial' ? 'breastSizeImperial' : 'breastSizeMetric', 'get', '');
        const list = hub.myListSharePreference(unit === 'imperial' ? 'mydata' : 'mydataMetric', 'get', []);
        unreported(bust.then((bust) => bust !== undefined && this.update({ bust })));
        const found = await list;
        if (found) this.update(unit === 'imperial' ? { imperialList: found } : { metricList: found });
        else this.noBodyData();
      }),
    );
    unreported(hub.myListSharePreference('mydata', 'get', []).then((list) => list && this.update({ imperialList: list })));
    unreported(hub.myListSharePreference('mydataMetric', 'get', []).then((list) => list && this.update({ metricList: list })));
    unreported(
      hub.mySharedPreference('workoutDurationTOTAL', 'get', '').then((text) => {
        if (parseIntegerText(text) !== undefined) this.update({ workouts: text });
      }),
    );
    unreported(
      hub.mySharedPreference('calorieTOTAL', 'get', '').then((text) => {
        if (parseRealText(text) !== undefined) this.update({ calories: text });
      }),
    );
    unreported(
      hub.mySharedPreference('timeTOTAL', 'get', '').then((text) => {
        const seconds = parseRealText(text);
        if (seconds !== undefined) this.update({ time: `${realText(seconds / 60)} min` });
      }),
    );
    this.readWeightHistory();
    unreported(hub.getCalorieData().then((rows) => this.update({ calorieChart: calorieSeries(rows) })));
  }

  /** EDIT on either box: the dialog, prefilled from the unit's list. */
  edit(): void {
    const { imperialList, metricList } = this.state;
    if (!imperialList && !metricList) return this.noBodyData();
    const list = this.list;
    if (!list) return; // only the other unit's data are stored
    const [, height = '', weight = '', , inches = ''] = list;
    this.update({ dialog: { height, weight, inches: this.state.imperial ? inches : '' } });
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
    const list = this.list;
    if (!dialog || !list || this.saving) return;
    const { height, inches, weight } = dialog;
    const { hub } = this.services;
    if (height === '' && weight === '') {
      unreported(hub.showToast('Fields cannot be empty'));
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
    const withHeight = replaceAt(replaceAt(list, 1, plainDecimalText(height)), 2, plainDecimalText(weight));
    const updated = imperial ? replaceAt(withHeight, 4, plainDecimalText(inches)) : withHeight;
    const row = new WeightLossData({ dateTime: dayOfMonth(), weight: storedPounds(unit, plainDecimalText(weight)) });
    this.saving = true;
    const saved = writeAllOrNothing({
      preferences: { set: new Map([[imperial ? 'mydata' : 'mydataMetric', JSON.stringify(updated)]]), remove: [] },
      tables: { WeightLossData: [{ append: row.toMap() }] },
    });
    unreported(
      saved
        .then(
          async () => {
            this.update({ ...(imperial ? { imperialList: updated } : { metricList: updated }), dialog: undefined });
            this.readWeightHistory();
            await hub.showToast('Values successfully added');
          },
          // Nothing was stored: the dialog stays with what she typed, to save again.
          () => hub.showToast(t.bodyDataNotSaved),
        )
        .finally(() => (this.saving = false)),
    );
  }

  private readWeightHistory(): void {
    unreported(
      this.services.hub.getWeightLossDataSelected().then((rows) => {
        const { weights, ...weightChart } = weightSeries(rows);
        this.update({ weights, weightChart, manyWeightRows: rows.length > 1 });
      }),
    );
  }

  private noBodyData(): void {
    unreported(this.services.hub.showToast(noData));
    this.routes.openBodyData();
  }
}
