import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, type TextInput } from 'react-native';

import { TextField, type FocusableInput } from '../TextField';

describe('TextField', () => {
  it.each([
    [true, 'Digite seu e-mail', true],
    [true, '', false],
    [false, 'Digite seu e-mail', false],
  ])('with error %s and errorText %j draws the error line: %s', async (error, errorText, shown) => {
    await render(<TextField testID="campo" label="E-mail" error={error} errorText={errorText} />);
    expect(screen.queryByText('Digite seu e-mail') !== null).toBe(shown);
  });

  // (The test set-up's window reports a font scale of 2.)
  it.each([
    ['at the standard text size, cut to one line with an ellipsis', 1, 1],
    ['once the system draws text larger, wrapped rather than cut', 2, undefined],
  ])('draws the description, and a long error line %s', async (_, fontScale, lines) => {
    const window = Dimensions.get('window');
    await act(async () => Dimensions.set({ window: { ...window, fontScale } }));
    try {
      await render(
        <TextField label="E-mail" description="Use o e-mail da loja" error errorText="Email inválido" />,
      );
      expect(screen.getByText('Use o e-mail da loja')).toBeTruthy();
      expect(screen.getByText('Email inválido').props).toMatchObject({ ellipsizeMode: 'tail' });
      expect(screen.getByText('Email inválido').props.numberOfLines).toBe(lines);
    } finally {
      await act(async () => Dimensions.set({ window }));
    }
  });

  it('names its input by its label for a screen reader, the placeholder where it has none', async () => {
    await render(
      <>
        <TextField testID="celular" label="Celular" />
        <TextField testID="codigo" placeholder="Código" />
      </>,
    );
    expect(screen.getByLabelText('Celular').props.testID).toBe('celular');
    expect(screen.getByLabelText('Código').props.testID).toBe('codigo');
  });

  it('is read once, by its input, and with a message is marked invalid and tells what is wrong', async () => {
    await render(
      <>
        <TextField testID="email" label="E-mail" error errorText="Digite seu e-mail" />
        <TextField testID="senha" label="Senha" />
      </>,
    );
    // The drawn floating label is hidden from a screen reader: the input's name says it.
    expect(screen.queryAllByText('E-mail', { includeHiddenElements: false })).toEqual([]);
    expect(screen.getByLabelText('E-mail').props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: 'Digite seu e-mail',
    });
    const message = screen.getByText('Digite seu e-mail');
    expect(screen.getByLabelText('E-mail').props['aria-describedby']).toBe(message.props.nativeID);
    expect(screen.getByLabelText('Senha').props['aria-invalid']).toBe(false);
    expect(screen.getByLabelText('Senha').props.accessibilityHint).toBeUndefined();
  });

  it('hands its inner input to a holder and to an operation given as references', async () => {
    const holder = createRef<FocusableInput>();
    let received: FocusableInput | null = null;
    await render(
      <>
        <TextField testID="a" label="A" ref={holder} />
        <TextField
          testID="b"
          label="B"
          ref={(input) => {
            received = input;
          }}
        />
      </>,
    );
    expect(typeof holder.current?.focus).toBe('function');
    expect(typeof (received as TextInput | null)?.focus).toBe('function');
    expect(holder.current).not.toBe(received);
  });
});
