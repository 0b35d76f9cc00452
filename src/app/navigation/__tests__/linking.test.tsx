import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { CameraModalScreen } from '@/editor/camera/CameraModalScreen';
import { appLinkPath } from '@/navigation/linkPaths';
import type { RootStackParamList } from '@/navigation/types';
import { requestCameraAccess } from '@/platform/camera';
import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import { renderWithProviders } from '@test/render';

import { signedInLinking, signedOutLinking } from '../linking';
import { Routes } from '../Routes';

jest.mock('@/platform/camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    requestCameraAccess: jest.fn(async () => 'authorized'),
    hasBackCamera: jest.fn(async () => true),
    CameraPreview: forwardRef(function Preview(_props, ref) {
      useImperativeHandle(ref, () => ({ takePhoto: async () => '/data/photo.jpg' }));
      return null;
    }),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
});

const route = (link: string) => {
  const state = getStateFromPath(appLinkPath(link) as string, signedInLinking.config);
  return state?.routes.map(({ name, params }) => (params ? { name, params } : { name }));
};

describe('deep links of the signed-in stack', () => {
  it.each([
    ['promivo://help', [{ name: 'WebView' }, { name: 'Help' }]],
    [
      'promivo://suport?url=https%3A%2F%2Fwa.me%2F55',
      [{ name: 'WebView' }, { name: 'Suport', params: { url: 'https://wa.me/55' } }],
    ],
    ['promivo://enterpriseform', [{ name: 'WebView' }, { name: 'EnterpriseForm' }]],
    ['promivo://changepassword', [{ name: 'WebView' }, { name: 'ChangePassword' }]],
    [
      'promivo://cameramodal?produto=%7B%22nome_produto%22%3A%22Arroz%22%7D',
      [{ name: 'WebView' }, { name: 'CameraModal', params: { produto: '{"nome_produto":"Arroz"}' } }],
    ],
    ['promivo://', [{ name: 'WebView' }]],
  ])('%s opens %j', (link, expected) => {
    expect(route(link)).toEqual(expected);
  });

  it.each([
    ['PROMIVO://help', '/help'],
    ['promivo:///help?x=1', '/help?x=1'],
    ['https://promivo.app/help', undefined],
    ['promivox://help', undefined],
  ])('reads %s as the in-app path %s', (link, path) => {
    expect(appLinkPath(link)).toBe(path);
  });
});

// The browser's addresses of the signed-out screens: what its back button walks.
describe('addresses of the signed-out stack', () => {
  const { config } = signedOutLinking;
  const opened = (path: string) =>
    signedOutLinking.getStateFromPath!(path, config)?.routes.map(({ name, params }) =>
      params ? { name, params } : { name },
    );

  it.each([
    ['/', [{ name: 'SignIn' }]],
    ['/signup', [{ name: 'SignIn' }, { name: 'SignUp' }]],
    ['/forgotpassword', [{ name: 'SignIn' }, { name: 'ForgotPassword' }]],
    ['/confirmresetpasswordcode', [{ name: 'SignIn' }, { name: 'ConfirmResetPasswordCode' }]],
    // Without the code the new-password screen could only fail: sign-in shows instead.
    ['/resetpassword', [{ name: 'SignIn' }]],
    ['/resetpassword?token=123456', [{ name: 'SignIn' }]],
  ])('%s opens %j', (path, routes) => {
    expect(opened(path)).toEqual(routes);
  });

  it.each([
    [{ name: 'SignUp' }, '/signup'],
    [{ name: 'ResetPassword', params: { token: 12345 } }, '/resetpassword'],
    [{ name: 'SignUpComplete', params: { email: 'ana@example.com', name: 'Ana' } }, '/signupcomplete'],
    [{ name: 'SignIn', params: { email: 'ana@example.com' } }, '/'],
  ])('writes %j as %s, keeping its parameters out of the address', (route, path) => {
    const state = { index: 1, routes: [{ name: 'SignIn' }, route] };
    expect(getPathFromState(state as never, config)).toBe(path);
  });
});

describe('deep links into the signed-in app', () => {
  it('opens the help screen from a link while the editor is shown', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    await AsyncStorage.clear();
    await writeEntries({
      [STORAGE_KEYS.token]: 'access',
      [STORAGE_KEYS.refreshToken]: 'refresh',
      [STORAGE_KEYS.user]: JSON.stringify({ name: 'Ana' }),
    });
    await renderWithProviders(<Routes />);
    await screen.findByTestId('editor-web-view');
    await act(async () => listeners.forEach((listener) => listener({ url: 'promivo://help' })));
    expect(await screen.findByText('Ajuda')).toBeTruthy();
  });
});

describe('camera opened by route', () => {
  const Stack = createStackNavigator<RootStackParamList>();
  function Opener({ navigation, route: { params } }: StackScreenProps<RootStackParamList, 'WebView'>) {
    return (
      <>
        <Text
          onPress={() =>
            navigation.navigate('CameraModal', {
              produto: '{"nome_produto":"Arroz","id_tabloide_produto":3}',
            })
          }
        >
          abrir
        </Text>
        <Text testID="result">{JSON.stringify(params?.cameraResult ?? null)}</Text>
      </>
    );
  }

  it('hands the photo back to the screen that opened it', async () => {
    await renderWithProviders(
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="WebView" component={Opener} />
            <Stack.Screen name="CameraModal" component={CameraModalScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>,
    );
    await fireEvent.press(screen.getByText('abrir'));
    await fireEvent.press(await screen.findByTestId('camera-capture'));
    expect(await screen.findByText(/photoPath/)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('result').props.children)).toEqual({
      nome_produto: 'Arroz',
      id_tabloide_produto: 3,
      photoPath: 'file:///data/photo.jpg',
      camera: true,
    });
    expect(requestCameraAccess).toHaveBeenCalled();
  });
});
