/** A text file the app hands to the pupil: a download in a browser, the share sheet on a device. */
export interface SharedTextFile {
  /** A plain file name, without folders. */
  readonly name: string;
  readonly mimeType: string;
  /** The uniform type identifier iOS sorts share targets by ("public.calendar-event"). */
  readonly uti?: string;
  readonly text: string;
  /** The title of the share sheet, where the platform shows one. */
  readonly title?: string;
}
