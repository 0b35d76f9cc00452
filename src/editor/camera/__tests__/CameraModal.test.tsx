import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { openAppSettings } from '@/platform/appSettings';
import { quietConsole } from '@test/consoleGuard';
import { renderWithProviders } from '@test/render';

import { CameraModal } from '../CameraModal';
import { photoPath } from '../photoResult';

// expo-camera's native halves as a phone has them: the module answers the
// permission request and has no availability check (browsers alone have one);
// the view takes pictures through its ref and reports the picture's file address.
type PermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
};
const mockNative = {
  requestCameraPermissionsAsync: jest.fn<Promise<PermissionAnswer>, []>(),
  takePicture: jest.fn<Promise<{ uri: string }>, [Record<string, unknown>]>(),
  props: {} as { flash?: string; active?: boolean; facing?: string },
};
jest.mock('expo-camera/build/ExpoCameraManager', () => ({
  __esModule: true,
  default: {
    requestCameraPermissionsAsync: () => mockNative.requestCameraPermissionsAsync(),
    getCameraPermissionsAsync: jest.fn(),
  },
}));
jest.mock('expo-camera/build/ExpoCamera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: React.forwardRef(function ExpoCamera(props: typeof mockNative.props, ref) {
      mockNative.props = props;
      React.useImperativeHandle(ref, () => ({
        takePicture: (options: Record<string, unknown>) => mockNative.takePicture(options),
      }));
      return React.createElement(View, { testID: 'camera-preview' });
    }),
  };
});
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const GRANTED: PermissionAnswer = { status: 'granted', granted: true, canAskAgain: true };
const DENIED: PermissionAnswer = { status: 'denied', granted: false, canAskAgain: false };
const access = mockNative.requestCameraPermissionsAsync;

const produto = {
  nome_produto: 'Arroz 5kg',
  preco_dois: '19,90',
  id_tabloide_digital: 7,
  id_tabloide_produto: 70,
  extra: 1,
};

beforeEach(() => {
  access.mockReset();
  mockNative.takePicture.mockReset();
  jest.mocked(openAppSettings).mockClear();
});

async function openGranted(props: Parameters<typeof CameraModal>[0] = {}) {
  access.mockResolvedValue(GRANTED);
  await renderWithProviders(<CameraModal {...props} />);
  await screen.findByTestId('camera-preview');
}

describe('camera screen', () => {
  it('shows the undecided text while asking, then the back camera once granted', async () => {
    let grant!: (answer: PermissionAnswer) => void;
    access.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    await renderWithProviders(<CameraModal />);
    expect(screen.getByText(/Permissão para usar a câmera não foi definida/)).toBeTruthy();
    await act(async () => grant(GRANTED));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByText('foto')).toBeTruthy();
    expect(mockNative.props).toMatchObject({ facing: 'back', active: true });
  });

  it('offers the settings page on a refusal, then shows the refusal and asks again on a tap', async () => {
    access.mockResolvedValueOnce(DENIED).mockResolvedValueOnce(GRANTED);
    await renderWithProviders(<CameraModal />);
    expect(await screen.findByText(/Permissão para usar a câmera foi negada/)).toBeTruthy();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('camera-permission'));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
  });

  it('hands over the photo with the product, taken with the flash switched on and no metadata', async () => {
    mockNative.takePicture.mockResolvedValue({ uri: 'file:///data/user/0/app.promivo/cache/Camera/a.jpg' });
    const done = jest.fn();
    await openGranted({ produto, handleActionSheetClose: done });
    expect(mockNative.props.flash).toBe('off');
    await fireEvent.press(screen.getByRole('button', { name: 'Flash desligado' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    expect(mockNative.props.flash).toBe('on');
    expect(mockNative.takePicture).toHaveBeenCalledWith(expect.objectContaining({ exif: false }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(Object.entries(done.mock.calls[0][0])).toEqual([
      ['nome_produto', 'Arroz 5kg'],
      ['preco_dois', '19,90'],
      ['id_tabloide_digital', 7],
      ['id_tabloide_produto', 70],
      ['photoPath', 'file:///data/user/0/app.promivo/cache/Camera/a.jpg'],
      ['camera', true],
    ]);
  });

  it('takes one photo and completes once when the capture button is tapped twice', async () => {
    let finish!: (photo: { uri: string }) => void;
    mockNative.takePicture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const done = jest.fn();
    await openGranted({ handleActionSheetClose: done });
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await act(async () => finish({ uri: '/tmp/p.jpg' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(mockNative.takePicture).toHaveBeenCalledTimes(1);
    expect(done.mock.calls).toEqual([[{ photoPath: 'file:///tmp/p.jpg', camera: true }]]);
  });

  it('reports nothing but the close when closed', async () => {
    const done = jest.fn();
    await openGranted({ handleActionSheetClose: done });
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(done.mock.calls).toEqual([[]]);
  });

  // Without access the screen still has its way out: the close control and (Android) the back button.
  const ways: [string, () => Promise<unknown>][] = [
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
  ];
  if (Platform.OS === 'android') {
    ways.push(['the back button', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))]);
  }
  it.each(ways)('closes from the refusal with %s, reporting nothing', async (_way, close) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    access.mockResolvedValue(DENIED);
    const done = jest.fn();
    await renderWithProviders(<CameraModal handleActionSheetClose={done} />);
    await screen.findByText(/Permissão para usar a câmera foi negada/);

    await close();
    expect(done.mock.calls).toEqual([[]]);
    expect(exitApp).not.toHaveBeenCalled();
    // The request for access is a button a thumb can hit, not a line of small text.
    expect(screen.getByTestId('camera-permission').props.style).toMatchObject({ minHeight: 44 });
    exitApp.mockRestore();
  });

  it('stays with a toast when the capture fails, and lets the user try again', async () => {
    quietConsole(/^photo could not be taken Error: camera busy/);
    mockNative.takePicture
      .mockRejectedValueOnce(new Error('camera busy'))
      .mockResolvedValueOnce({ uri: 'file:///tmp/p.jpg' });
    const done = jest.fn();
    await openGranted({ handleActionSheetClose: done });
    await fireEvent.press(screen.getByRole('button', { name: 'Flash desligado' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    expect(await screen.findByText('Erro ao tirar foto')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Flash ligado' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['data/photo.jpg', 'file://data/photo.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
  ])('gives %s as %s', (written, expected) => {
    expect(photoPath(written)).toBe(expected);
  });
});
