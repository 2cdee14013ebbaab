/*
 * Draws a received picture from memory, or a retry notice in its place. WhiteboardPicture turns
 * the bytes into a data URI for the image view and corrects its height once the loaded picture
 * reports its size.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { PictureFailureText } from '@/ui/shared/authenticated_image_view';
import { pictureDataUri } from '@/utils/picture_format';

/** The picture's place when it cannot be shown, with "retry". */
export function PictureFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  return <PictureFailureText onRetry={onRetry} />;
}

/** The received bytes drawn as a picture, as wide as the page and as tall as its proportions. */
export function WhiteboardPicture({
  bytes,
  label,
  onRetry,
}: {
  bytes: Uint8Array;
  label: string;
  onRetry: () => void;
}): ReactNode {
  // Kept until the bytes change, so that a redraw, such as the one after setAspectRatio, does not
  // encode the whole file again.
  const uri = useMemo(() => pictureDataUri(bytes), [bytes]);
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  // Nothing here sets this back to false; it clears when a retry unmounts the component.
  const [broken, setBroken] = useState(false);
  if (broken) return <PictureFailure onRetry={onRetry} />;
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, { aspectRatio: aspectRatio ?? 1.5 }]}
      contentFit="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-label={label}
      accessibilityIgnoresInvertColors
      testID="whiteboard-picture"
      onLoad={(e) => {
        const { width, height } = e.source;
        // A zero side would give no usable ratio, so 1.5 stays in force. A picture of 1600 by 900
        // gives about 1.78.
        if (width > 0 && height > 0) setAspectRatio(width / height);
      }}
      onError={() => setBroken(true)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', borderRadius: 12 },
});
