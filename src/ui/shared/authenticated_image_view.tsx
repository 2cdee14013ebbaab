import { Image } from 'expo-image';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { currentKeptOwner } from '@/controllers/kept_owner';
import {
  fetchAuthenticatedImage,
  imageFromBytes,
  setPictureKeeper,
} from '@/platform/authenticated_image/authenticated_image';
import type { AuthenticatedImage } from '@/platform/authenticated_image/authenticated_image_types';
import { keptAnswers } from '@/storage/kept_answers';
import { UiColors } from '@/ui/core/ui_colors';
import { Palette } from '@/ui/resources/themes/palette';
import { filesUrl } from '@/utils/files_url';
import { pictureSizes } from '@/ui/shared/picture_sizes';
import { AppText } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { Loader } from '@/ui/widgets/loader';

// The last pictures shown are kept for the pupil signed in, to be shown again offline.
setPictureKeeper((url, bytes) => {
  const owner = currentKeptOwner();
  if (owner !== undefined) void keptAnswers.keepPicture(owner, url, bytes);
});

/** The picture kept for `url`, when no answer came for it. */
async function keptPicture(url: string): Promise<AuthenticatedImage | undefined> {
  const owner = currentKeptOwner();
  const bytes = owner === undefined ? undefined : await keptAnswers.readPicture(owner, url);
  return bytes === undefined ? undefined : imageFromBytes(bytes);
}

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

/** A protected picture being fetched: where it stands, and a way to ask for it again. */
export interface ProtectedPicture {
  readonly path: string;
  readonly response: ImageResponse;
  /** Asks again after a failure. */
  readonly retry: () => void;
  /** The answer came but would not draw (a body that is no picture). */
  readonly broken: () => void;
}

/**
 * Fetches a protected server file once per appearance (and per retry) with the stored token.
 * The request ends by the request time-out and is cancelled when the view goes.
 */
export function useProtectedPicture(path: string): ProtectedPicture {
  const [imageResponse, setImageResponse] = useState<ImageResponse>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    let held: AuthenticatedImage | undefined;
    const cancel = new AbortController();
    const fetchImage = async () => {
      try {
        const url = filesUrl(TenantController.baseUrl(), path);
        // A path that would leave "/files/" (or no path at all) is never asked for.
        if (url === undefined || path === '') throw new Error('unsafe file path');
        const token = await AuthenticationController.token();
        let image: AuthenticatedImage;
        try {
          image = await fetchAuthenticatedImage(url, token, cancel.signal);
        } catch (error) {
          // No answer at all (offline): the picture as it was last shown, if it was kept.
          const kept = await keptPicture(url);
          if (kept === undefined) throw error;
          image = kept;
        }
        if (!live) return image.release();
        held = image;
        if (image.width && image.height) {
          pictureSizes.set(path, { width: image.width, height: image.height });
        }
        setImageResponse({ kind: 'answered', image });
      } catch {
        if (live) setImageResponse({ kind: 'failed' });
      }
    };
    void fetchImage();
    return () => {
      live = false;
      cancel.abort();
      held?.release();
    };
  }, [path, attempt]);

  const retry = useCallback(() => {
    setImageResponse({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  const broken = useCallback(() => setImageResponse({ kind: 'failed' }), []);
  return { path, response: imageResponse, retry, broken };
}

/** The picture is not to be had: fetching failed, timed out, or what came is no picture. */
export function isPictureFailed(picture: ProtectedPicture): boolean {
  const { response } = picture;
  if (response.kind === 'failed') return true;
  return response.kind === 'answered' && !(response.image.status === 200 && response.image.uri);
}

/** The translated failure text in the picture's place, with "retry" where one is wanted. */
export function PictureFailureText({
  onRetry,
  testID = 'picture-failure',
  roomBelow = false,
}: {
  onRetry?: () => void;
  testID?: string;
  /** Keeps the lower part free for a control placed over it (a tile's own "retry"). */
  roomBelow?: boolean;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={[styles.failure, roomBelow && styles.failureAbove]} testID={testID}>
      <AppText size={12} color={UiColors.ink} align="center">
        {t('failed_to_load_image')}
      </AppText>
      {onRetry ? <PictureRetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

/** "Try again" for a picture that failed. */
export function PictureRetryButton({ onRetry }: { onRetry: () => void }): ReactNode {
  const { t } = useTranslation();
  return (
    <CustomizedButton
      onPressed={onRetry}
      accessibilityLabel={t('retry')}
      testID="picture-retry"
      padding={styles.retryPadding}
    >
      <AppText size={12} color={Palette.white} style={styles.retryLabel}>
        {t('retry')}
      </AppText>
    </CustomizedButton>
  );
}

/**
 * Draws a protected picture: its loader while it comes, the picture, or the failure text
 * (with "retry" when `retryInside`; a tappable tile puts its own beside the tap area instead).
 */
export function ProtectedPictureLook({
  picture,
  retryInside = true,
}: {
  picture: ProtectedPicture;
  retryInside?: boolean;
}): ReactNode {
  const { t } = useTranslation();
  const { path, response } = picture;
  // Drawn pictures correct what the header said (a rotated JPEG).
  const [drawnAspect, setDrawnAspect] = useState<{ of: AuthenticatedImage; ratio: number }>();
  const known = pictureSizes.get(path);

  if (response.kind === 'waiting') {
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
  }
  if (response.kind === 'failed' || isPictureFailed(picture)) {
    return (
      <PictureFailureText
        onRetry={retryInside ? picture.retry : undefined}
        testID="authenticated-image-failure"
        roomBelow={!retryInside}
      />
    );
  }
  const { image } = response;
  const { width, height } = image;
  const aspectRatio =
    drawnAspect?.of === image ? drawnAspect.ratio : width && height ? width / height : 1;
  return (
    <Image
      source={{ uri: image.uri }}
      style={[styles.picture, { aspectRatio }]}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('image')}
      // expo-image gives the web's role="img" element no name of its own.
      aria-label={t('image')}
      testID="authenticated-image"
      onError={picture.broken}
      onLoad={(e) => {
        const drawn = e.source;
        if (drawn.width > 0 && drawn.height > 0 && drawn.width / drawn.height !== aspectRatio) {
          setDrawnAspect({ of: image, ratio: drawn.width / drawn.height });
          pictureSizes.set(path, { width: drawn.width, height: drawn.height });
        }
      }}
    />
  );
}

/** A protected server file, fetched once per appearance with the stored token. */
export function AuthenticatedImageView({ path }: { path: string }): ReactNode {
  return <ProtectedPictureLook picture={useProtectedPicture(path)} />;
}

const styles = StyleSheet.create({
  waiting: { height: 165, alignItems: 'center', justifyContent: 'center' },
  // As tall as the loading look, so a label strip over the tile's top never covers the text.
  failure: {
    minHeight: 165,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 36,
    paddingBottom: 12,
  },
  failureAbove: { justifyContent: 'flex-start', paddingBottom: 64 },
  retryLabel: { paddingHorizontal: 14 },
  // At least 44 high, the size a finger needs, and small enough to fit a tile under its text.
  retryPadding: { minHeight: 44, justifyContent: 'center', paddingVertical: 8 },
  centreLoader: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%' },
});
