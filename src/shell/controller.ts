// The seam between a screen and what it does. A controller is plain TypeScript: it takes the
// services and the ways it may leave the screen as arguments, keeps the screen's state, and tells
// its subscribers when the state changes. The component only draws `state` and forwards taps, so
// Node tests drive a screen through its controller with fake platforms and fake timers.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

export abstract class Controller<S> {
  private listeners = new Set<() => void>();

  protected constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** What the screen does when it opens; called once, after the component has subscribed. */
  abstract open(): void;

  /** The screen is gone: stop timers and speech. */
  close(): void {}

  protected update(change: Partial<S>): void {
    this.current = { ...this.current, ...change };
    for (const listener of this.listeners) listener();
  }
}

/**
 * Makes the screen's controller once, opens it, follows its state and closes it with the screen.
 * It opens as soon as the screen is in the page, before its first frame is drawn, so that what it
 * reads is on its way while that frame is drawn.
 */
export function useController<C extends Controller<unknown>>(create: () => C): C {
  const [controller] = useState(create);
  useSyncExternalStore(controller.subscribe, () => controller.state);
  useLayoutEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  return controller;
}
