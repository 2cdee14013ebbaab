/*
 * Connects the viewer route to its view model: InstanceScreen gets a factory, a step that hands
 * over the route's whiteboard, and the mobile layout. That step sets the path fetchImage reads, so
 * it has to run before the first request; with an empty path the picture ends as failed.
 */
import type { ReactNode } from 'react';

import type { WhiteboardImageViewerArgs } from '@/router/route_args';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { WhiteboardImageViewerMobileScreen } from './mobile/whiteboard_image_viewer_mobile_screen';
import { WhiteboardImageViewerViewModel } from './viewmodels/whiteboard_image_viewer_viewmodel';

/** Route "WhiteboardImageViewer": one picture large, with saving to the picture gallery. */
export function WhiteboardImageViewerScreen({
  args,
}: {
  args: WhiteboardImageViewerArgs;
}): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new WhiteboardImageViewerViewModel()}
      onInitState={(instance) => instance.takeWhiteboard(args.whiteboard)}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<WhiteboardImageViewerMobileScreen />} />
      )}
    />
  );
}
