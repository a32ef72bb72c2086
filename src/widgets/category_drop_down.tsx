/*
 * Offers the measure categories as a form field: the component takes a pending request from its
 * state object and hands it to the shared reference drop-down, which gets each record's id and
 * name through two callbacks. The chosen key reaches the owner through `onSave`.
 */
import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { Category } from '../models/category_model';
import { CustomDropdownWidget } from './custom_dropdown_widget';
import { useFetchingState } from './fetching_state';
import { PendingResult } from './pending_result';
import { ReferenceDropDown } from './reference_drop_down';

class CategoryDropDownState {
  /**
   * The client is built inside the callback, from the signal passed in, so it belongs to this one
   * request.
   */
  readonly futureCategoryMP = new PendingResult<Category[]>((signal) => new ApiClient(createHttpClient(signal)).getCategoryByApi());
}

function useCategoryDropDownState(): CategoryDropDownState {
  return useFetchingState(() => new CategoryDropDownState(), (state) => state.futureCategoryMP);
}

/** "Все", then the measure categories from the server in its order; a spinner until they arrive. */
export function CategoryDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureCategoryMP } = useCategoryDropDownState();
  return (
    <ReferenceDropDown
      future={futureCategoryMP}
      id={(category) => category.idcategoryMP}
      label={(category) => category.categoryMPname}
      withAll
      field={CustomDropdownWidget}
      onSave={onSave}
    />
  );
}
