/*
 * Connects the gallery route to its view model: InstanceScreen gets a factory for the view model,
 * a step that hands it the route's pictures, and the mobile layout to draw. args.whiteboards may
 * be undefined, which leaves the view model to load the list itself.
 */
import type { ReactNode } from 'react';

import type { WhiteboardGalleryArgs } from '@/router/route_args';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { WhiteboardGalleryMobileScreen } from './mobile/whiteboard_gallery_mobile_screen';
import { WhiteboardGalleryViewModel } from './viewmodels/whiteboard_gallery_viewmodel';

/** Route "WhiteboardGallery": the pictures passed in, or today's when none were. */
export function WhiteboardGalleryScreen({ args }: { args: WhiteboardGalleryArgs }): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new WhiteboardGalleryViewModel()}
      onInitState={(instance) => instance.takeWhiteboards(args.whiteboards)}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<WhiteboardGalleryMobileScreen />} />
      )}
    />
  );
}
