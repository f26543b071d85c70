// A screen whose code loads apart from the app's start. Once loaded it opens at once, as any other;
// before that, opening it waits for its code (a failed load opens nothing, and the next try loads
// again). No suspense boundary is involved, so a screen never shows empty while its code arrives.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { unreported } from '../platform/unreported';

export interface LazyScreen<P> {
  /** Loads the code ahead of the first opening. */
  preload(): Promise<unknown>;
  /** Hands the screen, made with `props`, to `show` (now when its code is there, else once it is). */
  open(props: P, show: (page: ReactElement) => void): void;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    preload,
    open(props, show) {
      if (component) show(createElement(component, props));
      else unreported(preload().then((loaded) => show(createElement(loaded, props))));
    },
  };
}
