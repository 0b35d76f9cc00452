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

type Closes = { held: boolean; running: Map<unknown, () => void> };

/**
 * Keeps the sheets' closes running, as their animation does for a moment on a
 * phone; answers the end of that moment, which ends every close under way.
 */
export function holdSheetCloses(): () => Promise<void> {
  const closes = jest.requireMock('@gorhom/bottom-sheet').__closes as Closes;
  closes.held = true;
  return async () => {
    closes.held = false;
    await act(async () => {
      const ends = [...closes.running.values()];
      closes.running.clear();
      for (const end of ends) end();
    });
  };
}
