/*
 * Shows one whiteboard picture as a tappable tile, half the content width less a fixed margin. The
 * hook's picture state feeds two places: the look inside the tap area, which draws the picture,
 * and the failure check below it, which adds a retry button over the tile's bottom edge. A tap
 * anywhere else on the tile pushes the viewer route with the whole whiteboard as its argument.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/ui/core/standard_screen';
import { subjectNameOf } from '@/extensions/class_extension';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { appRouter, WhiteboardImageViewer } from '@/router/app_router';
import { WhiteboardImageViewerArgs } from '@/router/route_args';
import { Palette } from '@/ui/resources/themes/palette';
import {
  isPictureFailed,
  PictureRetryButton,
  ProtectedPictureLook,
  useProtectedPicture,
} from '@/ui/shared/authenticated_image_view';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';
import { WhiteboardLabelStrip } from './whiteboard_label_strip';

/** Half the screen less 36, so two tiles and their gap fit between the page margins. */
export function whiteboardTileWidth(screenWidth: number): number {
  // At a width of 390 a tile is 390 / 2 - 36 = 159, so two take 318 and leave 72 for margins and
  // gap. Under 72 the sum would go negative; the floor keeps the style's width at zero.
  return Math.max(0, screenWidth / 2 - 36);
}

export function openWhiteboard(whiteboard: Whiteboard): void {
  appRouter.push(WhiteboardImageViewer(new WhiteboardImageViewerArgs({ whiteboard })));
}

/** One whiteboard picture as a tile with its subject on a strip across the top; opens the viewer. */
export function HomeWhiteboardImage({ whiteboard }: { whiteboard: Whiteboard }): ReactNode {
  const { t } = useTranslation();
  const width = useContentWidth();
  // Without a subject the tile is announced by the bare image word, and the strip is still drawn,
  // with no text on it.
  const subject = subjectNameOf(whiteboard.schoolClass);
  const picture = useProtectedPicture(whiteboard.imagePath ?? '');
  return (
    <View style={{ width: whiteboardTileWidth(width) }}>
      <AnimatedGesture
        onTap={() => openWhiteboard(whiteboard)}
        accessibilityLabel={subject ? `${t('image')}: ${subject}` : t('image')}
        testID="whiteboard-tile"
      >
        <View style={styles.tile}>
          <ProtectedPictureLook picture={picture} retryInside={false} />
          <WhiteboardLabelStrip style={styles.strip}>
            {subject !== undefined ? (
              <AppText size={12} color={Palette.white} numberOfLines={1}>
                {subject}
              </AppText>
            ) : null}
          </WhiteboardLabelStrip>
        </View>
      </AnimatedGesture>
      {/* Beside the tile's tap area, not inside it: a control never holds another. */}
      {isPictureFailed(picture) ? (
        <View style={styles.retry}>
          <PictureRetryButton onRetry={picture.retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { position: 'absolute', bottom: 10, start: 0, end: 0, alignItems: 'center' },
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.secondary },
  strip: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingHorizontal: 10,
    paddingTop: 6,
    paddingBottom: 14,
  },
});
