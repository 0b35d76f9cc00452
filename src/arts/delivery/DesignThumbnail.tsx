import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useDesignThumbnail } from '@/arts/queries/designThumbnail';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';

export type DesignThumbnailProps = {
  design?: string;
  designId: unknown;
  pixelRatio?: number;
  /** When set, nothing is fetched. */
  distributePage?: boolean;
  width: number;
  height: number;
  onImageLoad?(fetching: boolean): void;
  onBase64?(image: string | undefined): void;
  /** The picture's alternative text. */
  alt?: string;
};

/** An art without a picture yet: its design document, rendered by the thumbnail service. */
export function DesignThumbnail({
  design,
  designId,
  pixelRatio,
  distributePage,
  width,
  height,
  onImageLoad,
  onBase64,
  alt,
}: DesignThumbnailProps) {
  const { data, isFetching, isSuccess } = useDesignThumbnail({
    design,
    designId,
    pixelRatio,
    enabled: !distributePage,
  });

  useEffect(() => {
    onImageLoad?.(isFetching);
  }, [isFetching, onImageLoad]);

  useEffect(() => {
    if (isSuccess) onBase64?.(data?.image);
  }, [isSuccess, data, onBase64]);

  if (isFetching) {
    return (
      <View style={[styles.loading, { width, height }]} testID="design-thumbnail-loading">
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.loadingText}>Carregando...</Text>
      </View>
    );
  }
  return (
    <Image
      testID="design-thumbnail"
      // expo-image's browser build writes the picture's alt from this, not from `alt`.
      accessibilityLabel={alt}
      source={data?.image ? { uri: data.image } : null}
      style={{ width, height }}
      contentFit="contain"
      priority="high"
    />
  );
}

const styles = StyleSheet.create({
  loading: { backgroundColor: neutrals.hairline, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 8, fontFamily: fonts.MontserratMedium, fontSize: 12, color: colors.primary },
});
