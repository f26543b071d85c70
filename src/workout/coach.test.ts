/*
 * Checks the two steps that give the coach a voice: coachVoice picks a tag from the device's
 * voices, and coachFor turns that tag, or its absence, into a language and its lines.
 */
import { describe, expect, it } from 'vitest';
import { coachFor, coachVoice } from './coach';
import { coachLinesEn } from './coachLines/en';

describe('the voice coach', () => {
  // The tag comes back with a hyphen even if the engine wrote pt_BR. English gives undefined
  // although an en-GB voice is there, because it has no entry among the other languages' lines.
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

  // The made-up XX tag will do, as coachFor picks the lines by language and only passes the tag
  // on. The last check catches a table whose default cue was left in English.
  it.each(['ar', 'de', 'es', 'fa', 'pt', 'ru'])('in %s has a count for 1 to 18 and no empty line', async (language) => {
    const { lines } = await coachFor(language, `${language}-XX`);
    expect(lines.counts).toHaveLength(18);
    const texts = [lines.getReady, lines.rest, lines.startNow, lines.stop, ...lines.counts, ...Object.values(lines.cues)];
    expect(texts.filter((text) => text.trim() === '')).toEqual([]);
    expect(lines.cues.doingGreat).not.toBe(coachLinesEn.cues.doingGreat);
  });
});
