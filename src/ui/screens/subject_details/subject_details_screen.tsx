/*
 * Ties the route to its view model: it creates the instance, hands it the route's subject and
 * gives the same instance to the standard content around the mobile layout. The layout takes no
 * props and finds the view model through the instance scope.
 */
import type { ReactNode } from 'react';

import type { SubjectDetailsArgs } from '@/router/route_args';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { SubjectDetailsMobileScreen } from './mobile/subject_details_mobile_screen';
import { SubjectDetailsViewModel } from './viewmodels/subject_details_viewmodel';

/** Route "SubjectDetails": the subject's lessons as a timeline; a lesson opens its sheet. */
export function SubjectDetailsScreen({ args }: { args: SubjectDetailsArgs }): ReactNode {
  // The subject has to be set before the lessons are asked for, because the request reads the
  // subject id from the params and is skipped while that is undefined.
  return (
    <InstanceScreen
      registerInstance={() => new SubjectDetailsViewModel()}
      onInitState={(instance) => instance.setSubject(args.subject)}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<SubjectDetailsMobileScreen />} />
      )}
    />
  );
}
