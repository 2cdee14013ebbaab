/**
 * Native scroll views scroll by themselves, so the sheet's drag only takes downward drags while
 * its content is at the top.
 */
export const sheetDragScrollsContent = false;
