/*
 * Renders the text field alone to check the props and styles it hands to the native input, then
 * two fields inside a form to check when validation messages appear and go. The form tests share
 * one small page that keeps both texts in state and exposes its controller through an outer
 * variable, so a page must be rendered before that controller is used. Typing goes through the
 * inputs and re-renders the page, while checking happens only when a test calls the controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AppForm, useFormController, type FormController } from './AppForm';
import { AppTextField } from './AppTextField';

describe('AppTextField', () => {
  // Obscuring wins over `maxLines`: the field sets its line count to 1 before looking at the 3
  // given here, because React Native's secure entry does not work on a multiline input.
  it('keeps an obscured field to one line whatever maxLines says', async () => {
    await renderWithProviders(<AppTextField label="Password" value="" obscure maxLines={3} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('multiline', false);
    expect(input).toHaveProp('numberOfLines', 1);
  });

  it('grows to maxLines when not obscured', async () => {
    await renderWithProviders(<AppTextField label="Note" value="" maxLines={3} />);
    const input = screen.getByLabelText('Note');
    expect(input).toHaveProp('multiline', true);
    expect(input).toHaveProp('numberOfLines', 3);
  });

  // The caption is a separate text, so the label lookup finds the input through the spoken name it
  // takes from `label`.
  it('shows its caption above the field and the hint inside', async () => {
    await renderWithProviders(<AppTextField label="Email" hint="name@company.qa" value="" />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveProp('placeholder', 'name@company.qa');
  });

  it('forces the typed direction when asked', async () => {
    await renderWithProviders(<AppTextField label="Email" value="" textDirection="ltr" />, { locale: 'ar' });
    expect(screen.getByLabelText('Email')).toHaveStyle({ writingDirection: 'ltr', textAlign: 'left' });
  });

  // The second value of each row is the exact prop expected: an optional field must leave
  // `aria-required` undefined, and `false` would fail `toBe`.
  it.each([
    [true, true],
    [false, undefined],
  ])('tells a screen reader whether it is required (%p) on the input itself, and draws no mark', async (required, announced) => {
    await renderWithProviders(<AppTextField label="City" value="" required={required} />);
    expect(screen.getByLabelText('City').props['aria-required']).toBe(announced);
    // Hidden elements are searched too, since an asterisk hidden from screen readers would
    // otherwise slip past this query.
    expect(screen.queryByText(/\*/, { includeHiddenElements: true })).toBeNull();
  });

  it('can leave its caption to the page and still be named', async () => {
    await renderWithProviders(<AppTextField label="" accessibilityLabel="Access notes" value="" testID="notes" />);
    expect(screen.getByLabelText('Access notes')).toBe(screen.getByTestId('notes'));
    // An empty caption still rendered as a text would match the empty string here.
    expect(screen.queryByText('')).toBeNull();
  });

  it('cannot be edited when disabled', async () => {
    await renderWithProviders(<AppTextField label="Price" value="5" enabled={false} />);
    expect(screen.getByLabelText('Price')).toHaveProp('editable', false);
  });
});

describe('AppForm', () => {
  // Assigned on each render of `Page`, so a test reads it only after rendering.
  let form: FormController;
  function Page() {
    form = useFormController();
    const [email, setEmail] = useState('');
    // Both fields start out failing: the empty email has no "@", and "12" has 2 characters where 4
    // are needed.
    const [code, setCode] = useState('12');
    return (
      <AppForm form={form}>
        <AppTextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          validator={(t) => (t.includes('@') ? null : 'Invalid email')}
        />
        <AppTextField label="Code" value={code} onChangeText={setCode} validator={(t) => (t.length >= 4 ? null : 'Too short')} />
        <Text>{email}</Text>
      </AppForm>
    );
  }

  it('shows no message before the form is checked', async () => {
    await renderWithProviders(<Page />);
    expect(screen.queryByText('Invalid email')).toBeNull();
  });

  it('checks every field at once and shows each message', async () => {
    await renderWithProviders(<Page />);
    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // `validate` really returned false.
    let valid = true;
    // `validate` stores each field's message in state; `act` lets that re-render finish before the
    // screen is read.
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    // The second message proves that the check does not stop at the first failing field.
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });

  it('does not check while typing: a message stays until the form is checked again', async () => {
    await renderWithProviders(<Page />);
    await act(() => {
      form.validate();
    });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.qa');
    await fireEvent.changeText(screen.getByLabelText('Code'), '1234');
    // Both texts are valid by now, yet the messages stay, because only a check replaces a field's
    // stored error.
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    expect(screen.getByText('Too short')).toBeOnTheScreen();

    let valid = false;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Invalid email')).toBeNull();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('shows a message again when the text typed after a passed check fails the next one', async () => {
    await renderWithProviders(<Page />);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.qa');
    await fireEvent.changeText(screen.getByLabelText('Code'), '1234');
    await act(() => {
      form.validate();
    });
    // Back to 2 characters after a passed check: no message shows until the next `validate` runs
    // the validator on the new text.
    await fireEvent.changeText(screen.getByLabelText('Code'), '12');
    expect(screen.queryByText('Too short')).toBeNull();
    await act(() => {
      form.validate();
    });
    expect(screen.getByText('Too short')).toBeOnTheScreen();
  });
});
