/** The words that confirm an account deletion, in either language. */
export const DELETE_CONFIRMATION_WORDS = { english: 'DELETE', arabic: 'حذف' } as const;

/** True when the typed text, trimmed at both ends and in upper case, is one of the two words. */
export function isDeleteConfirmationWord(typed: string): boolean {
  const word = typed.trim().toUpperCase();
  return word === DELETE_CONFIRMATION_WORDS.english || word === DELETE_CONFIRMATION_WORDS.arabic;
}
