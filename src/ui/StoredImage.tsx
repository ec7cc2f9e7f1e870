import { useEffect, useEffectEvent, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { getServices } from '../platform/services';

export interface StoredImageProps {
  /** A file link of the app's own folders. */
  link: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  /** The file could not be read or the image could not be drawn. */
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shows an image file of the app's folders. Nothing is drawn until the file is
 * open; the display URL is given back when the link changes or the image goes.
 */
export function StoredImage({
  link,
  style,
  resizeMode = 'cover',
  onError,
  testID,
  accessibilityLabel,
}: StoredImageProps) {
  const [opened, setOpened] = useState<{ link: string; url: string } | null>(null);
  const failed = useEffectEvent(() => onError?.());

  useEffect(() => {
    let live = true;
    let release: (() => void) | null = null;
    getServices()
      .files.openDisplayUrl(link)
      .then(
        (display) => {
          if (!live) {
            display.release();
            return;
          }
          release = display.release;
          setOpened({ link, url: display.url });
        },
        () => {
          if (live) failed();
        },
      );
    return () => {
      live = false;
      release?.();
      setOpened(null);
    };
  }, [link]);

  if (!opened || opened.link !== link) return null;
  return (
    <Image
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: opened.url }}
      resizeMode={resizeMode}
      style={style}
      onError={() => onError?.()}
    />
  );
}
