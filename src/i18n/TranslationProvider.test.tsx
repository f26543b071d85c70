/*
 * Renders a small screen to a string inside the carrier and outside it; effects do not run there,
 * so the code stays the carrier's first state.
 */
import { renderToString } from 'react-dom/server';
import { expect, it } from 'vitest';
import { TranslationProvider, Translations } from './TranslationProvider';

function Title() {
  return <p>{Translations.of().settings}</p>;
}

it('hands the current table to the screens below the carrier, and refuses screens outside it', () => {
  expect(
    renderToString(
      <TranslationProvider>
        <Title />
      </TranslationProvider>,
    ),
  ).toBe('<p>Settings</p>');
  expect(() => renderToString(<Title />)).toThrow('Please wrap your app with "TranslationProvider".');
});
