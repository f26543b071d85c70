// The language carrier at the root of the screen tree. Only the dashboard follows it (through
// Translations.of) and so redraws the moment the language is chosen; other screens read `t`.
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { currentLanguage, registerLanguageCarrier, tableOf, textDirection, type LanguageCode } from './locale';
import type { Strings } from './strings';

const LanguageContext = createContext<LanguageCode | undefined>(undefined);

export function TranslationProvider({ children }: { children: ReactNode }) {
  const [code, setCode] = useState(currentLanguage);
  useEffect(() => {
    registerLanguageCarrier(setCode);
    setCode(currentLanguage()); // a choice made before this effect ran
    return () => registerLanguageCarrier(undefined);
  }, []);
  // The page is in the app's language: screen readers read it so, the browser hyphenates by it, and
  // Ionic's components, like the app's own styles, lay out from the right in Arabic and Persian. Set
  // before the screen is painted, so that a new language never shows in the old direction.
  useLayoutEffect(() => {
    document.documentElement.lang = code;
    document.documentElement.dir = textDirection(code);
  }, [code]);
  return <LanguageContext.Provider value={code}>{children}</LanguageContext.Provider>;
}

export const Translations = {
  /** The table of the nearest carrier's code; the calling component redraws when the code changes. */
  of(): Strings {
    // A hook under another name: called only from component bodies.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const code = useContext(LanguageContext);
    if (code === undefined) throw new Error('Please wrap your app with "TranslationProvider".');
    return tableOf(code);
  },
};
