// What the body data screen does: five steps walked with Back and Next, the unit buttons, and the
// save at the last Next. Each Next that leaves a step inserts that step's values in front of the
// working list, so the stored list begins with the newest values and keeps older ones behind them.
import { t } from '../i18n/locale';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { GoHome } from '../shell/navigation';
import type { AppServices } from '../shell/services';
import { unitInCurrentLanguage, type Unit } from '../storage/preferenceKeys';
import { refusal } from './plausible';
import { dayOfMonth, insertAt, storedPounds } from './weightRow';

export type BodyField = 'age' | 'bust' | 'height' | 'inches' | 'weight';

export interface MyDataState extends Record<BodyField, string> {
  step: number;
  /** Next presses less Back presses; decides what the next Next stores. */
  advances: number;
  /** The unit text in use: the current language's imperial or metric text, or a foreign one. */
  unit: string;
  imperialOn: boolean;
  metricOn: boolean;
  gender: string;
  imperialList: string[];
  metricList: string[];
  rememberedBust: string;
  rememberedInches: string;
}

export interface MyDataRoutes {
  openMeasure(): void;
  /** A fresh body data screen in place of this one. */
  openNewBodyData(): void;
  goHome(how: GoHome): void;
}

const lists = { imperial: 'imperialList', metric: 'metricList' } as const;
const listKeys = { imperial: 'mydata', metric: 'mydataMetric' } as const;
const bustKeys = { imperial: 'breastSizeImperial', metric: 'breastSizeMetric' } as const;
const emptyToasts = { imperial: 'All fields must not be empty', metric: 'Field cannot be empty' } as const;

export class MyDataController extends Controller<MyDataState> {
  constructor(
    private readonly services: AppServices,
    private readonly routes: MyDataRoutes,
  ) {
    super({
      step: 1,
      advances: 0,
      unit: '',
      imperialOn: false,
      metricOn: false,
      age: '',
      bust: '',
      height: '',
      inches: '',
      weight: '',
      gender: t.female,
      imperialList: [],
      metricList: [],
      rememberedBust: '',
      rememberedInches: '',
    });
  }

  /** The unit the step texts follow: imperial only when the unit text is the imperial one. */
  get isImperial(): boolean {
    return this.state.unit === t.imperial;
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    unreported(
      hub.mySharedPreference('unittype', 'get', '').then((text) => {
        if (text === undefined) return this.update({ unit: t.imperial, imperialOn: true });
        const unit = unitInCurrentLanguage(text);
        // A unit written in another language matches neither button: nothing is chosen or loaded.
        this.update({ unit: text, imperialOn: unit === 'imperial', metricOn: unit === 'metric' });
        if (unit) this.load(unit);
      }),
    );
  }

  chooseUnit(unit: Unit): void {
    const text = unit === 'imperial' ? t.imperial : t.metric;
    this.update({ unit: text, imperialOn: unit === 'imperial', metricOn: unit === 'metric' });
    unreported(this.services.hub.mySharedPreference('unittype', 'set', text));
    this.load(unit);
  }

  type(field: BodyField, text: string): void {
    this.update({ [field]: text });
  }

  chooseGender(gender: string): void {
    this.update({ gender });
  }

  back(): void {
    const { step, advances } = this.state;
    this.update({ step: step > 1 ? step - 1 : step, advances: advances > 0 ? advances - 1 : advances });
  }

  next(): void {
    if (!this.state.imperialOn && !this.state.metricOn) {
      this.update({ unit: t.imperial, imperialOn: true });
      unreported(this.services.hub.mySharedPreference('unittype', 'set', t.imperial));
    }
    const unit = unitInCurrentLanguage(this.state.unit);
    if (!unit) return;
    const s = this.state;
    const advances = s.advances >= 0 && s.advances <= 5 ? s.advances + 1 : s.advances;
    this.update({ step: s.step >= 1 && s.step <= 4 ? s.step + 1 : s.step, advances });
    const list = s[lists[unit]];
    const imperial = unit === 'imperial';
    switch (advances) {
      case 2: // left the age step
        this.update({ [lists[unit]]: insertAt(list, 0, s.age), rememberedBust: s.bust });
        break;
      case 3: // left the height step
        this.update({ [lists[unit]]: insertAt(list, 1, s.height), ...(imperial ? { rememberedInches: s.inches } : {}) });
        break;
      case 4: // left the weight step
        this.update({ [lists[unit]]: insertAt(list, 2, s.weight) });
        break;
      case 5: {
        const withGender = insertAt(list, 3, s.gender);
        this.update({ [lists[unit]]: imperial ? insertAt(withGender, 4, s.rememberedInches) : withGender });
        this.save(unit);
      }
    }
  }

  /** The system back key leaves for a fresh dashboard that is the only page. */
  systemBack(): void {
    this.routes.goHome('replace');
  }

  openMeasure(): void {
    this.routes.openMeasure();
  }

  private load(unit: Unit): void {
    const { hub } = this.services;
    // The bust field keeps its text until a stored bust size replaces it.
    this.update(unit === 'imperial' ? { age: '', height: '', weight: '', inches: '' } : { age: '', height: '', weight: '' });
    unreported(
      hub.myListSharePreference(listKeys[unit], 'get', []).then(async (list) => {
        if (!list) return;
        const [age = '', height = '', weight = '', , inches = ''] = list;
        this.update({
          [lists[unit]]: list,
          age,
          height,
          weight,
          ...(unit === 'imperial' ? { inches, imperialOn: true } : { metricOn: true }),
        });
        const bust = await hub.mySharedPreference(bustKeys[unit], 'get', '');
        if (bust !== undefined) this.update({ bust });
      }),
    );
  }

  private save(unit: Unit): void {
    const { hub } = this.services;
    const s = this.state;
    const typed = { age: s.age, height: s.height, weight: s.weight, ...(unit === 'imperial' ? { inches: s.inches } : {}) };
    const problem = Object.values(typed).some((text) => text === '')
      ? emptyToasts[unit]
      : refusal(unit, { ...typed, bust: s.rememberedBust });
    if (problem) {
      unreported(hub.showToast(problem));
      this.routes.openNewBodyData();
      return;
    }
    const writes = [
      hub.myListSharePreference(listKeys[unit], 'set', s[lists[unit]]),
      hub.saveWeightLossDataSelected(dayOfMonth(), storedPounds(unit, s.weight)),
      hub.mySharedPreference(bustKeys[unit], 'set', s.rememberedBust),
    ];
    // The new dashboard comes once the data are stored, whether or not each write succeeded.
    unreported(Promise.allSettled(writes).then(() => this.routes.goHome('pushOnTop')));
  }
}
