import type { HtmlImageProps } from './html_image_box';

/**
 * An image of a server text, fitted into its box. In the browser it is the page's own `<img>`,
 * which React Native's image cannot be: the browser asks for it only once it comes near the
 * screen, a few at a time, and sends no `Referer`, so the image's server does not learn the
 * app's address.
 */
export function HtmlImage({ uri, alt, width, height }: HtmlImageProps) {
  return (
    <img
      src={uri}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}
