import { ScrollView, StyleSheet, View } from 'react-native';

import { type JsonValue, parseJson } from '../api_client/json';
import type { SupportMeasures } from '../models/support_measures_model';
import { useScreenTitle } from '../screen/use_screen_title';
import { standardContentInset } from './screen_frame';
import { borderColorOf } from './colors';
import { GetBlock } from './get_block';
import { GetHtmlBlock } from './get_html_block';
import { Heading } from './heading';
import { HtmlRenderer } from './html_view';
import { scrollerWithControls } from './scroller_with_controls';

type ViewSupportMeasureProps = {
  measure: SupportMeasures;
};

/**
 * Everything the app tells about one measure: its name, then every block in a fixed order.
 * Blocks with an empty text take no room, while the gaps between them stay.
 */
export function ViewSupportMeasure({ measure }: ViewSupportMeasureProps) {
  const color = borderColorOf(measure.categoryBgColor);
  useScreenTitle(measure.shortName);
  return (
    // The five HTML blocks share one renderer.
    <HtmlRenderer>
      <ScrollView contentContainerStyle={styles.content} {...scrollerWithControls}>
        <Heading level={2} style={styles.title}>
          {measure.shortName}
        </Heading>
        <View style={styles.gap} />
        <GetHtmlBlock
          moreTitle=""
          title="Суть"
          text={measure.shortDescriptionEasy}
          color={color}
          moreText=""
        />
        <View style={styles.gap} />
        <GetBlock
          title="Максимальный размер финансовой поддержки"
          text={getMaxAmountString(measure.noMaxAmountFinancial, measure.maxAmountFinancial)}
          color={color}
        />
        <View style={styles.gap} />
        <GetBlock title="ОКВЭД" text={getOkvedString(measure.okved ?? 'null')} color={color} />
        <View style={styles.gap} />
        <GetHtmlBlock
          moreTitle={measure.shortName}
          title="Описание"
          text={measure.shortDescriptionEasy}
          color={color}
          moreText={measure.descriptionEasy}
          moreAddress={{ measureId: measure.id.toString(), textName: 'descriptionEasy' }}
        />
        <View style={styles.gap} />
        <GetHtmlBlock
          moreTitle=""
          title="Сроки получения"
          text={measure.termsReceipt}
          color={color}
          moreText=""
        />
        <View style={styles.gap} />
        <GetHtmlBlock
          moreTitle=""
          title="Условия получения"
          text={measure.conditionsReceipt}
          color={color}
          moreText=""
        />
        <View style={styles.gap} />
        <GetHtmlBlock
          moreTitle=""
          title="Как получить"
          text={measure.howReceipt}
          color={color}
          moreText=""
        />
        <View style={styles.endGap} />
      </ScrollView>
    </HtmlRenderer>
  );
}

/**
 * The text of the block "Максимальный размер финансовой поддержки", never empty: only a flag
 * of exactly 1 means that no maximum is set. A measure that sets neither the flag nor an
 * amount gets "Не указан", since there is no number to put before the unit.
 */
export function getMaxAmountString(
  noMaxAmountFinancial: bigint,
  maxAmountFinancial: bigint | undefined
): string {
  if (noMaxAmountFinancial === 1n) return 'Не установлен';
  if (maxAmountFinancial === undefined) return 'Не указан';
  return `${maxAmountFinancial} тыс. рублей`;
}

/**
 * The OKVED codes of a measure, from the JSON text of an array, joined by ", ". JSON null and
 * an empty array give "", which hides the block. The server is meant to send an array of
 * strings or integers; for anything else the block shows what can be written faithfully:
 * a text that is not JSON, or JSON that is not an array, gives "" and hides the block, and
 * elements that are neither strings nor integers (a fraction would already have lost the
 * digits of a code such as 01.10) are left out.
 */
export function getOkvedString(text: string): string {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return '';
  }
  if (!Array.isArray(value)) return '';
  const codes: string[] = [];
  for (const element of value) {
    if (typeof element === 'string') codes.push(element);
    else if (typeof element === 'bigint') codes.push(element.toString());
  }
  return codes.join(', ');
}

const styles = StyleSheet.create({
  content: { ...standardContentInset, alignItems: 'center' },
  title: { color: '#212121', fontSize: 20, fontWeight: '700' },
  gap: { height: 10 },
  endGap: { height: 20 },
});
