import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import {
  CustomDropdownWidget,
  CustomOrangeDropdownWidget,
  type DropdownWidgetProps,
} from '../custom_dropdown_widget';
import { DeferredResultView } from '../fetching/deferred_result_view';
import { dropdownFieldHeight } from './dropdown_field';
import { useFetchingState } from '../fetching/fetching_state';
import { optionMap, optionMapWithAll, type OptionEntry } from './option_map';
import type { PendingResult } from '../fetching/pending_result';

/** What the search form gives a drop-down whose options come from the server. */
export type ReferenceDropDownProps = {
  /** Handed on to the field as it is. */
  onSave: (key: string) => void;
};

/** One of the two fields that offer a list from the server. */
type ReferenceField = {
  readonly Field: ComponentType<DropdownWidgetProps>;
  /** Whether "Все" (key "-1") comes first. */
  readonly withAll: boolean;
};

/** The orange field, with the server's entries alone: regions. */
export const orangeField: ReferenceField = { Field: CustomOrangeDropdownWidget, withAll: false };

/** The light field, with "Все" first: industries and measure categories. */
export const lightFieldWithAll: ReferenceField = { Field: CustomDropdownWidget, withAll: true };

/**
 * A drop-down component whose options come from the server. `State` is the component's state
 * class, made once for its place; `pendingOf` reads the pending list it holds, which is sent
 * after the first build. Until the list arrives a spinner stands in the field's place, then
 * `field` shows one `entry` per record, in the server's order.
 */
export function referenceDropDown<S, T>(
  State: new () => S,
  pendingOf: (state: S) => PendingResult<T[]>,
  { entry, field: { Field, withAll } }: { entry: OptionEntry<T>; field: ReferenceField }
): ComponentType<ReferenceDropDownProps> {
  const options = (records: T[]) => (withAll ? optionMapWithAll : optionMap)(records, entry);
  return function ReferenceDropDown({ onSave }: ReferenceDropDownProps) {
    const future = pendingOf(useFetchingState(() => new State(), pendingOf));
    return (
      <DeferredResultView
        future={future}
        builder={(records) => <Field options={options(records)} onSave={onSave} />}
        spinnerStyle={styles.fieldPlace}
      />
    );
  };
}

const styles = StyleSheet.create({
  fieldPlace: { height: dropdownFieldHeight, alignItems: 'center', justifyContent: 'center' },
});
