// What the progress screen does: every read is started at once and each result updates the screen
// as it arrives, in whatever order; the update dialog's saves add weight rows.
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { AppServices } from '../shell/services';
import { parseIntegerText, parseRealText, realText } from '../storage/numberText';
import { unitInCurrentLanguage, type Unit } from '../storage/preferenceKeys';
import { bmiBand, bmiOf } from './bmi';
import { calorieSeries, weightSeries, type Series } from './chartOption';
import { refusal } from './plausible';
import { dayOfMonth, insertAt, kilogramsOf, storedPounds } from './weightRow';

export interface UpdateDialog {
  height: string;
  inches: string;
  weight: string;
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
  /** The dialog's edits go into these copies only: the stored body data and the screen stay as they were. */
  private edited: { imperial?: string[]; metric?: string[] } = {};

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
    unreported(
      hub.getWeightLossDataSelected().then((rows) => {
        const { weights, ...weightChart } = weightSeries(rows);
        this.update({ weights, weightChart, manyWeightRows: rows.length > 1 });
      }),
    );
    unreported(hub.getCalorieData().then((rows) => this.update({ calorieChart: calorieSeries(rows) })));
  }

  /** EDIT on either box: the dialog, prefilled from the unit's list. */
  edit(): void {
    const { imperialList, metricList } = this.state;
    if (!imperialList && !metricList) return this.noBodyData();
    const list = this.edited[this.unit] ?? this.list;
    if (!list) return; // only the other unit's data are stored
    const [, height = '', weight = '', , inches = ''] = list;
    this.update({ dialog: { height, weight, inches: this.state.imperial ? inches : '' } });
  }

  typeInDialog(field: keyof UpdateDialog, text: string): void {
    if (this.state.dialog) this.update({ dialog: { ...this.state.dialog, [field]: text } });
  }

  closeDialog(): void {
    this.update({ dialog: undefined });
  }

  saveDialog(): void {
    const { dialog, imperial } = this.state;
    const list = this.edited[this.unit] ?? this.list;
    if (!dialog || !list) return;
    const { height, inches, weight } = dialog;
    const { hub } = this.services;
    if (height === '' && weight === '') {
      unreported(hub.showToast('Fields cannot be empty'));
      return;
    }
    // A dialog only partly filled simply stays open.
    if (height === '' || weight === '' || (imperial && inches === '')) return;
    const problem = refusal(this.unit, imperial ? { height, inches, weight } : { height, weight });
    if (problem) {
      unreported(hub.showToast(problem));
      return;
    }
    const edited = insertAt(insertAt(list, 1, height), 2, weight);
    this.edited[this.unit] = imperial ? insertAt(edited, 4, inches) : edited;
    this.closeDialog();
    unreported(
      hub.saveWeightLossDataSelected(dayOfMonth(), storedPounds(this.unit, weight)).then(async (id) => {
        if (id > 0) await hub.showToast('Values successfully added');
      }),
    );
  }

  private noBodyData(): void {
    unreported(this.services.hub.showToast(noData));
    this.routes.openBodyData();
  }
}
