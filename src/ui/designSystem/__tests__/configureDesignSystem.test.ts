/*
 * Checks what one configuration run leaves in the kit's process-wide registries, and that further
 * runs register nothing. Both tests share those registries and the configured state, since nothing
 * resets them in between.
 */
import Assets from 'react-native-ui-lib/assets';
import { Colors, ThemeManager, Typography } from 'react-native-ui-lib/style';

import { colors } from '@/ui/designSystem/colors';
import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';

describe('configureDesignSystem', () => {
  it('loads the palette, typographies and images into the kit, keeping the kit primary as info', () => {
    // Taken before the configuration runs, so the comparison below is with the kit's own value and
    // not one the app registered.
    const kitPrimary = Colors.$backgroundPrimaryHeavy;
    configureDesignSystem();

    expect(Colors.primary).toBe('#303030');
    expect(Colors.secondary).toBe('#292f85');
    expect(colors.info).toBe(kitPrimary);
    expect(colors.info).not.toBe(colors.primary);
    expect(Typography.regular).toEqual({ fontFamily: 'Montserrat-Medium', letterSpacing: 0.5 });
    expect(Typography.bold).toEqual({ fontFamily: 'Montserrat-Bold', letterSpacing: 0.25 });
    expect(Assets.icons.loader).toBeDefined();
    expect(Assets.general.logoName).toBeDefined();
    expect(Assets.emptyStates.noImage).toBeDefined();
    // This name comes from the colour schemes, not the palette, so it shows that the schemes were
    // loaded too.
    expect(Colors.screenBG).toBe(Colors.white);
  });

  it('runs once per process, so a repeated start step does not register again', () => {
    // Makes sure the one real run is over before the spies are set, so the test also holds when it
    // is run alone.
    configureDesignSystem();
    const loadColors = jest.spyOn(Colors, 'loadColors');
    const forced = jest.spyOn(ThemeManager, 'setComponentForcedTheme');
    configureDesignSystem();
    configureDesignSystem();
    expect(loadColors).not.toHaveBeenCalled();
    expect(forced).not.toHaveBeenCalled();
  });
});
