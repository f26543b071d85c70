// What a page can do with the stack, and how it says what the system back key does on it.
import { createContext, useContext, useEffect, useRef, type ReactElement } from 'react';

export type GoHome = 'replace' | 'pushOnTop';

export interface Navigation {
  push(page: ReactElement): void;
  replaceAll(page: ReactElement): void;
  pop(): void;
  /** Returns to a fresh dashboard: replacing the whole stack, or pushed on top of it. */
  goHome(how: GoHome): void;
  setBackHandler(pageId: number, handler: (() => void) | undefined): void;
}

export const NavigationContext = createContext<Navigation | undefined>(undefined);

/** The page a component belongs to, and whether it is the one on show. */
export const PageContext = createContext<{ id: number; isTop: boolean }>({ id: 0, isTop: true });

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation needs the page stack above it');
  return navigation;
}

export function usePage(): { id: number; isTop: boolean } {
  return useContext(PageContext);
}

/** Makes `handler` what the system back key does while this page is on top. */
export function useBackHandler(handler: () => void): void {
  const navigation = useNavigation();
  const { id } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    navigation.setBackHandler(id, () => latest.current());
    return () => navigation.setBackHandler(id, undefined);
  }, [navigation, id]);
}
