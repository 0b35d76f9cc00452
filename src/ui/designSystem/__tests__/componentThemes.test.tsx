/*
 * Renders texts, tab bars and text fields of the kit through the testing library and checks the
 * styles that reach the screen, not the theme functions themselves. The themes are registered once
 * before the tests, and each test then draws a component with or without styles of its own. The
 * expectations show where a screen's style wins and where the app's look stays whatever the screen
 * asks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { Typography } from 'react-native-ui-lib/style';
import TabController from 'react-native-ui-lib/tabController';
import Text from 'react-native-ui-lib/text';
import TextField from 'react-native-ui-lib/textField';

import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';

// The themes must be registered before the first render; once is enough, as the kit's registries
// last for the whole test file.
beforeAll(() => configureDesignSystem());

/**
 * Flattening merges nested style lists with later entries winning, so a check sees the value that
 * takes effect, not the order it was built in.
 */
const drawnStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('text theme', () => {
  // The family stays Montserrat-Medium unless the style itself names another one; a size preset or
  // a spread preset does not count as naming one. The last case puts the family in the second
  // entry of a list, so the theme has to look through the whole list.
  it.each([
    ['sets no font', 'Montserrat-Medium', {}],
    ['uses a kit size preset', 'Montserrat-Medium', { text60M: true }],
    // On iOS the kit's presets name "System"; spreading one is not choosing a font.
    [
      'spreads a kit preset into its style',
      'Montserrat-Medium',
      { style: { ...Typography.text70, color: 'red' } },
    ],
    ['names another family', 'Montserrat-Bold', { style: { fontFamily: 'Montserrat-Bold' } }],
    [
      'names another family in a style list',
      'Courier',
      { style: [{ fontSize: 12 }, { fontFamily: 'Courier' }] },
    ],
  ])('draws a text that %s in %s', async (_case, family, props) => {
    await render(
      <Text testID="texto" {...props}>
        Olá
      </Text>,
    );
    expect(drawnStyle('texto').fontFamily).toBe(family);
  });

  it("keeps the preset's size and the medium letter spacing", async () => {
    await render(
      <Text testID="texto" text60M>
        Olá
      </Text>,
    );
    // The size comes from the preset and the spacing from the app's medium typography, so both
    // must survive the merge.
    expect(drawnStyle('texto')).toMatchObject({ fontSize: Typography.text60M?.fontSize, letterSpacing: 0.5 });
  });
});

describe('tab bar theme', () => {
  it('shows only the hairline bottom border whatever container style the screen gives', async () => {
    await render(
      <TabController items={[{ label: 'Encartes' }, { label: 'Cartazes' }]}>
        <TabController.TabBar
          testID="abas"
          containerStyle={{
            borderWidth: 4,
            borderColor: 'red',
            backgroundColor: 'pink',
            borderBottomWidth: 6,
          }}
        />
      </TabController>,
    );
    // The kit puts the container two levels above its scrolling row.
    const container = StyleSheet.flatten(screen.getByTestId('abas').parent?.parent?.props.style) as TextStyle;
    expect(container).toMatchObject({ borderBottomWidth: StyleSheet.hairlineWidth });
    // Undefined, not merely another value: the screen's container style is replaced as a whole, so
    // none of its entries is merged in.
    expect(container.borderWidth).toBeUndefined();
    expect(container.borderColor).toBeUndefined();
    // Rules out the screen's colour only, leaving open which background the bar ends up with.
    expect(container.backgroundColor).not.toBe('pink');
  });
});

describe('text field theme', () => {
  /** The framed field: the row that holds the input. */
  const fieldFrame = () =>
    StyleSheet.flatten(screen.getByTestId('campo').parent?.parent?.props.style) as TextStyle;

  // A single-line field is 56 high unless the screen's fieldStyle sets a height, here 40; a
  // multi-line field gets no frame height, so it can grow with its input.
  it.each([
    ['a single-line field', 56, {}],
    ['a single-line field whose screen sets a height', 40, { fieldStyle: { height: 40 } }],
    ['a multi-line field', undefined, { multiline: true }],
  ])('gives %s the frame height %p', async (_case, height, props) => {
    await render(<TextField testID="campo" placeholder="E-mail" {...props} />);
    expect(fieldFrame().height).toBe(height);
    expect(fieldFrame()).toMatchObject({ borderRadius: 4, borderWidth: StyleSheet.hairlineWidth });
  });

  it('makes a multi-line input 100 high with text from the top, unless the screen says otherwise', async () => {
    await render(<TextField testID="campo" multiline />);
    expect(drawnStyle('campo')).toMatchObject({
      height: 100,
      textAlignVertical: 'top',
      fontFamily: 'Montserrat-Medium',
    });

    // The screen object follows the latest render, so the query below finds this second field,
    // whose own height of 160 wins over the default of 100.
    await render(<TextField testID="campo" multiline style={{ height: 160 }} />);
    expect(drawnStyle('campo').height).toBe(160);
  });
});
