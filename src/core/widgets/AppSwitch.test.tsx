/*
 * Checks the switch from a screen reader's side and a finger's side. `AppSwitch` keeps no state of
 * its own, so a small stateful parent feeds each new value back to it, and a spy records what was
 * reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AppSwitch } from './AppSwitch';

function Held({ disabled = false, onChange }: { disabled?: boolean; onChange: (on: boolean) => void }) {
  const [on, setOn] = useState(false);
  return (
    <AppSwitch
      value={on}
      onValueChange={(next) => {
        onChange(next);
        setOn(next);
      }}
      accessibilityLabel="Default"
      disabled={disabled}
    >
      <Text>Use as default address</Text>
    </AppSwitch>
  );
}

describe('AppSwitch', () => {
  it('is one named switch whose whole line toggles it, the drawn switch hidden from readers', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<Held onChange={onChange} />);
    // Paper's drawn switch sits inside the line; its `aria-hidden` wrapper keeps the count at one.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    const line = screen.getByRole('switch', { name: 'Default' });
    expect(line).not.toBeChecked();

    // The text has no press handler, so the event climbs to the line around it.
    await fireEvent.press(screen.getByText('Use as default address'));
    expect(line).toBeChecked();
    await fireEvent.press(line);
    expect(line).not.toBeChecked();
    // Each press reports the opposite of the current value: false gives true, then true gives
    // false.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('ignores taps while disabled', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<Held onChange={onChange} disabled />);
    const line = screen.getByRole('switch', { name: 'Default' });
    expect(line).toBeDisabled();
    await fireEvent.press(line);
    expect(onChange).not.toHaveBeenCalled();
    expect(line).not.toBeChecked();
  });
});
