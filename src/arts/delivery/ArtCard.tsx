import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';
import { Spacings } from 'react-native-ui-lib/style';

import { fonts } from '@/ui/designSystem/fonts';
import { BORDER_RADIUS } from '@/ui/designSystem/radius';
import { keyPresses } from '@/ui/touch/keyPresses';

import { ArtCardCheckbox } from './ArtCardCheckbox';
import { DesignThumbnail } from './DesignThumbnail';

export type ArtCardProps = Omit<PressableProps, 'onPress' | 'id' | 'style'> & {
  style?: StyleProp<ViewStyle>;
  id?: unknown;
  name?: string;
  thumbnailURL?: string;
  width: number;
  height: number;
  margin?: boolean;
  withMoreButton?: boolean;
  onMorePress?(): void;
  withDeleteButton?: boolean;
  withDeletePress?(): void;
  sharedElementId?: string;
  design?: string;
  designId?: unknown;
  onPress?(): void;
  nameProps?: TextProps;
  isSelectable?: boolean;
  selected?: boolean;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Whether a card can show its own picture: an address that is not a PDF's. */
export function hasPicture(thumbnailURL: string | undefined): thumbnailURL is string {
  return typeof thumbnailURL === 'string' && thumbnailURL !== '' && !thumbnailURL.endsWith('pdf');
}

function ArtCardView({
  id: _id,
  name,
  thumbnailURL,
  width,
  height,
  margin,
  withMoreButton,
  onMorePress,
  withDeleteButton,
  withDeletePress,
  sharedElementId,
  design,
  designId,
  onPress,
  nameProps = { numberOfLines: 2 },
  isSelectable = false,
  selected = false,
  style,
  ...touchable
}: ArtCardProps) {
  // The picture's alternative text is what names the card: the art's name or its place.
  const alt = touchable.accessibilityLabel ?? name;
  const picture = hasPicture(thumbnailURL) ? (
    <Image
      testID="art-card-image"
      // expo-image's browser build writes the picture's alt from this, not from `alt`.
      accessibilityLabel={alt}
      source={{ uri: thumbnailURL }}
      style={{ width, height }}
      contentFit="contain"
      priority="high"
    />
  ) : (
    <DesignThumbnail design={design} designId={designId} width={width} height={height} alt={alt} />
  );

  const framed = sharedElementId ? (
    // Named for the navigation's transition between screens that show the same art.
    <View nativeID={sharedElementId}>{picture}</View>
  ) : (
    // The card is the control; its box only shows the state, and a tap on it is the card's.
    <ArtCardCheckbox checked={isSelectable && selected} isSelectable={isSelectable}>
      {picture}
    </ArtCardCheckbox>
  );

  // A selectable card is one checkbox to a screen reader and a keyboard: Space ticks it as
  // Enter does (the browser's press takes Enter only for buttons and links).
  const role = isSelectable && !sharedElementId ? ('checkbox' as const) : ('button' as const);
  const checked = role === 'checkbox' ? selected : undefined;
  return (
    <Pressable
      role={role}
      aria-checked={checked}
      {...(role === 'checkbox' && onPress ? keyPresses({ ' ': onPress }) : {})}
      {...touchable}
      onPress={onPress}
      style={({ pressed }) => [{ width }, margin && styles.margin, style, pressed && styles.pressed]}
    >
      <View style={[styles.pictureArea, !isSelectable && styles.pictureInset]}>
        {framed}
        <View style={styles.buttons}>
          {withMoreButton ? (
            <TouchableOpacity accessibilityLabel="Mais" hitSlop={HIT_SLOP} onPress={onMorePress}>
              <Feather name="more-horizontal" size={20} color="#303030" />
            </TouchableOpacity>
          ) : null}
          {withDeleteButton ? (
            <TouchableOpacity accessibilityLabel="Excluir" hitSlop={HIT_SLOP} onPress={withDeletePress}>
              <Feather name="trash-2" size={20} color="#D32F2F" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      {name ? (
        <Text style={styles.caption} {...nameProps}>
          {name}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** An art's picture (or its rendered design) with a checkbox; redrawn only when `selected` changes. */
export const ArtCard = memo(ArtCardView, (before, after) => before.selected === after.selected);

const styles = StyleSheet.create({
  margin: { margin: Spacings.s2 },
  // The touch feedback the card had as a touchable.
  pressed: { opacity: 0.2 },
  pictureArea: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  pictureInset: { padding: Spacings.s2 },
  buttons: { position: 'absolute', top: 4, left: 4, flexDirection: 'row', gap: 8 },
  caption: { marginTop: 4, fontFamily: fonts.MontserratMedium, fontSize: 12 },
});
