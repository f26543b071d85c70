// The first day of her week, as her device's locale has it: Sunday in the United States, Monday in
// Germany, Saturday in Iran and Egypt. Browsers tell it through Intl.Locale (`getWeekInfo`, or the
// older `weekInfo`); where neither is there, the regions whose weeks do not begin on a Monday are
// listed here, as the Unicode locale data list them.

/** A day of the week as ISO numbers it: 1 is Monday, 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

const regionsByFirstDay: [Weekday, string][] = [
  [5, 'MV'],
  [6, 'AF BH DJ DZ EG IQ IR JO KW LY OM QA SD SY'],
  [
    7,
    'AG AS BD BR BS BT BW BZ CA CO DM DO ET GT GU HK HN ID IL IN IS JM JP KE KH KR LA MH MM MO MT MX MZ NI NP PA PE PH PK PR PT PY SA SG SV TH TT TW UM US VE VI WS YE ZA ZW',
  ],
];

const notMonday = new Map(regionsByFirstDay.flatMap(([day, regions]) => regions.split(' ').map((region) => [region, day] as const)));

interface WeekInfo {
  firstDay: number;
}

type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

const isWeekday = (day: unknown): day is Weekday => Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 7;

/** The first day of the week of a locale name ("en_US", "de-DE", or a language alone: "fa"); Monday for a name that is no locale. */
export function firstWeekday(localeName: string): Weekday {
  let locale: LocaleWithWeek;
  try {
    locale = new Intl.Locale(localeName.replaceAll('_', '-'));
  } catch {
    return 1;
  }
  const told = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay;
  if (isWeekday(told)) return told;
  // A language alone stands for the region it is mostly spoken in: "fa" for Iran.
  return notMonday.get(locale.region ?? locale.maximize().region ?? '') ?? 1;
}
