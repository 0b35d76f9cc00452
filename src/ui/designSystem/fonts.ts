import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { useFonts } from 'expo-font';

/** Names the screens use for the Montserrat family names. */
export const fonts = {
  MontserratBlack: 'Montserrat-Black',
  MontserratBold: 'Montserrat-Bold',
  MontserratExtraBold: 'Montserrat-ExtraBold',
  MontserratExtraLight: 'Montserrat-ExtraLight',
  MontserratLight: 'Montserrat-Light',
  MontserratMedium: 'Montserrat-Medium',
  MontserratRegular: 'Montserrat-Regular',
  MontserratSemiBold: 'Montserrat-SemiBold',
  MontserratThin: 'Montserrat-Thin',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/**
 * Each weight registered under its own family name, so a style names the
 * weight by `fontFamily` alone and no platform has to map `fontWeight`.
 * Only the nine upright files are imported, keeping the italics out of the bundle.
 */
export const fontFiles: Record<FontFamily, number> = {
  'Montserrat-Black': Montserrat_900Black,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-ExtraBold': Montserrat_800ExtraBold,
  'Montserrat-ExtraLight': Montserrat_200ExtraLight,
  'Montserrat-Light': Montserrat_300Light,
  'Montserrat-Medium': Montserrat_500Medium,
  'Montserrat-Regular': Montserrat_400Regular,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  'Montserrat-Thin': Montserrat_100Thin,
};

/** True once every family can be drawn (or loading failed; then the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
