import { boolean, dateTime, defineEntity, entity, entityList, json, text } from '@/models/entity';
import type { EntityOf } from '@/models/entity';
import { Class } from '@/models/data/class/class';
import { HomeworkStatuses } from '@/models/data/homework_statuses/homework_statuses';

/** One homework given in a class. */
export const Homework = defineEntity('Homework', {
  id: json(),
  classId: json(),
  content: text(),
  deadlineDate: text(),
  createdAt: dateTime(),
  updatedAt: dateTime(),
  checked: json(),
  homeworkStatuses: entityList(HomeworkStatuses),
  schoolClass: entity(Class, 'class'),
  status: boolean(),
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an entity value and its type share the name
export type Homework = EntityOf<typeof Homework>;
