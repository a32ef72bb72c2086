import { type Document, RenderHTMLSource } from '@native-html/render';
import { memo } from 'react';
import { View } from 'react-native';

import { sliceBox } from './html_slice_box';

type HtmlSliceProps = {
  dom: Document;
  contentWidth: number;
  /** About how high the slice is drawn, before it has been. */
  estimate: number;
  /** Told the height the slice is drawn at. */
  onHeight: (dom: Document, height: number) => void;
};

/** One slice of a text, drawn. */
export const HtmlSlice = memo(function HtmlSlice({
  dom,
  contentWidth,
  estimate,
  onHeight,
}: HtmlSliceProps) {
  return (
    <View
      style={sliceBox(estimate)}
      onLayout={(event) => onHeight(dom, event.nativeEvent.layout.height)}>
      <RenderHTMLSource source={{ dom }} contentWidth={contentWidth} />
    </View>
  );
});
