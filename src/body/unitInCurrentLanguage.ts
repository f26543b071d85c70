// The unit her stored choice gives the body data and progress screens. They compare her choice with
// the unit labels they show, so a label stored while another language was current names no unit
// here (the booking, which shows no label, takes it in any language).
import { t } from '../i18n/locale';
import type { StoredUnit, Unit } from '../storage/preferenceKeys';

export const unitInCurrentLanguage = (choice: StoredUnit | undefined): Unit | undefined =>
  choice?.unit !== undefined && choice.label === t[choice.unit] ? choice.unit : undefined;
