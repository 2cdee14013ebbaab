/*
 * Lays out one whiteboard picture under an app bar, with the lesson name above it and a download
 * control below. The screen and its Picture part look up the same view model and redraw from its
 * live data, while taps go back to it as fetchImage or downloadImage. Only Picture depends on the
 * load state, so the bar and the download control stay in place while the picture loads or fails.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { lessonNameOf, subjectNameOf } from '@/extensions/class_extension';
import { useLiveData } from '@/extensions/use_live_data';
import { useInstance } from '@/ui/core/instance_state';
import { DownloadIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedColumn } from '@/ui/widgets/animated_column';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { BaseScrollView } from '@/ui/widgets/base_scroll_view';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import { Loader } from '@/ui/widgets/loader';
import { screenTitle } from '@/ui/widgets/screen_title';
import { WhiteboardImageViewerViewModel } from '@/ui/screens/whiteboard_image_viewer/viewmodels/whiteboard_image_viewer_viewmodel';
import {
  PictureFailure,
  WhiteboardPicture,
} from '@/ui/screens/whiteboard_image_viewer/widgets/whiteboard_picture';

function Picture({ label }: { label: string }): ReactNode {
  const viewModel = useInstance(WhiteboardImageViewerViewModel);
  const bytes = useLiveData(viewModel.params.imageBytes);
  const state = useLiveData(viewModel.params.pictureState);
  // fetchImage clears the bytes before it asks again, so the loader takes the place of
  // WhiteboardPicture and the next picture mounts with fresh state.
  const retry = () => void viewModel.fetchImage();
  // Tested before the bytes, because a failed request leaves them undefined too and the loader
  // would otherwise turn without end.
  if (state === 'failed') return <PictureFailure onRetry={retry} />;
  if (bytes === undefined) {
    return (
      <View style={styles.waiting}>
        <Loader />
      </View>
    );
  }
  // The picture gets retry as well, since drawing can still fail on bytes that the view model
  // accepted.
  return <WhiteboardPicture bytes={bytes} label={label} onRetry={retry} />;
}

export function WhiteboardImageViewerMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(WhiteboardImageViewerViewModel);
  const whiteboard = useLiveData(viewModel.params.whiteboard);
  // Leaving the screen ends its picture request.
  useEffect(() => () => viewModel.cancel(), [viewModel]);
  // Undefined until takeWhiteboard has run. The return stands below the hooks because React needs
  // the same hooks to run on every render.
  if (whiteboard === undefined) return null;
  // Either name may be undefined. The picture's label joins those present, so "Maths" and
  // "Fractions" read "Maths - Fractions", one name stands alone, and with neither the translated
  // "image" is used.
  const subject = subjectNameOf(whiteboard.schoolClass);
  const lesson = lessonNameOf(whiteboard.schoolClass);
  return (
    <BaseScrollView>
      <AnimatedColumn>
        {/* The bar holds the only way back on some phones, so it stays without a subject name. */}
        <CustomizedAppBar title={subject ?? t('image')} />
        <View style={styles.body}>
          {lesson !== undefined ? (
            <View style={styles.lesson}>{screenTitle(lesson, Palette.ink, 16)}</View>
          ) : null}
          <Picture label={[subject, lesson].filter(Boolean).join(' - ') || t('image')} />
          <View style={styles.download}>
            <AnimatedGesture
              accessibilityLabel={t('download_image')}
              onTap={() => void viewModel.downloadImage()}
              testID="download-image"
            >
              <View style={styles.downloadContent}>
                <DownloadIcon size={20} color={Palette.ink} />
                {screenTitle(t('download_image'), Palette.ink, 14)}
              </View>
            </AnimatedGesture>
          </View>
        </View>
      </AnimatedColumn>
    </BaseScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 16, gap: 16 },
  lesson: { alignItems: 'flex-start' },
  waiting: { height: 165, alignItems: 'center', justifyContent: 'center' },
  download: { alignItems: 'flex-end', paddingBottom: 24 },
  downloadContent: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 6 },
});
