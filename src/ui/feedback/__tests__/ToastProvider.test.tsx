import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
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

  it.each(['success', 'error', 'warning', 'info', undefined])(
    'writes the %s message in Montserrat-Medium at text70M, readable on its bar (4.5 : 1)',
    async (variant) => {
      await renderToasts();
      await show('Imagens salvas na galeria!', { variant });
      const message = StyleSheet.flatten(screen.getByTestId('toast-message').props.style);
      expect(message).toMatchObject({
        fontFamily: 'Montserrat-Medium',
        fontSize: Typography.text70M?.fontSize,
      });
      expect(contrast(message.color as string, barLook().backgroundColor!)).toBeGreaterThanOrEqual(4.5);
    },
  );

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

describe('a toast for a screen reader', () => {
  it('reads out every message, a replaced one too, without taking the reader away from where it was', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockClear();
    await renderToasts();
    await show('Imagens salvas na galeria!', { variant: 'success' });
    await act(async () => jest.advanceTimersByTime(1000));
    await show('Erro ao gerar o PDF', { variant: 'error' });
    await act(async () => jest.advanceTimersByTime(1000));

    expect(announce.mock.calls).toEqual([['Imagens salvas na galeria!'], ['Erro ao gerar o PDF']]);
    expect(focus).not.toHaveBeenCalled();
    // Read as the message alone, not in the kit's English ("undefined notification, …").
    expect(screen.getByTestId('toast-message').props.accessibilityLabel).toBe('Erro ao gerar o PDF');
  });
});

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
