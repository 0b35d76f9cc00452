import { act } from '@testing-library/react-native';

type Sheet = { props: { enablePanDownToClose?: boolean }; dismiss(): void };

/** Drags the sheet shown last down, as a user would; a sheet that forbids it stays. */
export async function dragSheetDown(): Promise<void> {
  const presented = jest.requireMock('@gorhom/bottom-sheet').__presented as Set<Sheet>;
  const sheet = [...presented].at(-1);
  if (!sheet) throw new Error('no sheet is shown');
  await act(async () => {
    if (sheet.props.enablePanDownToClose) sheet.dismiss();
  });
}
