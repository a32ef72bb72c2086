import type { Document } from '@native-html/render';
import { useEffect, useState } from 'react';

import { HtmlParser } from './html_parser';
import { sliceDocument } from './html_slices';
import { takeTurn } from '../html_turns';

/**
 * How many characters of HTML are read in one task: some 10 ms in Chromium on a laptop. A text
 * of that length is read and drawn in the view's first render, so that a short one shows at
 * once; a longer one is read in the tasks that follow.
 */
export const charactersPerTask = 32_000;

type Reading = {
  html: string;
  /** Until the whole text has been read. */
  parser?: HtmlParser;
  slices: readonly Document[];
};

function startOf(html: string): Reading {
  const parser = new HtmlParser(html);
  if (html.length > charactersPerTask) return { html, parser, slices: [] };
  while (!parser.parseNext(html.length));
  return { html, slices: sliceDocument(parser.document) };
}

/**
 * The slices of `html`, once it has been read: a long text is read a task at a time, taking
 * turns with the other texts of the page, so that the page answers Back or a scroll between
 * any two of them; `order` is the text's place among them (`nextTextOrder`). Whatever is left
 * undone stops when the view goes.
 */
export function useHtmlSlices(html: string, order: number): readonly Document[] {
  const [reading, setReading] = useState(() => startOf(html));
  const current = reading.html === html ? reading : startOf(html);
  if (current !== reading) setReading(current);
  const { parser } = current;
  useEffect(() => {
    if (parser === undefined) return;
    let endTurn: () => void;
    // Cutting a long text into slices is a task's work of its own.
    const cut = () => {
      endTurn();
      setReading({ html, slices: sliceDocument(parser.document) });
    };
    const readOn = () => {
      const finished = parser.parseNext(charactersPerTask);
      endTurn();
      endTurn = takeTurn('read', order, finished ? cut : readOn);
    };
    endTurn = takeTurn('read', order, readOn);
    return () => endTurn();
  }, [html, parser, order]);
  return current.slices;
}
