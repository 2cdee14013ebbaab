/** The tabs' names in their order; each is also the translation key of its label. */
export const mainTabNames = ['home', 'homeworks', 'schedule', 'subjects', 'exams'] as const;
export type MainTabName = (typeof mainTabNames)[number];
