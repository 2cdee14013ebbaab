import { memo } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/ui/core/standard_screen';
import { useLiveData } from '@/extensions/use_live_data';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { useInstance } from '@/ui/core/instance_state';
import { ContentStateView } from '@/ui/shared/content_state_view';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import {
  HomeWhiteboardImage,
  whiteboardTileWidth,
} from '@/ui/screens/home/widgets/home_whiteboard_image';
import { WhiteboardGalleryViewModel } from '@/ui/screens/whiteboard_gallery/viewmodels/whiteboard_gallery_viewmodel';

const MARGIN = 24;
const TILE_GAP = 20;
const LINE_GAP = 16;
/** The lines of the first screen enter with the animation; those scrolled to later are there. */
const ANIMATED_LINES = 4;

/** How many tiles fit on a line between the page margins, 20 apart. */
export function tilesPerLine(screenWidth: number): number {
  const tile = whiteboardTileWidth(screenWidth);
  if (tile <= 0) return 1;
  return Math.max(1, Math.floor((screenWidth - 2 * MARGIN + TILE_GAP) / (tile + TILE_GAP)));
}

// The list draws every cell of its window again whenever the window moves: a tile is drawn again
// only when its whiteboard changes.
const GalleryTile = memo(function GalleryTile({
  whiteboard,
  animated,
}: {
  whiteboard: Whiteboard;
  animated: boolean;
}): ReactNode {
  if (!animated) return <HomeWhiteboardImage whiteboard={whiteboard} />;
  return (
    <CustomizedAnimatedWidget duration={370}>
      <HomeWhiteboardImage whiteboard={whiteboard} />
    </CustomizedAnimatedWidget>
  );
});

export function WhiteboardGalleryMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(WhiteboardGalleryViewModel);
  const whiteboards = useLiveData(viewModel.params.whiteboards);
  const width = useContentWidth();
  const columns = tilesPerLine(width);
  return (
    <FlatList
      // A change of the number of tiles per line needs a fresh list.
      key={columns}
      data={whiteboards}
      numColumns={columns}
      keyExtractor={(board, index) => `${String(board.id)}:${index}`}
      ListHeaderComponent={
        <View style={styles.header}>
          <CustomizedAnimatedWidget duration={350}>
            <CustomizedAppBar title={t('whiteboard_gallery')} />
          </CustomizedAnimatedWidget>
          <ContentStateView
            load={viewModel.params.whiteboardsLoad}
            onRetry={() => void viewModel.getWhiteboards()}
          >
            {null}
          </ContentStateView>
        </View>
      }
      renderItem={({ item, index }) => (
        <GalleryTile whiteboard={item} animated={index < ANIMATED_LINES * columns} />
      )}
      // Each tile fetches its picture when drawn: a few screens around the view, not 21.
      windowSize={5}
      initialNumToRender={ANIMATED_LINES * columns}
      maxToRenderPerBatch={2 * columns}
      columnWrapperStyle={columns > 1 ? styles.line : undefined}
      ItemSeparatorComponent={LineGap}
      contentContainerStyle={styles.content}
      testID="whiteboard-gallery"
    />
  );
}

function LineGap(): ReactNode {
  return <View style={styles.lineGap} />;
}

const styles = StyleSheet.create({
  header: { marginHorizontal: -MARGIN, marginBottom: 24 },
  content: { paddingHorizontal: MARGIN, paddingBottom: 24, flexGrow: 1 },
  line: { gap: TILE_GAP },
  lineGap: { height: LINE_GAP },
});
