import { act, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalViewAllImages, type ModalViewAllImagesHandle } from '@/arts/delivery/ModalViewAllImages';
import { renderWithProviders } from '@test/render';

const ARTS = Array.from({ length: 12 }, (_unused, index) => ({
  id: index + 1,
  name: `Arte ${index + 1}`,
  type: 'Post',
  image_url: `https://bucket.example.com/arts/${index + 1}.png`,
  json_url: `https://bucket.example.com/arts/${index + 1}.json`,
}));

const initial = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initial })));

async function openSheet(width: number, height: number, top: number) {
  Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  const sheet = createRef<ModalViewAllImagesHandle>();
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top, right: 0, bottom: 0, left: 0 } };
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <ModalViewAllImages
        ref={sheet}
        title="Baixar e Compartilhar"
        subtitle="Artes Selecionadas"
        images={ARTS}
      />
    </SafeAreaProvider>,
  );
  await act(async () => sheet.current?.open());
}

const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const number = (value: unknown, otherwise: number) => (typeof value === 'number' ? value : otherwise);

/** A card's picture size and the room it takes in its row (its s2 margin on both sides). */
function cardBox(testID: string) {
  const card = style(testID);
  const picture = StyleSheet.flatten(
    within(screen.getByTestId(testID)).getByTestId('art-card-image').props.style,
  );
  const margin = number(card.marginHorizontal ?? card.margin, 0);
  return {
    width: picture.width as number,
    height: picture.height as number,
    room: number(card.width, 0) + 2 * margin,
  };
}

describe('the delivery sheet on the screen it is shown on', () => {
  it.each([
    ['a 390 px wide phone', 390, 844, 47, { width: 150, height: 180 }],
    ['a 320 px wide phone', 320, 568, 20, { width: 128, height: 153.6 }],
  ])(
    'on %s, two columns of cards fit across and the list may grow to the screen',
    async (_case, width, height, top, picture) => {
      await openSheet(width, height, top);

      const sheet = style('delivery-sheet');
      const padding = number(sheet.paddingHorizontal ?? sheet.padding, 0);
      const [first, second] = [cardBox('art-card-1'), cardBox('art-card-2')];
      // Two cards side by side between the sheet's paddings stay inside the screen.
      expect(2 * padding + first.room + second.room).toBeLessThanOrEqual(width);
      expect({ width: first.width, height: first.height }).toEqual(picture);

      // The sheet stops below the safe area; the list alone is not held to less than that.
      expect(sheet.maxHeight).toBe(height - top);
      expect(number(style('delivery-list').maxHeight, Infinity)).toBeGreaterThanOrEqual(height - top);
    },
  );
});
