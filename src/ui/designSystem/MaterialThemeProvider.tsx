import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import type { MD2Theme } from 'react-native-paper';
import { configureFonts, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { colors } from './colors';
import { materialTypographies } from './typographies';

type FeatherName = ComponentProps<typeof Feather>['name'];
type MD2FontsConfig = Record<'ios' | 'android' | 'web', MD2Theme['fonts']>;

/**
 * The Material-style kit in its MD2 form: its font slots (regular, medium,
 * light, thin) and colour names (primary, accent, error, text) are the names
 * the app's tables already use, so the app's values drop straight in.
 */
export const materialTheme: MD2Theme = {
  ...MD2LightTheme,
  // The table's extra entries (h1, body, …) ride along unused; only the four slots are read.
  fonts: configureFonts({ config: materialTypographies as unknown as MD2FontsConfig, isV3: false }),
  colors: { ...MD2LightTheme.colors, ...colors },
};

type KitIconProps = { name: string; size: number; color?: string; testID?: string };

// Names pass through as the kit gives them: the kit parts the app uses ask for
// chevron-up / chevron-down / eye / eye-off, which Feather has under those names.
function FeatherIcon({ name, size, color, testID }: KitIconProps) {
  return <Feather name={name as FeatherName} size={size} color={color} testID={testID} />;
}

const settings = { icon: FeatherIcon };

export function MaterialThemeProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={materialTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
