/**
 * The width of the content column: a wide window (tablet, desktop browser) keeps a readable
 * column, and sheets and dialogs keep to it too, instead of a stretched phone page.
 */
export const CONTENT_MAX_WIDTH = 560;
