import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { quietConsole } from '@test/consoleGuard';
import { renderWithProviders } from '@test/render';

import { Suport } from '../Suport';
import { isSupportAddress } from '../supportAddress';

const Stack = createStackNavigator<RootStackParamList>();

async function openSupport(url?: string) {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Suport" component={Suport} initialParams={{ url }} />
    </Stack.Navigator>,
  );
  await fireEvent.press(await screen.findByText('Falar com suporte'));
}

describe('support screen', () => {
  // The test preset's Linking is a mock already; its calls are kept from test to test.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true));

  it('shows the hours and opens the support conversation outside the app', async () => {
    await openSupport('https://wa.me/5511999999999?text=Ol%C3%A1');
    expect(
      screen.getByText(
        'O horário de atendimento de suporte do nosso aplicativo é de segunda a sexta das 9h às 18h.',
      ),
    ).toBeTruthy();
    expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/5511999999999?text=Ol%C3%A1');
  });

  it.each([['javascript:alert(1)'], ['promivo://changepassword'], [undefined]])(
    'opens nothing for %s',
    async (url) => {
      quietConsole(/^support address refused; scheme: (javascript|promivo|undefined)$/);
      await openSupport(url);
      await waitFor(() => expect(Linking.openURL).not.toHaveBeenCalled());
    },
  );

  it.each([
    ['https://wa.me/5511999999999', true],
    ['mailto:suporte@promivo.app', true],
    ['tel:+551140028922', true],
    ['whatsapp://send?phone=5511999999999', true],
    ['HTTPS://suporte.promivo.app/chat', true],
    ['http://suporte.promivo.app', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['promivo://changepassword', false],
    ['https://', false],
    ['mailto:', false],
    ['', false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isSupportAddress(url)).toBe(allowed);
  });
});
