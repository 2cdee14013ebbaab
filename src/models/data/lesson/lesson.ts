import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Unit } from '@/models/data/unit/unit';

/** One lesson of a unit; `totalCompletionRate` comes as text ("0" means not started). */
export const Lesson = defineEntity('Lesson', {
  id: json(),
  name: text(),
  description: text(),
  order: json(),
  unitId: json(),
  unit: entity(Unit),
  totalCompletionRate: text(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Lesson = EntityOf<typeof Lesson>;
