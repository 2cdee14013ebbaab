import { Image } from 'expo-image';
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { fetchAuthenticatedImage } from '@/platform/authenticated_image/authenticated_image';
import type { AuthenticatedImage } from '@/platform/authenticated_image/authenticated_image_types';
import { UiColors } from '@/ui/core/ui_colors';
import { filesUrl } from '@/utils/files_url';
import { pictureSizes } from '@/ui/shared/picture_sizes';
import { AppText } from '@/ui/widgets/app_text';
import { Loader } from '@/ui/widgets/loader';

/** A picture that comes sooner than this shows no loader: a list's tiles then start no animation. */
export const LOADER_DELAY_MS = 300;

/**
 * False where pictures are out of view (a list's tiles drawn ahead): their loading look stays
 * still. A context, so that a tile coming into view draws only its loader again.
 */
export const PictureLoaderShown = createContext(true);

function SlowLoader(): ReactNode {
  const shown = useContext(PictureLoaderShown);
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return slow && shown ? <Loader /> : null;
}

type ImageResponse =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'answered'; image: AuthenticatedImage };

/** A protected server file, fetched once per appearance with the stored token. */
export function AuthenticatedImageView({ path }: { path: string }): ReactNode {
  const { t } = useTranslation();
  const [imageResponse, setImageResponse] = useState<ImageResponse>({ kind: 'waiting' });
  // Drawn pictures correct what the header said (a rotated JPEG).
  const [drawnAspect, setDrawnAspect] = useState<number | undefined>(undefined);
  const known = pictureSizes.get(path);

  useEffect(() => {
    let live = true;
    let held: AuthenticatedImage | undefined;
    const fetchImage = async () => {
      try {
        const url = filesUrl(TenantController.baseUrl(), path);
        // A path that would leave "/files/" is never asked for.
        if (url === undefined) throw new Error('unsafe file path');
        const token = await AuthenticationController.token();
        const image = await fetchAuthenticatedImage(url, token);
        if (!live) return image.release();
        held = image;
        if (image.width && image.height) {
          pictureSizes.set(path, { width: image.width, height: image.height });
        }
        // The size comes with the picture, so the view takes its height once.
        setDrawnAspect(undefined);
        setImageResponse({ kind: 'answered', image });
      } catch {
        if (live) setImageResponse({ kind: 'failed' });
      }
    };
    void fetchImage();
    return () => {
      live = false;
      held?.release();
    };
  }, [path]);

  switch (imageResponse.kind) {
    case 'waiting':
      return (
        // A picture seen before keeps its place while it is fetched again.
        <View
          style={
            known
              ? [styles.picture, { aspectRatio: known.width / known.height }, styles.centreLoader]
              : styles.waiting
          }
        >
          <SlowLoader />
        </View>
      );
    case 'failed':
      return (
        <AppText align="center" style={styles.centred}>
          Error loading image
        </AppText>
      );
    case 'answered':
      if (imageResponse.image.status === 200 && imageResponse.image.uri) {
        const { width, height } = imageResponse.image;
        const aspectRatio = drawnAspect ?? (width && height ? width / height : 1);
        return (
          <Image
            source={{ uri: imageResponse.image.uri }}
            style={[styles.picture, { aspectRatio }]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('image')}
            // expo-image gives the web's role="img" element no name of its own.
            aria-label={t('image')}
            testID="authenticated-image"
            onLoad={(e) => {
              const drawn = e.source;
              if (
                drawn.width > 0 &&
                drawn.height > 0 &&
                drawn.width / drawn.height !== aspectRatio
              ) {
                setDrawnAspect(drawn.width / drawn.height);
                pictureSizes.set(path, { width: drawn.width, height: drawn.height });
              }
            }}
          />
        );
      }
      return (
        <AppText size={10} color={UiColors.ink} align="center" style={styles.centred}>
          {t('failed_to_load_image')}
        </AppText>
      );
  }
}

const styles = StyleSheet.create({
  waiting: { height: 165, alignItems: 'center', justifyContent: 'center' },
  centreLoader: { alignItems: 'center', justifyContent: 'center' },
  centred: { alignSelf: 'center' },
  picture: { width: '100%' },
});
