import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { App } from '../App';

// The font loader's native side, as the phones have it: one call per family,
// answered when the file is registered. Each call waits here until the test lets it go.
// (The package exports no path to that module, so it is named by its file.)
const mockPendingFonts = new Map<string, () => void>();
jest.mock(require.resolve('expo-font').replace(/index\.js$/, 'ExpoFontLoader.js'), () => ({
  __esModule: true,
  default: {
    getLoadedFonts: () => [],
    loadAsync: (family: string) => new Promise<void>((resolve) => mockPendingFonts.set(family, resolve)),
  },
}));

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));

const montserratRequested = () =>
  [...mockPendingFonts.keys()].filter((family) => family.startsWith('Montserrat-')).sort();

const ALL_WEIGHTS = [
  'Montserrat-Black',
  'Montserrat-Bold',
  'Montserrat-ExtraBold',
  'Montserrat-ExtraLight',
  'Montserrat-Light',
  'Montserrat-Medium',
  'Montserrat-Regular',
  'Montserrat-SemiBold',
  'Montserrat-Thin',
];

describe('the first screen and the fonts', () => {
  it('waits behind the launch screen for Montserrat-Medium alone, and loads the other weights once the first screen is up', async () => {
    await render(<App />);

    await waitFor(() => expect(montserratRequested()).toEqual(['Montserrat-Medium']));
    expect(screen.queryByTestId('screen-SignIn')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => mockPendingFonts.get('Montserrat-Medium')!());

    // Drawn and uncovered while the other eight files are still on their way.
    await screen.findByTestId('screen-SignIn');
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(montserratRequested()).toEqual(ALL_WEIGHTS));
  });
});
