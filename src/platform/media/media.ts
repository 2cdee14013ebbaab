/**
 * Saving a picture into the device's picture gallery.
 *
 * `savePictureToGallery` resolves true when the gallery took the picture and false when the
 * gallery's saver reported a failure; it rejects, with a description, when the picture could not
 * get that far (bytes that are no picture, permission refused, no folder to write to, a write
 * failure).
 */
export declare function savePictureToGallery(bytes: Uint8Array, fileName: string): Promise<boolean>;
