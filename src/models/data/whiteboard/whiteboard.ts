import { defineEntity, entity, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Class } from '@/models/data/class/class';

/** One whiteboard picture taken in a class. */
export const Whiteboard = defineEntity('Whiteboard', {
  id: json(),
  classId: json(),
  imagePath: text(),
  schoolClass: entity(Class, 'class'),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Whiteboard = EntityOf<typeof Whiteboard>;
