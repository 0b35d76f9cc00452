import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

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

  it('draws the description, and cuts a long error line to one line with an ellipsis', async () => {
    await render(
      <TextField label="E-mail" description="Use o e-mail da loja" error errorText="Email inválido" />,
    );
    expect(screen.getByText('Use o e-mail da loja')).toBeTruthy();
    expect(screen.getByText('Email inválido').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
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
