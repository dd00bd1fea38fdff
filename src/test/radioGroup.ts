import { screen, within } from '@testing-library/react-native';

/**
 * The radio group a screen reader announces under `name`, to find its radios in. The group is no
 * element the reader stops on (its radios are), so it is found by its name and its role rather
 * than as an element to act on.
 */
export function radioGroupNamed(name: string) {
  const groups = screen.queryAllByLabelText(name, { exact: true }).filter((element) => element.props.accessibilityRole === 'radiogroup');
  const [group] = groups;
  if (group === undefined || groups.length > 1) throw new Error(`expected one radio group named "${name}", found ${groups.length}`);
  return within(group);
}
