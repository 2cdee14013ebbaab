/*
 * Gives the notes route its view model and its layout: the factory makes the view model, and the
 * mobile screen inside looks up that instance instead of receiving it as a prop.
 */
import type { ReactNode } from 'react';

import { InstanceScreen } from '@/ui/core/instance_state';
import { StandardScreenContent } from '@/ui/core/standard_screen';
import { TeachersNotesMobileScreen } from './mobile/teachers_notes_mobile_screen';
import { TeachersNotesViewModel } from './viewmodels/teachers_notes_viewmodel';

/** Route "TeachersNotes": the notes the pupil's teachers wrote about the pupil. */
export function TeachersNotesScreen(): ReactNode {
  return (
    <InstanceScreen
      registerInstance={() => new TeachersNotesViewModel()}
      screen={(instance) => (
        <StandardScreenContent instance={instance} mobile={<TeachersNotesMobileScreen />} />
      )}
    />
  );
}
