import { useCallback, useLayoutEffect, useState, type ComponentRef } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { ClampedTextProps } from './ClampedText';

// The browser cuts a text to its lines by clipping its box, and the box ends with the last line
// box. Readex Pro's Arabic letters reach below its descent (the two dots of a final yeh and the
// tails of jeem, ain and meem end about half an em under the baseline, twice the font's descent),
// so with the theme's line heights a clipped box drops them: "بلاغاتي" would read "بلاغاتى". A
// letter that ends at the box's side (the tail of a final yeh) loses its edge the same way.

/**
 * One line keeps its clip (the ellipsis needs one) but lets ink stand half an em out of the box
 * on every side: enough for the marks below and above, and there is no other line to show.
 */
export const oneLineTextStyle = { overflow: 'clip', overflowClipMargin: '0.5em' } as unknown as TextStyle;
/** More lines that all fit need no clip at all. */
const unclipped: TextStyle = { overflow: 'visible' };

type TextHost = ComponentRef<typeof Text>;

/** Hidden lines are still laid out: a cut text is taller than its box. */
const fitsItsBox = (element: HTMLElement) => element.scrollHeight <= element.clientHeight;

/**
 * On several lines the clip also hides the lines after the last one shown, whose tops would
 * show in any room given to the marks below, so it is kept only while the text is really cut.
 */
function useFitsItsLines(node: HTMLElement | null, lines: number): boolean {
  const [fits, setFits] = useState(false);
  const watched = lines > 1 ? node : null;
  // After every render: a new text may fit or be cut in a box of the same size.
  useLayoutEffect(() => {
    if (!watched) return;
    const measure = () => setFits(fitsItsBox(watched));
    measure();
  });
  // And whenever the box changes size, through one observer for as long as the element stands.
  useLayoutEffect(() => {
    if (!watched) return;
    const observer = new ResizeObserver(() => setFits(fitsItsBox(watched)));
    observer.observe(watched);
    return () => observer.disconnect();
  }, [watched]);
  return fits;
}

/** A text cut to a number of lines with an ellipsis, whose letters stay whole (see above). */
export function ClampedText({ style, numberOfLines, ref, ...props }: ClampedTextProps) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const fits = useFitsItsLines(node, numberOfLines);
  const setRef = useCallback(
    (instance: TextHost | null) => {
      // The web layer's text instance is its element.
      setNode(instance as unknown as HTMLElement | null);
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  const clip = numberOfLines <= 1 ? oneLineTextStyle : fits ? unclipped : null;
  return <Text {...props} ref={setRef} numberOfLines={numberOfLines} style={[style, clip]} />;
}
