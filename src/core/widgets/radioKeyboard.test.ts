/*
 * Tables of cases pin the three pure decisions behind a radio group's keyboard: what a key means,
 * where a step lands and which radio takes the Tab stop. Radios are plain checked and disabled
 * flags, so no element is rendered, and the functions that listen to or watch a group are not run
 * here.
 */
import { radioKeyAction, steppedRadio, tabStopRadio, type RadioKeyState } from './radioKeyboard';

/** Radios written as letters: `c` checked, `d` disabled, `x` checked and disabled, `.` neither. */
function radios(marks: string): RadioKeyState[] {
  // One character makes one radio, so a position in the string is the radio's index: `.x.` puts a
  // checked, disabled radio at 1. An empty string gives an empty group.
  return [...marks].map((mark) => ({ checked: mark === 'c' || mark === 'x', disabled: mark === 'd' || mark === 'x' }));
}

describe('radioKeyAction', () => {
  it.each([
    ['ArrowDown', 'ltr', 1],
    ['ArrowDown', 'rtl', 1],
    ['ArrowUp', 'ltr', -1],
    ['ArrowUp', 'rtl', -1],
    ['ArrowRight', 'ltr', 1],
    ['ArrowRight', 'rtl', -1],
    ['ArrowLeft', 'ltr', -1],
    ['ArrowLeft', 'rtl', 1],
    [' ', 'ltr', 'check'],
    [' ', 'rtl', 'check'],
    ['Spacebar', 'ltr', 'check'],
    // Enter is the radio's own press (and a form's submit), Tab leaves the group.
    ['Enter', 'ltr', null],
    ['Tab', 'rtl', null],
    ['Home', 'ltr', null],
    ['a', 'ltr', null],
  ] as const)('%j in %s pages: %s', (key, direction, action) => {
    expect(radioKeyAction(key, direction)).toBe(action);
  });
});

describe('steppedRadio', () => {
  // Columns after the title are marks, start, step and landing index. In `d..d` from 1 by -1, the
  // search meets 0 (disabled), wraps to 3 (disabled), then lands on 2.
  it.each([
    ['to the next one', '...', 0, 1, 1],
    ['to the previous one', '...', 2, -1, 1],
    ['round from the last to the first', '...', 2, 1, 0],
    ['round from the first to the last', '...', 0, -1, 2],
    ['to the one past a disabled one', '.d.', 0, 1, 2],
    ['past disabled ones and round to the first', '.dd', 0, 1, 0],
    ['back round the start past disabled ones', 'd..d', 1, -1, 2],
    ['nowhere when the others are disabled', 'd.d', 1, 1, 1],
    ['nowhere in a group of one', '.', 0, -1, 0],
  ] as const)('moves the choice %s', (_case, marks, from, step, to) => {
    expect(steppedRadio(radios(marks), from, step)).toBe(to);
  });
});

describe('tabStopRadio', () => {
  // A checked radio that is disabled cannot hold the stop: `.x.` falls through to the first
  // enabled radio, 0.
  it.each([
    ['the checked radio', '..c.', 2],
    ['the first radio when none is checked', '....', 0],
    ['the first enabled radio when none is checked', 'dd..', 2],
    ['the first enabled radio when the checked one is disabled', '.x.', 0],
    ['no radio when all are disabled', 'ddd', -1],
    ['no radio in an empty group', '', -1],
  ] as const)('is %s', (_case, marks, stop) => {
    expect(tabStopRadio(radios(marks))).toBe(stop);
  });
});
