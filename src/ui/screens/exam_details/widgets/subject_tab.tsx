import type { ReactNode } from 'react';

import { SelectableChip } from '@/ui/shared/selectable_chip';

/** One subject of the exam details' tab row. */
export function SubjectTab({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return <SelectableChip label={name} selected={selected} onTap={onTap} testID="subject-tab" />;
}
