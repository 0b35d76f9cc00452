import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Colors, Typography } from 'react-native-ui-lib/style';

import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';
import { ToastProvider, useToast, type ToastOptions } from '@/ui/feedback/ToastProvider';

type Service = ReturnType<typeof useToast>;

let toast: Service;
let consumerRenders = 0;

function Consumer() {
  toast = useToast();
  consumerRenders += 1;
  return <Text>tela</Text>;
}

async function renderToasts() {
  consumerRenders = 0;
  await render(
    <ToastProvider>
      <Consumer />
    </ToastProvider>,
  );
}

async function show(message: string, options?: ToastOptions) {
  await act(async () => {
    await toast.show(message, options);
  });
}

/** The bar's look, read from the drawn tree: background colour and icon. */
function barLook() {
  let node = screen.getByTestId('toast-message').parent;
  let backgroundColor: string | undefined;
  while (node && !backgroundColor) {
    backgroundColor = StyleSheet.flatten(node.props.style)?.backgroundColor as string | undefined;
    if (!backgroundColor) node = node.parent;
  }
  const image = node?.children.find((child) => typeof child !== 'string' && child.type === 'Image');
  const icon = image && typeof image !== 'string' ? image.props.source : undefined;
  return { backgroundColor, icon };
}

beforeAll(() => configureDesignSystem());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useToast', () => {
  it('fails outside a provider', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Consumer />)).rejects.toThrow('useToast must be used within an ToastProvider');
  });
});

describe('ToastProvider', () => {
  it('replaces the text in place when a second show comes while the first is up', async () => {
    await renderToasts();
    await show('Primeira');
    await act(async () => jest.advanceTimersByTime(1000));
    await show('Segunda');

    expect(screen.queryByText('Primeira')).toBeNull();
    expect(screen.getAllByTestId('toast-message')).toHaveLength(1);
    expect(screen.getByText('Segunda')).toBeTruthy();
  });

  it('starts grey without an icon, and a show without options keeps the last variant', async () => {
    await renderToasts();
    await show('Neutro');
    expect(barLook()).toEqual({ backgroundColor: Colors.grey20, icon: undefined });

    await show('Falhou', { variant: 'error' });
    await show('Ainda falhou');
    expect(barLook()).toEqual({ backgroundColor: Colors.red40, icon: assetsGroup.icons.alertCircle });
  });

  it.each([
    ['success', Colors.green40, assetsGroup.icons.checkCircle],
    ['error', Colors.red40, assetsGroup.icons.alertCircle],
    ['warning', Colors.yellow40, assetsGroup.icons.alertCircle],
    ['info', '#303030', assetsGroup.icons.info],
    ['unknown', Colors.grey20, undefined],
  ])('draws the %s variant', async (variant, backgroundColor, icon) => {
    await renderToasts();
    await show('Mensagem', { variant });
    expect(barLook()).toEqual({ backgroundColor, icon });
  });

  it('lets options change display settings but never the variant look', async () => {
    await renderToasts();
    await show('Mensagem', {
      variant: 'success',
      backgroundColor: 'pink',
      icon: assetsGroup.icons.trash,
      messageStyle: { color: 'black' },
    });
    expect(barLook()).toEqual({ backgroundColor: Colors.green40, icon: assetsGroup.icons.checkCircle });
    expect(StyleSheet.flatten(screen.getByTestId('toast-message').props.style).color).toBe('black');
  });

  it("writes the message in white Montserrat-Medium at the kit's text70M size", async () => {
    await renderToasts();
    await show('Imagens salvas na galeria!', { variant: 'success' });
    expect(StyleSheet.flatten(screen.getByTestId('toast-message').props.style)).toMatchObject({
      color: Colors.white,
      fontFamily: 'Montserrat-Medium',
      fontSize: Typography.text70M?.fontSize,
    });
  });

  it('hides itself 3500 ms after the last show', async () => {
    await renderToasts();
    await show('Some sozinho');
    await act(async () => jest.advanceTimersByTime(3000));
    await show('Texto novo');
    await act(async () => jest.advanceTimersByTime(3499));
    expect(screen.getByText('Texto novo')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1));
    // The bar slides away before it leaves the tree.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Texto novo')).toBeNull();
  });

  it('hands out one record for its lifetime, so consumers do not redraw on a toast', async () => {
    await renderToasts();
    const first = toast;
    const rendersBefore = consumerRenders;

    await show('Um');
    await act(async () => toast.close());
    await show('Dois', { variant: 'info' });

    expect(toast).toBe(first);
    expect(consumerRenders).toBe(rendersBefore);
  });
});
