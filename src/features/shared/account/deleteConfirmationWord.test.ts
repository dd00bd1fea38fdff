/*
 * Checks that either word confirms in any letter case and with white space around it, while
 * partial words, inner spaces and extra words do not.
 */
import { isDeleteConfirmationWord } from './deleteConfirmationWord';

describe('isDeleteConfirmationWord', () => {
  it.each([
    ['DELETE', true],
    ['delete', true],
    ['  DeLeTe \n', true],
    ['حذف', true],
    [' حذف ', true],
    ['DEL', false],
    ['', false],
    ['DELETE ME', false],
    ['D E L E T E', false],
    ['احذف', false],
    ['حذف الحساب', false],
  ])('%j → %p', (typed, confirms) => {
    expect(isDeleteConfirmationWord(typed)).toBe(confirms);
  });
});
