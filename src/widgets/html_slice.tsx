import { type Document, RenderHTMLSource } from '@native-html/render';
import { memo } from 'react';
import { View } from 'react-native';

type HtmlSliceProps = {
  dom: Document;
  contentWidth: number;
  /** Told the height the slice is drawn at, which holds its place once it is no longer drawn. */
  onHeight: (dom: Document, height: number) => void;
};

/** One slice of a text, drawn; the view of the text draws only those near the screen. */
export const HtmlSlice = memo(function HtmlSlice({ dom, contentWidth, onHeight }: HtmlSliceProps) {
  return (
    <View onLayout={(event) => onHeight(dom, event.nativeEvent.layout.height)}>
      <RenderHTMLSource source={{ dom }} contentWidth={contentWidth} />
    </View>
  );
});
