import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAppSettings } from '@/platform/appSettings';
import { requestCameraAccess } from '@/platform/camera';
import { renderWithProviders } from '@test/render';

import { CameraModal } from '../CameraModal';
import { photoPath } from '../photoResult';

const mockPreview = { takePhoto: jest.fn(), props: {} as { flash?: string; active?: boolean } };
jest.mock('@/platform/camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    requestCameraAccess: jest.fn(),
    hasBackCamera: jest.fn(async () => true),
    CameraPreview: forwardRef(function Preview(props: { flash: string; active: boolean }, ref) {
      mockPreview.props = props;
      useImperativeHandle(ref, () => ({ takePhoto: () => mockPreview.takePhoto() }));
      return null;
    }),
  };
});
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn(async () => undefined) }));
const access = jest.mocked(requestCameraAccess);

const produto = {
  nome_produto: 'Arroz 5kg',
  preco_dois: '19,90',
  id_tabloide_digital: 7,
  id_tabloide_produto: 70,
  extra: 1,
};

beforeEach(() => {
  access.mockReset();
  mockPreview.takePhoto.mockReset();
  jest.mocked(openAppSettings).mockClear();
});

describe('camera screen', () => {
  it('shows the undecided text while asking, then the camera once granted', async () => {
    let grant!: (status: 'authorized') => void;
    access.mockReturnValueOnce(new Promise((resolve) => (grant = resolve)));
    await renderWithProviders(<CameraModal />);
    expect(screen.getByText(/Permissão para usar a câmera não foi definida/)).toBeTruthy();
    await act(async () => grant('authorized'));
    expect(await screen.findByText('foto')).toBeTruthy();
  });

  it('offers the settings page on a refusal, then shows the refusal and asks again on a tap', async () => {
    access.mockResolvedValueOnce('denied').mockResolvedValueOnce('authorized');
    await renderWithProviders(<CameraModal />);
    expect(await screen.findByText(/Permissão para usar a câmera foi negada/)).toBeTruthy();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('camera-permission'));
    expect(await screen.findByText('foto')).toBeTruthy();
  });

  it('hands over the photo with the product, taken with the flash switched on', async () => {
    access.mockResolvedValue('authorized');
    mockPreview.takePhoto.mockImplementation(async () => {
      expect(mockPreview.props.flash).toBe('on');
      return '/data/user/0/photo.jpg';
    });
    const done = jest.fn();
    await renderWithProviders(<CameraModal produto={produto} handleActionSheetClose={done} />);
    await screen.findByText('foto');
    expect(mockPreview.props.flash).toBe('off');
    await fireEvent.press(screen.getByLabelText('zap-off'));
    await fireEvent.press(screen.getByTestId('camera-capture'));
    expect(done).toHaveBeenCalledTimes(1);
    const result = done.mock.calls[0][0];
    expect(Object.entries(result)).toEqual([
      ['nome_produto', 'Arroz 5kg'],
      ['preco_dois', '19,90'],
      ['id_tabloide_digital', 7],
      ['id_tabloide_produto', 70],
      ['photoPath', 'file:///data/user/0/photo.jpg'],
      ['camera', true],
    ]);
  });

  it('gives only the path and the camera flag without a product, and nothing on close', async () => {
    access.mockResolvedValue('authorized');
    mockPreview.takePhoto.mockResolvedValue('/tmp/p.jpg');
    const done = jest.fn();
    await renderWithProviders(<CameraModal handleActionSheetClose={done} />);
    await screen.findByText('foto');
    await fireEvent.press(screen.getByTestId('camera-capture'));
    await fireEvent.press(screen.getByLabelText('x'));
    expect(done.mock.calls).toEqual([[{ photoPath: 'file:///tmp/p.jpg', camera: true }], []]);
  });

  it('stays with a toast when the capture fails', async () => {
    access.mockResolvedValue('authorized');
    mockPreview.takePhoto.mockRejectedValue(new Error('camera busy'));
    const done = jest.fn();
    await renderWithProviders(<CameraModal handleActionSheetClose={done} />);
    await screen.findByText('foto');
    await fireEvent.press(screen.getByLabelText('zap-off'));
    await fireEvent.press(screen.getByTestId('camera-capture'));
    expect(await screen.findByText('Erro ao tirar foto')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByLabelText('zap')).toBeTruthy();
  });

  it.each([
    ['/data/photo.jpg', 'file:///data/photo.jpg'],
    ['data/photo.jpg', 'file://data/photo.jpg'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
  ])('gives %s as %s', (written, expected) => {
    expect(photoPath(written)).toBe(expected);
  });
});
