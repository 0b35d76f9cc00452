import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Settings } from 'react-native-fbsdk-next';

import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';
import { cardsSettled } from '@test/render';

import { App } from '../App';

jest.mock('@/ui/designSystem/configureDesignSystem', () => ({ configureDesignSystem: jest.fn() }));

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(async () => {}),
  preventAutoHideAsync: jest.fn(async () => {}),
}));

describe('App', () => {
  it('runs its start steps once, in order, however often it renders; the Facebook SDK once the first screen is up', async () => {
    const order: string[] = [];
    jest.mocked(configureDesignSystem).mockImplementation(() => order.push('design system'));
    jest.mocked(Settings.setAppID).mockImplementation(() => order.push('facebook app id'));
    jest.mocked(Settings.initializeSDK).mockImplementation(() => order.push('facebook init'));
    jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
      order.push('hide launch screen');
    });

    // The stored session is looked for behind the loader; the first screen comes once it answers.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const read = AsyncStorage.multiGet;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementationOnce(async (keys) => {
      await held;
      return read(keys);
    });

    const view = await render(<App />);
    await screen.findByTestId('session-loader');
    expect(order).toEqual(['design system', 'hide launch screen']);
    await act(async () => answer());
    await screen.findByTestId('screen-SignIn');
    await view.rerender(<App />);
    await view.unmount();
    await render(<App />);
    await screen.findByTestId('screen-SignIn');
    await cardsSettled();

    expect(order).toEqual(['design system', 'hide launch screen', 'facebook app id', 'facebook init']);
    expect(Settings.setAppID).toHaveBeenCalledWith('000000000000000');
  });
});
