import { Image } from 'react-native';

import type { ImageBox } from './html_image_box';

type HtmlImageProps = ImageBox & {
  uri: string;
  /** The image's alternative text, its name to a screen reader. */
  alt: string;
};

/**
 * An image of a server text, fitted into its box. On a phone the image library loads it when
 * it is drawn, which a long text does a slice at a time; no page address is sent with it.
 */
export function HtmlImage({ uri, alt, width, height }: HtmlImageProps) {
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt}
      accessible={alt !== ''}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
