// Renders the page stack: every page stays mounted, only the top one is shown (the others are
// display: none, so their pictures stop costing). Android's back key and the browser's back button
// both arrive as Ionic's hardware back event, below overlays and the drawer, so an open dialog
// closes first; then the top page's handler runs.
import { useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';
import { unreported } from '../platform/unreported';
import { useServices } from './services';
import { NavigationContext, PageContext, type Navigation } from './navigation';
import { pop, push, replaceAll, stackOf, systemBack, top, type Stack } from './pageStack';

type Change = (stack: Stack<ReactElement>) => Stack<ReactElement>;

const PAGE_BACK_PRIORITY = 10;

export function PageStackView({ home }: { home: () => ReactElement }) {
  const { platform } = useServices();
  const [stack, change] = useReducer(
    (stack: Stack<ReactElement>, apply: Change) => apply(stack),
    undefined,
    () => stackOf(home()),
  );
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const handlers = useRef(new Map<number, () => void>());

  const navigation = useMemo<Navigation>(
    () => ({
      push: (page) => change((s) => push(s, page)),
      replaceAll: (page) => change((s) => replaceAll(s, page)),
      pop: () => change(pop),
      goHome: (how) => change((s) => (how === 'replace' ? replaceAll(s, home()) : push(s, home()))),
      setBackHandler: (id, handler) => {
        if (handler) handlers.current.set(id, handler);
        else handlers.current.delete(id);
      },
    }),
    [home],
  );

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(PAGE_BACK_PRIORITY, () => {
        const action = systemBack(stackRef.current, (id) => handlers.current.get(id));
        if (action.kind === 'handler') action.handler();
        else if (action.kind === 'pop') navigation.pop();
        else unreported(platform.appInfo.exitApp());
      });
    };
    // The browser's back button: a guard entry is kept on top of the history, and every return to
    // the entry below it counts as one press of the system back key.
    const onPopState = () => {
      history.pushState({ kivoraGuard: true }, '');
      document.dispatchEvent(new Event('backbutton'));
    };
    if (!history.state?.kivoraGuard) history.pushState({ kivoraGuard: true }, '');
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigation, platform]);

  const topId = top(stack).id;
  const firstId = useRef(topId);
  // A page that comes on top takes the focus on its title, so a screen reader is on the new page.
  // A page whose module loads on first opening shows its title a little later: it is awaited.
  useEffect(() => {
    if (topId === firstId.current) return;
    const page = document.querySelector<HTMLElement>(`[data-page-id="${topId}"]`);
    if (!page) return;
    const focusTitle = () => {
      const title = page.querySelector<HTMLElement>(':is(ion-title, h1, h2)');
      if (!title) return false;
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
      return document.activeElement === title; // a title not yet shown cannot take it
    };
    if (focusTitle()) return;
    const watcher = new MutationObserver(() => focusTitle() && watcher.disconnect());
    watcher.observe(page, { childList: true, subtree: true, attributes: true });
    return () => watcher.disconnect();
  }, [topId]);

  return (
    <NavigationContext.Provider value={navigation}>
      {stack.map(({ id, page }) => (
        <PageContext.Provider key={id} value={{ id, isTop: id === topId }}>
          <div className="ion-page stack-page" data-page-id={id} hidden={id !== topId} aria-hidden={id !== topId}>
            {page}
          </div>
        </PageContext.Provider>
      ))}
    </NavigationContext.Provider>
  );
}
