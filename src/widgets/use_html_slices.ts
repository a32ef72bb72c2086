import type { Document } from '@native-html/render';
import { useEffect, useMemo, useState } from 'react';

import { HtmlParser } from './html_parser';
import { sliceDocument } from './html_slices';

/**
 * How many characters of HTML are read in one task: some 10 ms in Chromium on a laptop. A
 * text of that length is read before it is first drawn, so that a short one shows at once.
 */
export const charactersPerTask = 32_000;

type Progress = {
  html: string;
  /** Until the whole text has been read. */
  parser?: HtmlParser;
  slices: readonly Document[];
  /** How many of the slices are drawn. */
  shown: number;
};

function startOf(html: string): Progress {
  const parser = new HtmlParser(html);
  return parser.parseNext(charactersPerTask) ? read(html, parser) : { html, parser, slices: [], shown: 0 };
}

function read(html: string, parser: HtmlParser): Progress {
  return { html, slices: sliceDocument(parser.document), shown: 1 };
}

/** One task's work further: the next piece of the text read, or the next slice drawn. */
function advance(progress: Progress): Progress {
  const { html, parser } = progress;
  if (parser !== undefined) return parser.parseNext(charactersPerTask) ? read(html, parser) : { ...progress };
  return { ...progress, shown: progress.shown + 1 };
}

const finished = (progress: Progress) => progress.parser === undefined && progress.shown >= progress.slices.length;

/**
 * The slices of `html` to draw now: the text is read and drawn a task at a time, a slice more
 * in each, so that a long one shows its start at once and Back or a scroll is answered between
 * any two of them. Whatever is left undone stops when the view goes.
 */
export function useHtmlSlices(html: string): readonly Document[] {
  const [progress, setProgress] = useState(() => startOf(html));
  const current = progress.html === html ? progress : startOf(html);
  if (current !== progress) setProgress(current);
  useEffect(() => {
    if (finished(current)) return;
    const next = setTimeout(() => setProgress(advance(current)), 0);
    return () => clearTimeout(next);
  }, [current]);
  return useMemo(() => current.slices.slice(0, current.shown), [current]);
}
