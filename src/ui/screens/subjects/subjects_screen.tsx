import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { SubjectsMobileScreen } from './mobile/subjects_mobile_screen';
import { SubjectsViewModel } from './viewmodels/subjects_viewmodel';

/** The "subjects" tab and route "Subjects": every subject of the pupil as a grid of cards. */
export function SubjectsScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new SubjectsViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<SubjectsMobileScreen />} />
      )}
    />
  );
}
