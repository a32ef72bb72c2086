import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { DropdownWidgetProps } from './custom_dropdown_widget';
import { DeferredResultView } from './deferred_result_view';
import { dropdownFieldHeight } from './dropdown_field';
import { optionMap, optionMapWithAll } from './option_map';
import type { PendingResult } from './pending_result';

type ReferenceDropDownProps<T> = {
  /** The list from the server, in its order. */
  future: PendingResult<T[]>;
  id: (record: T) => bigint;
  label: (record: T) => string;
  /** Whether "Все" (key "-1") comes first. */
  withAll: boolean;
  /** The look: `CustomOrangeDropdownWidget` or `CustomDropdownWidget`. */
  field: ComponentType<DropdownWidgetProps>;
  onSave: (key: string) => void;
};

/**
 * A drop-down field whose options come from the server: a spinner in the field's place until
 * the list arrives, then the field with one entry per record. `onSave` goes to the field as it is.
 */
export function ReferenceDropDown<T>({ future, id, label, withAll, field: Field, onSave }: ReferenceDropDownProps<T>) {
  return (
    <DeferredResultView
      future={future}
      builder={(records) => <Field options={(withAll ? optionMapWithAll : optionMap)(records, id, label)} onSave={onSave} />}
      spinnerStyle={styles.fieldPlace}
    />
  );
}

const styles = StyleSheet.create({
  fieldPlace: { height: dropdownFieldHeight, alignItems: 'center', justifyContent: 'center' },
});
