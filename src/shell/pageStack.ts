// The page stack as plain data: push, replace the whole stack, pop, and what the system back key
// does. One component renders it (PageStackView); this model has no transitions, so a fast second
// back can never reach the wrong page.

export interface StackEntry<P> {
  readonly id: number;
  readonly page: P;
}

export type Stack<P> = readonly StackEntry<P>[];

let nextId = 1;
const entry = <P>(page: P): StackEntry<P> => ({ id: nextId++, page });

export const stackOf = <P>(page: P): Stack<P> => [entry(page)];

/** Puts a page on top; the pages below stay. A new root pushed on top is pushed the same way. */
export const push = <P>(stack: Stack<P>, page: P): Stack<P> => [...stack, entry(page)];

/** Puts a page on top and removes every page below it. */
export const replaceAll = <P>(_stack: Stack<P>, page: P): Stack<P> => stackOf(page);

/** Removes the top page; the last page is never removed. */
export const pop = <P>(stack: Stack<P>): Stack<P> => (stack.length > 1 ? stack.slice(0, -1) : stack);

export const top = <P>(stack: Stack<P>): StackEntry<P> => stack[stack.length - 1];

export type BackAction = { kind: 'handler'; handler: () => void } | { kind: 'pop' } | { kind: 'leave' };

/** The system back key goes to the top page's own handler; without one it pops, or leaves the app at the last page. */
export function systemBack<P>(stack: Stack<P>, handlerOf: (id: number) => (() => void) | undefined): BackAction {
  const handler = handlerOf(top(stack).id);
  if (handler) return { kind: 'handler', handler };
  return stack.length > 1 ? { kind: 'pop' } : { kind: 'leave' };
}
