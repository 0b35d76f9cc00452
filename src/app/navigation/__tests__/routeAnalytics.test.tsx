import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { analytics } from '@/platform/analytics';
import { cardsSettled } from '@test/render';

import { useRouteAnalytics } from '../routeAnalytics';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(async () => {}), logScreenView: jest.fn(async () => {}) },
}));

const Stack = createStackNavigator();

// A plain pressable: Android's system button would show its title in capitals.
function Choice({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{title}</Text>
    </Pressable>
  );
}

function Screen({
  navigation,
  route,
}: {
  navigation: { navigate(name: string): void };
  route: { name: string };
}) {
  const [, rerender] = useState(0);
  return (
    <View>
      <Choice title={`on ${route.name}: to Help`} onPress={() => navigation.navigate('Help')} />
      <Choice title={`on ${route.name}: to WebView`} onPress={() => navigation.navigate('WebView')} />
      <Choice title={`on ${route.name}: re-render`} onPress={() => rerender((n) => n + 1)} />
    </View>
  );
}

function SignedInNavigation() {
  const { container, onReady, onStateChange } = useRouteAnalytics();
  return (
    <NavigationContainer ref={container} onReady={onReady} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="WebView">
        <Stack.Screen name="WebView" component={Screen} />
        <Stack.Screen name="Help" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const reported = () => [
  ...jest.mocked(analytics.logEvent).mock.calls.map((call) => ['event', ...call]),
  ...jest.mocked(analytics.logScreenView).mock.calls.map((call) => ['view', ...call]),
];

describe('route-change analytics', () => {
  it('reports changes of route but neither the first screen nor a re-render', async () => {
    await render(<SignedInNavigation />);
    await screen.findByText('on WebView: re-render');
    expect(reported()).toEqual([]);

    await fireEvent.press(screen.getByText('on WebView: re-render'));
    expect(reported()).toEqual([]);

    await fireEvent.press(screen.getByText('on WebView: to Help'));
    await fireEvent.press(await screen.findByText('on Help: to WebView'));
    await cardsSettled();

    expect(jest.mocked(analytics.logEvent).mock.calls).toEqual([
      ['route_change', { screen: 'Help' }],
      ['route_change', { screen: 'WebView' }],
    ]);
    expect(jest.mocked(analytics.logScreenView).mock.calls).toEqual([
      [{ screen_class: 'Help', screen_name: 'Help' }],
      [{ screen_class: 'WebView', screen_name: 'WebView' }],
    ]);
  });
});
