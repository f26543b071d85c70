// What the body data screen does: five steps walked with Back and Next, the unit buttons, and the
// save at the last Next. Each Next that leaves a step inserts that step's values in front of the
// working list, so the stored list begins with the newest values and keeps older ones behind them.
// A figure refused at the last Next sends her back to its step with everything she typed kept.
// Back on the first step, like the card's Close, leaves for the screen she came from.
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import type { StringKey } from '../i18n/strings';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { GoHome } from '../shell/navigation';
import type { AppServices } from '../shell/services';
import { bodyDataValues, readBodyData, withFigureInserted, type BodyFigure } from '../storage/bodyData';
import { plainDecimalText } from '../storage/numberText';
import { preferenceKeys, type StoredUnit, type Unit } from '../storage/preferenceKeys';
import { WeightLossData } from '../storage/records';
import { writeTogether } from '../storage/writeTogether';
import { localDate } from '../shell/localZone';
import { measurementRow } from './measurementRow';
import { figuresInStepOrder, refusal } from './plausible';
import { unitInCurrentLanguage } from './unitInCurrentLanguage';
import { dayOfMonth, storedPounds } from './weightRow';

export type BodyField = 'age' | 'bust' | 'height' | 'inches' | 'weight';

export interface MyDataState extends Record<BodyField, string> {
  step: number;
  /** Next presses less Back presses; decides what the next Next stores. */
  advances: number;
  /** The unit choice in use, once read: hers as stored (perhaps in another language) or one just made. */
  choice: StoredUnit | undefined;
  imperialOn: boolean;
  metricOn: boolean;
  gender: string;
  /** Working copies of the stored lists, handed to the storage seam, which knows the positions. */
  imperialList: string[];
  metricList: string[];
  rememberedBust: string;
  rememberedInches: string;
  /** The field the last Next refused, marked until she types in it. */
  refused: BodyField | undefined;
}

export interface MyDataRoutes {
  openMeasure(): void;
  goHome(how: GoHome): void;
  /** Leaves the card for the screen below it. */
  closeBodyData(): void;
}

const lists = { imperial: 'imperialList', metric: 'metricList' } as const;
/** `unit` chosen in the current language's words. */
const choiceOf = (unit: Unit): StoredUnit => ({ unit, label: t[unit] });
/** The choice of `unit`, with its button highlighted. */
const chosen = (unit: Unit) => ({ choice: choiceOf(unit), imperialOn: unit === 'imperial', metricOn: unit === 'metric' });
const emptyToasts = { imperial: 'allFieldsRequired', metric: 'fieldCannotBeEmpty' } as const satisfies Record<Unit, StringKey>;
const stepOf: Record<BodyField, number> = { age: 2, bust: 2, height: 3, inches: 3, weight: 4 };
const genderStep = 5;
const stepCount = 5;

export class MyDataController extends Controller<MyDataState> {
  /** The working list as it was before the last Next that left each step, to go back to that step. */
  private listBeforeLeaving: Record<number, string[]> = {};

  constructor(
    private readonly services: AppServices,
    private readonly routes: MyDataRoutes,
  ) {
    super({
      step: 1,
      advances: 0,
      choice: undefined,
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
      refused: undefined,
    });
  }

  /** The unit the step texts follow: imperial only when the choice is the imperial one of her language. */
  get isImperial(): boolean {
    return unitInCurrentLanguage(this.state.choice) === 'imperial';
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    unreported(
      hub.prefs.get('unittype').then((choice) => {
        // Without a stored choice the screens' unit is highlighted, and nothing is loaded.
        if (choice === undefined) return this.update(chosen(preferenceKeys.unittype.shown));
        const unit = unitInCurrentLanguage(choice);
        // A unit written in another language matches neither button: nothing is chosen or loaded.
        this.update({ choice, imperialOn: unit === 'imperial', metricOn: unit === 'metric' });
        if (unit) this.load(unit);
      }),
    );
  }

  chooseUnit(unit: Unit): void {
    this.update({ ...chosen(unit), refused: undefined });
    unreported(this.services.hub.prefs.set('unittype', choiceOf(unit)));
    this.load(unit);
  }

  type(field: BodyField, text: string): void {
    this.update({ [field]: text, ...(field === this.state.refused ? { refused: undefined } : {}) });
  }

  chooseGender(gender: string): void {
    this.update({ gender });
  }

  /** "Step 2 of 5". */
  get stepText(): string {
    return fill(t.stepOfSteps, { step: this.state.step, count: stepCount });
  }

  back(): void {
    const { step, advances } = this.state;
    if (step === 1) return this.leave();
    this.update({ step: step - 1, advances: advances > 0 ? advances - 1 : advances });
  }

