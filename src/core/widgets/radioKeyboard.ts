// The keyboard of a radio group on the web, as a browser's own group of radio inputs has it: the
// group is one Tab stop, the arrow keys move the choice (focusing and checking the radio they
// reach) and Space checks the focused radio. react-native-web presses only button-like roles on
// Space and gives every radio its own Tab stop, so the group does this itself.

/** One radio as the keyboard sees it. */
export interface RadioKeyState {
  readonly checked: boolean;
  readonly disabled: boolean;
}

/** What a key does in a radio group: move the choice one radio on (1) or back (-1), check the focused radio, or nothing. */
export type RadioKeyAction = 1 | -1 | 'check' | null;

/**
 * What `key` does in a group laid out in `direction`. Down and Up follow the order of the radios
 * in both directions; Right and Left follow the line of reading, so in right to left Left moves on.
 */
export function radioKeyAction(key: string, direction: 'ltr' | 'rtl'): RadioKeyAction {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return direction === 'rtl' ? -1 : 1;
    case 'ArrowLeft':
      return direction === 'rtl' ? 1 : -1;
    case ' ':
    case 'Spacebar':
      return 'check';
    default:
      return null;
  }
}

/**
 * The radio the choice moves to from `from` by `step`: the nearest enabled one that way, going
 * round from the last to the first and back; `from` itself when no other radio is enabled.
 */
export function steppedRadio(radios: readonly RadioKeyState[], from: number, step: 1 | -1): number {
  const count = radios.length;
  for (let distance = 1; distance < count; distance += 1) {
    const index = (((from + step * distance) % count) + count) % count;
    if (radios[index]?.disabled === false) return index;
  }
  return from;
}

/** The radio that is the group's one Tab stop: the checked one, else the first enabled one; -1 when every radio is disabled. */
export function tabStopRadio(radios: readonly RadioKeyState[]): number {
  const checked = radios.findIndex((radio) => radio.checked && !radio.disabled);
  return checked >= 0 ? checked : radios.findIndex((radio) => !radio.disabled);
}

/** The radios of `group`, in order; those of a group nested in it belong to that one. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter((radio) => radio.closest('[role="radiogroup"]') === group);
}

function keyState(radio: HTMLElement): RadioKeyState {
  return { checked: radio.getAttribute('aria-checked') === 'true', disabled: radio.getAttribute('aria-disabled') === 'true' };
}

/**
 * Leaves one radio of `group` in the Tab order, and again whenever a radio is checked, disabled,
 * added or given a tab index by its own rendering. Returns the end of the watch.
 */
export function keepOneTabStop(group: HTMLElement): () => void {
  const settle = () => {
    const radios = radiosOf(group);
    const stop = tabStopRadio(radios.map(keyState));
    radios.forEach((radio, index) => {
      const tabIndex = index === stop ? '0' : '-1';
      // Writing only what differs ends the round its own change starts.
      if (radio.getAttribute('tabindex') !== tabIndex) radio.setAttribute('tabindex', tabIndex);
    });
  };
  settle();
  const watch = new MutationObserver(settle);
  watch.observe(group, { subtree: true, childList: true, attributeFilter: ['aria-checked', 'aria-disabled', 'tabindex'] });
  return () => watch.disconnect();
}

/**
 * Answers the arrow keys and Space on the radios of `group`, read in the direction `direction()`
 * gives at the time of the key. A press is the radio's click, which is what react-native-web
 * turns into its `onPress`. Returns the end of the listening.
 */
export function answerRadioKeys(group: HTMLElement, direction: () => 'ltr' | 'rtl'): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // Alt with an arrow is the browser's back and forward.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const action = radioKeyAction(event.key, direction());
    if (action === null) return;
    const radios = radiosOf(group);
    const from = radios.findIndex((radio) => radio === event.target);
    const focused = radios[from];
    if (focused === undefined) return;
    // Neither key scrolls the page while a radio has the focus.
    event.preventDefault();
    if (action === 'check') {
      if (!event.repeat && !keyState(focused).disabled) focused.click();
      return;
    }
    const to = steppedRadio(radios.map(keyState), from, action);
    const target = radios[to];
    if (to === from || target === undefined) return;
    target.focus();
    target.click();
  };
  group.addEventListener('keydown', onKeyDown);
  return () => group.removeEventListener('keydown', onKeyDown);
}
