/**
 * The download-and-share sheet with 500 delivered arts: how many art cards
 * draw again when one card is toggled (goal: 1), and how long the toggle takes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ModalViewAllImages, type ModalViewAllImagesHandle } from '@/arts/delivery/ModalViewAllImages';
import { renderWithProviders } from '@test/render';

// Every draw of a card draws its picture: counting the pictures counts the cards.
const drawn = { cards: 0 };
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: (props: { testID?: string }) => {
      if (props.testID === 'art-card-image') drawn.cards += 1;
      return <View testID={props.testID} />;
    },
  };
});

const ARTS = Array.from({ length: 500 }, (_unused, index) => ({
  id: index + 1,
  name: `Arte ${index + 1}`,
  type: 'Post',
  image_url: `https://bucket.example.com/arts/${index + 1}.png`,
  json_url: `https://bucket.example.com/arts/${index + 1}.json`,
}));

it('prints the card draws of one toggle among 500 arts', async () => {
  const started = performance.now();
  const sheet = createRef<ModalViewAllImagesHandle>();
  await renderWithProviders(
    <ModalViewAllImages
      ref={sheet}
      title="Baixar e Compartilhar"
      subtitle="Artes Selecionadas"
      images={ARTS}
    />,
  );
  await act(async () => sheet.current?.open());
  await screen.findByTestId('art-card-3');
  const opened = performance.now() - started;
  const firstDraw = drawn.cards;

  drawn.cards = 0;
  const before = performance.now();
  await fireEvent.press(screen.getByTestId('art-card-3'));
  const toggle = performance.now() - before;
  const redrawn = drawn.cards;
  await act(async () => undefined);

  console.log(
    [
      `sheet with ${ARTS.length} arts: first draw ${opened.toFixed(0)} ms, ${firstDraw} cards drawn (batches of 10)`,
      `toggling one art: ${redrawn} ArtCard render(s) (goal 1), ${toggle.toFixed(1)} ms`,
    ].join('\n'),
  );
});
