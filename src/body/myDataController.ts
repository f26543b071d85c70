// What the body data screen does: five steps walked with Back and Next, the unit buttons, and the
// save at the last Next. Each Next that leaves a step checks that step's figures and inserts them in
// front of the working list, so the stored list begins with the newest values and keeps older ones
// behind them. A figure refused keeps her on its step with everything she typed. A unit button
// carries her data, stored and typed, into that unit. Back on the first step, like the card's
// Close, leaves for the screen she came from.
import { fill } from '../i18n/fill';
import { t } from '../i18n/locale';
import type { StringKey } from '../i18n/strings';
import { unreported } from '../platform/unreported';
import { Controller } from '../shell/controller';
import type { GoHome } from '../shell/navigation';
import type { AppServices } from '../shell/services';
import { bodyDataValues, readBodyData, withFigureInserted, type BodyData, type BodyFigure } from '../storage/bodyData';
import { plainDecimalText } from '../storage/numberText';
import { preferenceKeys, type StoredUnit, type Unit } from '../storage/preferenceKeys';
import { WeightLossData } from '../storage/records';
import { writeTogether } from '../storage/writeTogether';
import { localDate } from '../shell/localZone';
import { measurementRow } from './measurementRow';
import { figuresInStepOrder, refusal } from './plausible';
import { carriedFigures, changeUnit, noFigures, type BodyFigures } from './unitChange';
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
  /** How many times a Next has refused a field: each refusal puts the cursor in its field. */
  refusals: number;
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

type Highlight = Pick<MyDataState, 'choice' | 'imperialOn' | 'metricOn'>;

export class MyDataController extends Controller<MyDataState> {
  /** The working list as it was before the Next that saves, to save again after a failed save. */
  private listBeforeSave: string[] = [];
  /** The unit the fields hold her figures in; none before a unit of her language is known. */
  private fieldsUnit: Unit | undefined;
  /** The opening read and the unit changes, one after the other; Next waits for those on their way. */
  private turns: Promise<void> = Promise.resolve();
  private turnsWaiting = 0;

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
      refusals: 0,
    });
  }

  /** The unit the step texts follow: imperial only when the choice is the imperial one of her language. */
  get isImperial(): boolean {
    return unitInCurrentLanguage(this.state.choice) === 'imperial';
  }

  open(): void {
    const { platform, hub } = this.services;
    unreported(platform.keepAwake.allowSleep());
    this.inTurn(async () => {
      const choice = await hub.prefs.get('unittype');
      if (choice === undefined) {
        // Without a stored choice the screens' unit is highlighted, and nothing is loaded.
        this.fieldsUnit = preferenceKeys.unittype.shown;
        return this.update(chosen(preferenceKeys.unittype.shown));
      }
      const unit = unitInCurrentLanguage(choice);
      // A unit written in another language matches neither button: nothing is chosen or loaded.
      this.fieldsUnit = unit;
      this.update({ choice, imperialOn: unit === 'imperial', metricOn: unit === 'metric' });
      if (unit) await this.load(unit);
    });
  }

  /** Her choice is highlighted at once; her data, stored and typed, follow into the unit once it is stored. */
  chooseUnit(unit: Unit): void {
    const { choice, imperialOn, metricOn } = this.state;
    this.update({ ...chosen(unit), refused: undefined });
    this.inTurn(() => this.carryInto(unit, { choice, imperialOn, metricOn }));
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
    // The steps after a unit change show her figures in the new unit: Next waits for it.
    if (this.turnsWaiting > 0) return void this.turns.then(() => this.next());
    if (!this.state.imperialOn && !this.state.metricOn) {
      this.chooseUnit(preferenceKeys.unittype.shown);
      return this.next();
    }
    const unit = unitInCurrentLanguage(this.state.choice);
    if (!unit) return;
    const s = this.state;
    const problem = this.problemOnStep(unit, s.step);
    if (problem) {
      unreported(this.services.hub.showToast(problem.message));
      this.update({ refused: problem.field, refusals: s.refusals + 1 });
      return;
    }
    const advances = s.advances >= 0 && s.advances <= 5 ? s.advances + 1 : s.advances;
    this.update({ step: s.step >= 1 && s.step <= 4 ? s.step + 1 : s.step, advances });
    const list = s[lists[unit]];
    const imperial = unit === 'imperial';
    const inserted = (figure: BodyFigure, value: string, into = list) => withFigureInserted(unit, into, figure, value);
    // Figures go in as plain decimals ("62,5" as "62.5"), each checked on its step before anything is stored.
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
        this.listBeforeSave = list;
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

  /** Runs `work` after the reads and unit changes started before it. */
  private inTurn(work: () => Promise<void>): void {
    this.turnsWaiting += 1;
    this.turns = unreported(this.turns.then(work)).then(() => void (this.turnsWaiting -= 1));
  }

  private async load(unit: Unit): Promise<void> {
    const data = await readBodyData(this.services.hub.prefs, unit);
    if (data) this.update({ [lists[unit]]: [...data.list], ...this.fieldsOf(data) });
  }

  /** The fields that show `figures`; the bust field keeps its text while no bust size is known. */
  private fieldsOf({ age, height, inches, weight, bust }: BodyFigures): Partial<MyDataState> {
    return { age, height, inches, weight, ...(bust === undefined ? {} : { bust }) };
  }

  /**
   * Stores `unit` with her data carried into it, then shows in it what she had in the fields: the
   * stored data where nothing was loaded yet, her figures carried across otherwise. When storage
   * refuses, nothing has changed and the unit she had stays highlighted.
   */
  private async carryInto(unit: Unit, before: Highlight): Promise<void> {
    let stored: BodyData | undefined;
    try {
      stored = await changeUnit(this.services.hub.prefs, choiceOf(unit));
    } catch {
      unreported(this.services.hub.showToast(t.bodyDataNotSaved));
      return this.update(before);
    }
    const from = this.fieldsUnit;
    this.fieldsUnit = unit;
    if (from === unit) return this.update(chosen(unit));
    const s = this.state;
    const typed: BodyFigures = { age: s.age, height: s.height, inches: s.inches, weight: s.weight, gender: s.gender, bust: s.bust };
    const shown = from === undefined ? (stored ?? noFigures) : carriedFigures(from, unit, typed, stored ?? noFigures);
    this.update({ ...chosen(unit), ...this.fieldsOf(shown), ...(stored ? { [lists[unit]]: [...stored.list] } : {}) });
  }

  /** The first field of `step` that is empty or no plausible figure, with what to tell her. */
  private problemOnStep(unit: Unit, step: number): { field: BodyField; message: string } | undefined {
    const s = this.state;
    for (const field of figuresInStepOrder) {
      if (stepOf[field] !== step || (field === 'inches' && unit !== 'imperial')) continue;
      // The bust size is optional; every other field must be filled.
      if (s[field] === '' && field !== 'bust') return { field, message: t[emptyToasts[unit]] };
      const refused = refusal(unit, { [field]: s[field] });
      if (refused) return { field, message: refused.message };
    }
    return undefined;
  }

  private save(unit: Unit): void {
    const { hub } = this.services;
    const s = this.state;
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
          this.update({ step: genderStep, advances: genderStep - 1, [lists[unit]]: this.listBeforeSave });
        },
      ),
    );
  }
}