  /** Leaves without saving; a unit chosen on step 1 is already stored. */
  leave(): void {
    this.routes.closeBodyData();
  }

  next(): void {
    if (!this.state.imperialOn && !this.state.metricOn) {
      const { shown } = preferenceKeys.unittype;
      this.update(chosen(shown));
      unreported(this.services.hub.prefs.set('unittype', choiceOf(shown)));
    }
    const unit = unitInCurrentLanguage(this.state.choice);
    if (!unit) return;
    const s = this.state;
    const advances = s.advances >= 0 && s.advances <= 5 ? s.advances + 1 : s.advances;
    this.update({ step: s.step >= 1 && s.step <= 4 ? s.step + 1 : s.step, advances });
    const list = s[lists[unit]];
    const imperial = unit === 'imperial';
    const inserted = (figure: BodyFigure, value: string, into = list) => withFigureInserted(unit, into, figure, value);
    if (advances >= 2 && advances <= genderStep) this.listBeforeLeaving[advances] = list;
    // Figures go in as plain decimals ("62,5" as "62.5"); one that is no number is refused before anything is stored.
    switch (advances) {
      case 2: // left the age step
        this.update({ [lists[unit]]: inserted('age', plainDecimalText(s.age)), rememberedBust: plainDecimalText(s.bust) });
        break;
      case 3: // left the height step
        this.update({
          [lists[unit]]: inserted('height', plainDecimalText(s.height)),
          ...(imperial ? { rememberedInches: plainDecimalText(s.inches) } : {}),
        });
        break;
      case 4: // left the weight step
        this.update({ [lists[unit]]: inserted('weight', plainDecimalText(s.weight)) });
        break;
      case 5: {
        const withGender = inserted('gender', s.gender);
        this.update({ [lists[unit]]: imperial ? inserted('inches', s.rememberedInches, withGender) : withGender });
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
    // The bust field keeps its text until a stored bust size replaces it.
    this.update(unit === 'imperial' ? { age: '', height: '', weight: '', inches: '' } : { age: '', height: '', weight: '' });
    unreported(
      readBodyData(this.services.hub.prefs, unit).then((data) => {
        if (!data) return;
        const { age, height, weight, inches, bust } = data;
        this.update({
          [lists[unit]]: [...data.list],
          age,
          height,
          weight,
          ...(unit === 'imperial' ? { inches, imperialOn: true } : { metricOn: true }),
          ...(bust === undefined ? {} : { bust }),
        });
      }),
    );
  }

  /** Back on `step` as she left it: Next from there inserts its values again, not a second time. */
  private returnTo(unit: Unit, step: number, refused?: BodyField): void {
    this.update({ step, advances: step - 1, [lists[unit]]: this.listBeforeLeaving[step], refused });
  }

  /** The first field, in step order, that is empty or no plausible figure, with what to tell her. */
  private problem(unit: Unit): { field: BodyField; message: string } | undefined {
    const s = this.state;
    const typed: Partial<Record<BodyField, string>> = {
      age: s.age,
      bust: s.rememberedBust,
      height: s.height,
      weight: s.weight,
      ...(unit === 'imperial' ? { inches: s.inches } : {}),
    };
    for (const field of figuresInStepOrder) {
      // The bust size is optional; every other field must be filled.
      if (typed[field] === '' && field !== 'bust') return { field, message: t[emptyToasts[unit]] };
      const refused = refusal(unit, { [field]: typed[field] });
      if (refused) return { field, message: refused.message };
    }
    return undefined;
  }

  private save(unit: Unit): void {
    const { hub } = this.services;
    const s = this.state;
    const problem = this.problem(unit);
    if (problem) {
      unreported(hub.showToast(problem.message));
      this.returnTo(unit, stepOf[problem.field], problem.field);
      return;
    }
    const weight = plainDecimalText(s.weight);
    const weightRow = new WeightLossData({ dateTime: dayOfMonth(), weight: storedPounds(unit, weight) });
    const saved = localDate().then((date) =>
      writeTogether({
        set: bodyDataValues(unit, s[lists[unit]], s.rememberedBust),
        tables: {
          WeightLossData: [{ append: weightRow.toMap() }],
          MeasurementLog: [{ append: measurementRow(unit, date, weight, s.rememberedBust).toMap() }],
        },
      }),
    );
    unreported(
      saved.then(
        () => {
          unreported(hub.showToast(t.bodyDataSaved));
          this.routes.goHome('pushOnTop');
        },
        () => {
          // Nothing was stored: she stays on the last step with everything kept, to save again.
          unreported(hub.showToast(t.bodyDataNotSaved));
          this.returnTo(unit, genderStep);
        },
      ),
    );
  }
}
