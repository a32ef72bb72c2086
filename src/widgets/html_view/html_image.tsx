import { Image } from 'react-native';

import type { HtmlImageProps } from './html_image_box';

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
