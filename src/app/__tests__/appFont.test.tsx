import { act, render, screen } from '@testing-library/react-native';
import { useContext, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { TextField } from '@/account/form/TextField';
import { VoltarButton } from '@/app/navigation/headerButtons';
import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';
import { AlertDialog } from '@/ui/feedback/AlertDialog';
import { DialogContext, DialogProvider } from '@/ui/feedback/DialogProvider';
import { renderAuthStack } from '@test/accountStack';

beforeAll(() => configureDesignSystem());

function OpensDialog() {
  const { showAlert } = useContext(DialogContext);
  return (
    <TextField
      testID="abrir"
      onFocus={() => void showAlert({ title: 'Excluir arte', description: 'A arte será apagada.' })}
    />
  );
}

const familyOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle | undefined)?.fontFamily;

// Every text of the app is drawn in Montserrat, on both platforms: the kit's
// own presets name the system font on iOS and no font at all on Android.
describe('app font', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'an account screen text styled from a kit preset',
      'Mais de 30 mil artes e modelos prontos na palma da sua mão.',
      () => renderAuthStack(),
    ],
    [
      "a field's error line",
      'Email inválido',
      () => render(<TextField label="E-mail" error errorText="Email inválido" />),
    ],
    [
      "a field's helper line",
      'Use o e-mail da loja',
      () => render(<TextField label="E-mail" description="Use o e-mail da loja" />),
    ],
    ['the "Voltar" header button', 'Voltar', () => render(<VoltarButton onPress={() => {}} />)],
    [
      "the dialog's description",
      'A arte será apagada.',
      async () => {
        await render(
          (
            <DialogProvider dialog={AlertDialog}>
              <OpensDialog />
            </DialogProvider>
          ) as ReactElement,
        );
        await act(async () => screen.getByTestId('abrir').props.onFocus?.());
      },
    ],
  ])('draws %s in Montserrat-Medium', async (_case, text, draw) => {
    await draw();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(familyOf(text)).toBe('Montserrat-Medium');
  });
});
