import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { fetchAuthenticatedImage } from '@/platform/authenticated_image/authenticated_image';
import type { AuthenticatedImage } from '@/platform/authenticated_image/authenticated_image';
import { UiColors } from '@/ui/core/ui_colors';
import { Loader } from '@/ui/widgets/loader';

type ImageResponse =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'answered'; image: AuthenticatedImage };

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The server-relative `path` as one URL-safe piece per segment, so it stays under "/files/". */
export function filesUrl(baseUrl: string, path: string): string {
  const segments = path
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(decodeSegment(s)));
  return `${baseUrl.replace(/\/+$/, '')}/files/${segments.join('/')}`;
}

/** A protected server file, fetched once per appearance with the stored token. */
export function AuthenticatedImageView({ path }: { path: string }): ReactNode {
  const { t } = useTranslation();
  const [imageResponse, setImageResponse] = useState<ImageResponse>({ kind: 'waiting' });
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let held: AuthenticatedImage | undefined;
    const fetchImage = async () => {
      try {
        const token = await AuthenticationController.token();
        const image = await fetchAuthenticatedImage(
          filesUrl(TenantController.baseUrl(), path),
          token,
        );
        if (!live) return image.release();
        held = image;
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
        <View style={styles.waiting}>
          <Loader />
        </View>
      );
    case 'failed':
      return <Text style={styles.centred}>Error loading image</Text>;
    case 'answered':
      if (imageResponse.image.status === 200 && imageResponse.image.uri) {
        return (
          <Image
            source={{ uri: imageResponse.image.uri }}
            style={[styles.picture, { aspectRatio: aspectRatio ?? 1 }]}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('image')}
            // expo-image on the web names its picture only through aria-label.
            aria-label={t('image')}
            testID="authenticated-image"
            onLoad={(e) => {
              const { width, height } = e.source;
              if (width > 0 && height > 0) setAspectRatio(width / height);
            }}
          />
        );
      }
      return <Text style={[styles.centred, styles.failed]}>{t('failed_to_load_image')}</Text>;
  }
}

const styles = StyleSheet.create({
  waiting: { height: 165, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
  failed: { color: UiColors.ink, fontSize: 10 },
  picture: { width: '100%' },
});
