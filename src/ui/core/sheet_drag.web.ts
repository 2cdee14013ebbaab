// A dragged element on the web cannot let the browser scroll it at the same time (the drag needs
// touch-action none), so the sheet's drag scrolls the content itself when it does not move the sheet.
export const sheetDragScrollsContent = true;
