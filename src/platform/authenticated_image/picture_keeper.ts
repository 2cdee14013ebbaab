/** Hears the bytes of each picture that came, with its URL: the kept pictures. */
export type PictureKeeper = (url: string, bytes: Uint8Array) => void;

let keeper: PictureKeeper | undefined;

export function setPictureKeeper(next: PictureKeeper | undefined): void {
  keeper = next;
}

export function pictureKeeper(): PictureKeeper | undefined {
  return keeper;
}
