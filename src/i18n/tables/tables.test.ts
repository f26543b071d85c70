import { describe, expect, it } from 'vitest';
import { Strings, type StringKey } from '../strings';
import { StringsAr } from './ar';
import { StringsDe } from './de';
import { StringsEs } from './es';
import { StringsFa } from './fa';
import { StringsPt } from './pt';
import { StringsRu } from './ru';

const tables = { ar: StringsAr, de: StringsDe, es: StringsEs, fa: StringsFa, pt: StringsPt, ru: StringsRu };
type Lang = keyof typeof tables;

// Texts fixed by product decision; an edit to any of them must be deliberate.
const fixed: [Lang, StringKey, string][] = [
  ['de', 'settings', 'die Einstellungen'],
  ['es', 'settings', 'Ajustes'],
  ['pt', 'settings', 'Configurações'],
  ['ru', 'settings', 'Настройки'],
  ['ar', 'settings', 'إعدادات'],
  ['fa', 'settings', 'تنظیمات'],
  ['de', 'startAgain', 'NOCHMAL BEGINNEN'],
  ['es', 'startAgain', 'EMPEZAR DE NUEVO'],
  ['pt', 'startAgain', 'COMECE DE NOVO'],
  ['ru', 'startAgain', 'НАЧНИТЕ СНОВА'],
  ['ar', 'startAgain', 'إبدأ من جديد'],
  ['fa', 'startAgain', 'دوباره شروع کن'],
  ['de', 'resting', 'RUHEN'],
  ['de', 'nextExercise', 'NÄCHSTER'],
  ['de', 'imperial', 'IMPERIALE EINHEITEN'],
  ['de', 'metric', 'METRISCH'],
  ['de', 'start', 'START'],
  ['de', 'countdown', 'Countdown'],
  ['de', 'pause', 'PAUSE'],
  ['de', 'feedback', 'Feedback'],
  ['es', 'imperial', 'IMPERIAL/US'],
  ['es', 'measurement', 'Measurement'],
  ['es', 'totaltime', 'Total Time'],
  ['pt', 'metric', 'METRIC'],
];

const langs = Object.keys(tables) as Lang[];

describe('translated string tables', () => {
  it.each(fixed)('%s.%s is %j', (lang, key, text) => {
    expect(tables[lang][key]).toBe(text);
  });

  it.each(langs)('%s has BMI, distinct unit choices and no empty text', (lang) => {
    const table = tables[lang];
    expect(table.bmi).toBe('BMI');
    // The unit choice is stored as the label text, so the two must never collide.
    expect(table.imperial).not.toBe(table.metric);
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(langs)('%s lists the keys in the English order', (lang) => {
    expect(Object.keys(tables[lang])).toEqual(Object.keys(Strings));
  });

  // A placeholder lost or misspelt in a translation would drop the figure or show as "{time}". Arabic
  // says "one day" and "two days" in a word, without the number, and so "one exercise" and "two exercises".
  const countInWords: [Lang, StringKey][] = [
    ['ar', 'dayCountOne'],
    ['ar', 'dayCountTwo'],
    ['ar', 'exerciseCountOne'],
    ['ar', 'exerciseCountTwo'],
  ];
  it.each(langs)('%s keeps the placeholders of every English text', (lang) => {
    const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([name]) => name).sort();
    const differing = (Object.keys(Strings) as StringKey[]).filter((key) => {
      const english = placeholders(Strings[key]);
      const translated = placeholders(tables[lang][key]);
      const inWords = countInWords.some(([l, k]) => l === lang && k === key);
      return inWords ? translated.some((name) => !english.includes(name)) : translated.join() !== english.join();
    });
    expect(differing).toEqual([]);
  });

  // What a tile shows must be part of the name a screen reader gives it, so that she can say what she sees.
  it.each([...langs, 'en'] as const)('%s names the day to do next with the word its mark shows', (lang) => {
    const table = lang === 'en' ? Strings : tables[lang];
    expect(table.dayNext.toLocaleLowerCase(lang)).toContain(table.nextDayMark.toLocaleLowerCase(lang));
  });

  it('shares one text between keys that name the same thing', () => {
    expect(StringsDe.breastsize).toBe(StringsDe.breastSizeLabel);
    expect(StringsAr.measurement).toBe(StringsAr.metric);
  });
});
