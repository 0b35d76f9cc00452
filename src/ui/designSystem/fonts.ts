import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_200ExtraLight } from '@expo-google-fonts/montserrat/200ExtraLight';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { loadAsync, useFonts } from 'expo-font';

import { log } from '@/log';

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
 * Only the nine upright files are imported, keeping the italics out of the
 * bundle. Each file's module is required where it is first read (getters), so
 * a start registers only the weights it loads.
 */
export const fontFiles: Record<FontFamily, number> = {
  get 'Montserrat-Black'() {
    return Montserrat_900Black;
  },
  get 'Montserrat-Bold'() {
    return Montserrat_700Bold;
  },
  get 'Montserrat-ExtraBold'() {
    return Montserrat_800ExtraBold;
  },
  get 'Montserrat-ExtraLight'() {
    return Montserrat_200ExtraLight;
  },
  get 'Montserrat-Light'() {
    return Montserrat_300Light;
  },
  get 'Montserrat-Medium'() {
    return Montserrat_500Medium;
  },
  get 'Montserrat-Regular'() {
    return Montserrat_400Regular;
  },
  get 'Montserrat-SemiBold'() {
    return Montserrat_600SemiBold;
  },
  get 'Montserrat-Thin'() {
    return Montserrat_100Thin;
  },
};

/**
 * The weights the first screens draw: the text theme puts every text in
 * Montserrat-Medium, and the sign-in screen, the session loader and the
 * Material-style fields (whose regular and medium slots are Medium too) name
 * no other family. The launch screen waits for these alone.
 */
export const FIRST_SCREEN_FAMILIES: readonly FontFamily[] = ['Montserrat-Medium'];

function filesOf(families: readonly FontFamily[]): Partial<Record<FontFamily, number>> {
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

let laterFonts: Promise<void> | undefined;

/**
 * Loads the weights the first screens do not draw, once per process. Nothing
 * waits for it: a text in one of them that shows before its file is ready is
 * drawn in the system font for that moment.
 */
export function loadLaterFonts(): Promise<void> {
  const rest = (Object.keys(fontFiles) as FontFamily[]).filter(
    (family) => !FIRST_SCREEN_FAMILIES.includes(family),
  );
  laterFonts ??= loadAsync(filesOf(rest)).catch((error: unknown) => {
    log.warn('some Montserrat weights did not load; the system font stands in', String(error));
  });
  return laterFonts;
}

/**
 * True once the first screens' weights can be drawn (or failed to load; then
 * the system font stands in). The other weights wait for `loadLaterFonts`,
 * called once the first screen is up, so their files do not compete with it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(filesOf(FIRST_SCREEN_FAMILIES));
  return loaded || error != null;
}
