/*
 * Sets up the exam details page for one collection. The collection arrives as a prop and is put
 * into the params of a newly made view model, from which the page content is then served.
 */
import type { ReactNode } from 'react';

import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { ExamDetailsMobileScreen } from './mobile/exam_details_mobile_screen';
import { ExamDetailsViewModel } from './viewmodels/exam_details_viewmodel';

/** Route "ExamDetails": one collection's exams, by subject. */
export function ExamDetailsScreen({
  examCollection,
}: {
  examCollection: ExamCollection;
}): ReactNode {
  // The mobile page receives no props, so the collection has to be set in onInitState.
  return (
    <InstanceScreen
      registerInstance={() => new ExamDetailsViewModel()}
      onInitState={(instance) => instance.params.examCollection.setValue(examCollection)}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<ExamDetailsMobileScreen />} />
      )}
    />
  );
}
