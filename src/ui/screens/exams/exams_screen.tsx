/*
 * Creates the ExamsViewModel for InstanceScreen and puts the mobile screen into the standard
 * frame. The mobile screen gets no props and finds the same view model through useInstance.
 */
import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { ExamsMobileScreen } from './mobile/exams_mobile_screen';
import { ExamsViewModel } from './viewmodels/exams_viewmodel';

/** The exams tab and route "Exams": the pupil's exam collections. */
export function ExamsScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new ExamsViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<ExamsMobileScreen />} />
      )}
    />
  );
}
