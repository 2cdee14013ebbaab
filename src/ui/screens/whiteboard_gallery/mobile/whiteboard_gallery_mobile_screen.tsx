import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ViewToken } from 'react-native';

import { useContentWidth } from '@/ui/core/standard_screen';
import { identityEquals, liveData } from '@/extensions/live_data';
import type { LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { useInstance } from '@/ui/core/instance_state';
import { PictureLoaderShown } from '@/ui/shared/authenticated_image_view';
import { ContentStateView } from '@/ui/shared/content_state_view';
import { KeptNotice } from '@/ui/shared/kept_notice';
import { usePictureSizesVersion } from '@/ui/shared/picture_sizes';
import { CustomizedAnimatedWidget } from '@/ui/widgets/customized_animated_widget';
import { CustomizedAppBar } from '@/ui/widgets/customized_app_bar';
import {
  HomeWhiteboardImage,
  whiteboardTileWidth,
} from '@/ui/screens/home/widgets/home_whiteboard_image';
import { WhiteboardGalleryViewModel } from '@/ui/screens/whiteboard_gallery/viewmodels/whiteboard_gallery_viewmodel';
import { LINE_GAP, lineLayout } from './gallery_lines';

const MARGIN = 24;
const TILE_GAP = 20;
/** The lines of the first screen enter with the animation; those scrolled to later are there. */
const ANIMATED_LINES = 4;

/** How many tiles fit on a line between the page margins, 20 apart. */
export function tilesPerLine(screenWidth: number): number {
  const tile = whiteboardTileWidth(screenWidth);
  if (tile <= 0) return 1;
  return Math.max(1, Math.floor((screenWidth - 2 * MARGIN + TILE_GAP) / (tile + TILE_GAP)));
}

/**
 * Which tiles are in view, read by each tile alone: the list is not drawn again as it scrolls.
 * Every tile counts as in view until the list first says what is.
 */
type TilesInView = LiveData<ReadonlySet<number> | undefined>;

/** Draws the tile again only when its own flag changes. */
function useTileInView(view: TilesInView, index: number): boolean {
  const inView = () => view.value?.has(index) ?? true;
  return useSyncExternalStore(view.subscribe, inView, inView);
}

// The list draws every cell of its window again whenever the window moves: a tile is drawn again
// only when its whiteboard changes, and a tile coming into view draws only its loader again.
const GalleryTile = memo(function GalleryTile({
  whiteboard,
  animated,
  index,
  view,
}: {
  whiteboard: Whiteboard;
  animated: boolean;
  index: number;
  view: TilesInView;
}): ReactNode {
  // Tiles drawn ahead of the view run no loader animation.
  const inView = useTileInView(view, index);
  const tile = useMemo(() => {
    const image = <HomeWhiteboardImage whiteboard={whiteboard} />;
    return animated ? (
      <CustomizedAnimatedWidget duration={370}>{image}</CustomizedAnimatedWidget>
    ) : (
      image
    );
  }, [whiteboard, animated]);
  return <PictureLoaderShown.Provider value={inView}>{tile}</PictureLoaderShown.Provider>;
});

export function WhiteboardGalleryMobileScreen(): ReactNode {
  const { t } = useTranslation();
  const viewModel = useInstance(WhiteboardGalleryViewModel);
  const whiteboards = useLiveData(viewModel.params.whiteboards);
  const width = useContentWidth();
  const columns = tilesPerLine(width);
  const sizesVersion = usePictureSizesVersion();
  const [headerHeight, setHeaderHeight] = useState(0);
  const [view] = useState<TilesInView>(() =>
    liveData<ReadonlySet<number> | undefined>(undefined, identityEquals),
  );
  // The list takes no new handler once drawn.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: readonly ViewToken<Whiteboard>[] }) =>
      view.setValue(new Set(viewableItems.map((token) => token.index ?? -1))),
    [view],
  );
  const lines = useMemo(
    () => lineLayout(whiteboards, columns, whiteboardTileWidth(width), headerHeight),
    // The sizes are read from the store; its version says when they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [whiteboards, columns, width, headerHeight, sizesVersion],
  );
  // Lines placed from the pictures' sizes are not measured one by one, which on the web costs a
  // layout of the whole page per line whenever a picture arrives.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Whiteboard> | null | undefined, index: number) => ({
      offset: lines.offsets[index] ?? 0,
      length: lines.lengths[index] ?? 0,
      index,
    }),
    [lines],
  );
  return (
    <FlatList
      // A change of the number of tiles per line needs a fresh list.
      key={columns}
      data={whiteboards}
      numColumns={columns}
      keyExtractor={(board, index) => `${String(board.id)}:${index}`}
      getItemLayout={getItemLayout}
      extraData={lines}
      onViewableItemsChanged={onViewableItemsChanged}
      ListHeaderComponent={
        <View
          style={styles.header}
          onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height + HEADER_GAP)}
        >
          <CustomizedAnimatedWidget duration={350}>
            <CustomizedAppBar title={t('whiteboard_gallery')} />
          </CustomizedAnimatedWidget>
          <KeptNotice
            loads={[viewModel.params.whiteboardsLoad]}
            onRetry={() => void viewModel.getWhiteboards()}
          />
          <ContentStateView
            load={viewModel.params.whiteboardsLoad}
            onRetry={() => void viewModel.getWhiteboards()}
          >
            {null}
          </ContentStateView>
        </View>
      }
      renderItem={({ item, index }) => (
        <GalleryTile
          whiteboard={item}
          animated={index < ANIMATED_LINES * columns}
          index={index}
          view={view}
        />
      )}
      // Each tile fetches its picture when drawn: a few screens around the view, not 21.
      windowSize={5}
      initialNumToRender={ANIMATED_LINES * columns}
      // A line a batch, so that each batch drawn while scrolling is a short task.
      maxToRenderPerBatch={columns}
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

const HEADER_GAP = 24;

const styles = StyleSheet.create({
  header: { marginHorizontal: -MARGIN, marginBottom: HEADER_GAP },
  content: { paddingHorizontal: MARGIN, paddingBottom: 24, flexGrow: 1 },
  line: { gap: TILE_GAP },
  lineGap: { height: LINE_GAP },
});
