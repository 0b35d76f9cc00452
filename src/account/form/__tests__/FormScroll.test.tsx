import { act, screen, within } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { KeyboardAvoidingArea } from '@/platform/keyboard';
import { hideKeyboard, showKeyboard } from '@test/keyboardControllerStandIn';
import { renderWithProviders } from '@test/render';

import { FormScroll } from '../FormScroll';

afterEach(async () => {
  await act(async () => hideKeyboard());
});

describe('the keyboard over forms and the editor', () => {
  it('keeps room under a form for the keyboard while it is up, so its last field can rise above it', async () => {
    await renderWithProviders(
      <FormScroll testID="form">
        <TextInput placeholder="Nome" />
        <TextInput placeholder="Mensagem" />
      </FormScroll>,
    );
    const form = screen.getByTestId('form');
    expect(within(form).queryByTestId('keyboard-space')).toBeNull();

    await act(async () => showKeyboard(336));
    expect(within(form).getByTestId('keyboard-space')).toHaveStyle({ height: 336 });
    expect(screen.getByPlaceholderText('Mensagem')).toBeOnTheScreen();

    await act(async () => hideKeyboard());
    expect(within(form).queryByTestId('keyboard-space')).toBeNull();
  });

  it('gives up the keyboard height under the editor on both systems', async () => {
    await renderWithProviders(
      <KeyboardAvoidingArea style={{ flex: 1 }}>
        <View testID="editor" style={{ flex: 1 }} />
      </KeyboardAvoidingArea>,
    );
    await act(async () => showKeyboard(300));
    expect(screen.getByTestId('editor').parent?.parent).toHaveStyle({ paddingBottom: 300 });
  });
});
