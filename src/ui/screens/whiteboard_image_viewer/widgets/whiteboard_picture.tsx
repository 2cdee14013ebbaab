import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/ui/resources/themes/palette';
import { AppText } from '@/ui/widgets/app_text';
import { pictureDataUri } from '@/utils/picture_format';

/** The picture's place when it cannot be shown. */
export function PictureFailure(): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.failure} testID="picture-failure">
      <AppText size={12} color={Palette.ink} align="center">
        {t('failed_to_load_image')}
      </AppText>
    </View>
  );
}

/** The received bytes drawn as a picture, as wide as the page and as tall as its proportions. */
export function WhiteboardPicture({
  bytes,
  label,
}: {
  bytes: Uint8Array;
  label: string;
}): ReactNode {
  const uri = useMemo(() => pictureDataUri(bytes), [bytes]);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  if (broken) return <PictureFailure />;
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { aspectRatio: aspectRatio ?? 1.5 }]}
      contentFit="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-label={label}
      accessibilityIgnoresInvertColors
      testID="whiteboard-picture"
      onLoad={(e) => {
        const { width, height } = e.source;
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      onError={() => setBroken(true)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 12 },
  failure: { height: 165, alignItems: 'center', justifyContent: 'center' },
});
