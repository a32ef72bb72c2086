/** The box an image of a text is drawn in, in logical pixels. */
export type ImageBox = { width: number; height: number };

/** What `HtmlImage` is given, on a phone and in the browser alike. */
export type HtmlImageProps = ImageBox & {
  uri: string;
  /** The image's alternative text, its name to a screen reader. */
  alt: string;
};

// A size attribute as HTML writes it: a number of pixels, "px" allowed. Percentages and the
// like say nothing the box can use.
const PIXELS = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i;

function pixels(value: string | undefined): number | undefined {
  const match = value === undefined ? null : PIXELS.exec(value);
  const number = match === null ? 0 : Number(match[1]);
  return number > 0 && Number.isFinite(number) ? number : undefined;
}

/**
 * The box for an image whose `width` and `height` attributes are given, in a text
 * `contentWidth` wide: as wide as its width says, at most the text's width; as high as its
 * aspect ratio makes that width, and at most twice the text's width, so that no attribute of
 * any size makes its card taller than the page can scroll through. The picture is fitted into
 * the box, its aspect ratio kept. Without both sizes, a box of 4:3.
 */
export function imageBox(
  width: string | undefined,
  height: string | undefined,
  contentWidth: number
): ImageBox {
  const [givenWidth, givenHeight] = [pixels(width), pixels(height)];
  const boxWidth = Math.max(1, Math.min(givenWidth ?? contentWidth, contentWidth));
  const boxHeight =
    givenWidth !== undefined && givenHeight !== undefined
      ? (boxWidth * givenHeight) / givenWidth
      : (givenHeight ?? (boxWidth * 3) / 4);
  return { width: boxWidth, height: Math.max(1, Math.min(boxHeight, 2 * contentWidth)) };
}
