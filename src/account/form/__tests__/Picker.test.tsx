import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picker } from '../Picker';

type Page = { id: number; name: string; isConnected?: boolean; blocked?: boolean };

const PAGES: Page[] = [
  { id: 1, name: 'Mercado Bom Preço' },
  { id: 2, name: 'Padaria Central', blocked: true },
  { id: 3, name: 'Açougue do Zé', isConnected: true },
];

async function renderPicker(value: number | undefined, onValueChange = jest.fn()) {
  await render(
    <Picker<Page>
      testID="picker"
      placeholder="Escolha a página"
      options={PAGES}
      value={value}
      getOptionLabel={(page) => page.name}
      getOptionValue={(page) => page.id}
      getOptionDisabled={(page) => Boolean(page.blocked)}
      onValueChange={onValueChange}
      validationMessage="Escolha uma página"
    />,
  );
  return onValueChange;
}

/** The option label the closed picker shows, if any. */
const shownValue = () =>
  PAGES.map((page) => page.name).find((name) => screen.queryByDisplayValue(name)) ?? '';

describe('Picker', () => {
  it.each([
    [3, 'Açougue do Zé'],
    [99, ''],
    [undefined, ''],
  ])('with value %s shows %j under its label', async (value, label) => {
    await renderPicker(value);
    expect(shownValue()).toBe(label);
    expect(screen.getByText('Escolha uma página')).toBeTruthy();
  });

  it('hands the whole chosen record on, and a disabled option cannot be chosen', async () => {
    const onValueChange = await renderPicker(undefined);
    await fireEvent.press(screen.getByTestId('picker'));
    await fireEvent.press(await screen.findByText('Padaria Central'));
    expect(onValueChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Açougue do Zé'));
    expect(onValueChange).toHaveBeenCalledWith(PAGES[2]);
  });
});
