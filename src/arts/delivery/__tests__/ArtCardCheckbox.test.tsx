import { fireEvent, render, screen } from '@testing-library/react-native';

import { ArtCardCheckbox } from '../ArtCardCheckbox';

it('tells a screen reader what it selects and whether it is ticked, and takes the tap', async () => {
  const onPress = jest.fn();
  await render(<ArtCardCheckbox checked={false} isSelectable onPress={onPress} />);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Selecionar arte', checked: false }));
  expect(onPress).toHaveBeenCalledTimes(1);

  await screen.rerender(<ArtCardCheckbox checked isSelectable onPress={onPress} />);
  expect(screen.getByRole('checkbox', { name: 'Selecionar arte', checked: true })).toBeTruthy();
});
