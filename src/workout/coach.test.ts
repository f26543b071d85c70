/*
 * Checks which voice the coach picks from those of the device, and that the lines of each language
 * fit what the timeline makes it say. The numbers spoken are taken from a real 90-second exercise,
 * so a change in the timeline shows up here.
 */
import { describe, expect, it } from 'vitest';
import { coachFor, coachVoice } from './coach';
import { coachLinesEn } from './coachLines/en';
import { linesOf, startTimeline } from './timeline';

describe('the voice coach', () => {
  // A voice named with an underscore comes back with a hyphen, a Ukrainian voice does not serve
  // Russian, and English itself yields undefined.
  it.each([
    ['ru', ['en-US', 'ru-RU'], false, 'ru-RU'],
    ['pt', ['en-US', 'pt_BR'], false, 'pt-BR'],
    ['de', ['de'], false, 'de'],
    ['ru', ['en-US', 'uk-UA'], false, undefined],
    ['fa', [], false, undefined],
    ['ru', ['en-US', 'ru-RU'], true, undefined],
    ['en', ['en-GB', 'ru-RU'], false, undefined],
  ])('in %s with the voices %j, English chosen %s, speaks with %s', (language, voices, inEnglish, voice) => {
    expect(coachVoice(language, voices, inEnglish)).toBe(voice);
  });

  it('without a voice speaks the English lines in US English', async () => {
    expect(await coachFor('ru', undefined)).toEqual({ lang: 'en-US', lines: coachLinesEn });
  });

  // The longest exercise says the most numbers.
  const [, longest] = startTimeline(1, 0, 0, { getReady: 30, exercise: 90, rest: 30 }).phases;
  const numbersSaid = linesOf(longest).flatMap(({ line }) => (line.say === 'number' ? [line.n] : []));

  it.each(['en', 'ar', 'de', 'es', 'fa', 'pt', 'ru'])(
    'in %s has a count for every number an exercise says and no empty line',
    async (language) => {
      // The region is made up: coachFor loads lines by language and only passes the voice on.
      const { lines } = await coachFor(language, language === 'en' ? undefined : `${language}-XX`);
      expect(lines.counts).toHaveLength(Math.max(...numbersSaid));
      expect(new Set(lines.counts).size).toBe(lines.counts.length);
      const texts = [lines.getReady, lines.rest, lines.startNow, lines.stop, ...lines.counts, ...Object.values(lines.cues)];
      expect(texts.filter((text) => text.trim() === '')).toEqual([]);
      // Catches a table whose cue was left in English.
      if (language !== 'en') expect(lines.cues.doingGreat).not.toBe(coachLinesEn.cues.doingGreat);
    },
  );
});
