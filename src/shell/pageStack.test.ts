/*
 * Checks the stack model on plain strings standing in for page elements, with no rendering. The
 * functions return a stack and leave their argument as it was, so the tests can share one
 * five-page `workout`.
 */
import { describe, expect, it } from 'vitest';
import { pop, push, replaceAll, stackOf, systemBack, top, type Stack } from './pageStack';

const pages = (stack: Stack<string>) => stack.map((entry) => entry.page);

describe('the page stack', () => {
  const workout: Stack<string> = ['list', 'countdown', 'exercise', 'congrat'].reduce((stack, page) => push(stack, page), stackOf('home'));

  it('going home by replacing the stack leaves exactly one page', () => {
    expect(pages(replaceAll(push(stackOf('home'), 'list'), 'new home'))).toEqual(['new home']);
  });

  it('pushing a new root on top keeps the pages below', () => {
    expect(pages(push(workout, 'new home'))).toEqual(['home', 'list', 'countdown', 'exercise', 'congrat', 'new home']);
  });

  it('pops the top page but never the last', () => {
    expect(pages(pop(workout))).toEqual(['home', 'list', 'countdown', 'exercise']);
    // With one page left, `pop` returns the stack it was given.
    expect(pages(pop(stackOf('home')))).toEqual(['home']);
  });

  it('gives every page a fresh identity, even the same page pushed twice', () => {
    const twice = push(stackOf('home'), 'home');
    expect(twice[0].id).not.toBe(twice[1].id);
  });

  it('hands the back key to the top page, and only to it', () => {
    const calls: string[] = [];
    // Handlers are keyed by entry id, not by page, as `systemBack` looks them up by the id of the
    // top entry.
    const handlers = new Map<number, () => void>([
      [workout[1].id, () => calls.push('list')],
      [top(workout).id, () => calls.push('congrat')],
    ]);
    const action = systemBack(workout, (id) => handlers.get(id));
    expect(action.kind).toBe('handler');
    if (action.kind === 'handler') action.handler();
    expect(calls).toEqual(['congrat']);
    // With 'congrat' popped, 'exercise' is on top and has no handler; the one of 'list' further
    // down is not asked.
    expect(systemBack(pop(workout), (id) => handlers.get(id))).toEqual({ kind: 'pop' });
    expect(systemBack(stackOf('home'), () => undefined)).toEqual({ kind: 'leave' });
  });
});
