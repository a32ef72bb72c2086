import { useEffect, useState } from 'react';

import { ApiClient, createHttpClient } from '../api_client/api_client';
import type { Category } from '../models/category_model';
import { CustomDropdownWidget } from './custom_dropdown_widget';
import { DeferredResultView } from './deferred_result_view';
import { optionMapWithAll } from './option_map';
import { PendingResult } from './pending_result';

class CategoryDropDownState {
  readonly futureCategoryMP: PendingResult<Category[]> = new PendingResult(() => new ApiClient(createHttpClient()).getCategoryByApi());
}

function useCategoryDropDownState(): CategoryDropDownState {
  const [state] = useState(() => new CategoryDropDownState());
  useEffect(() => state.futureCategoryMP.start(), [state]);
  return state;
}

/** "Все", then the measure categories from the server in its order; a spinner until they arrive. */
export function CategoryDropDown({ onSave }: { onSave: (key: string) => void }) {
  const { futureCategoryMP } = useCategoryDropDownState();
  return (
    <DeferredResultView
      future={futureCategoryMP}
      builder={(categories) => (
        <CustomDropdownWidget
          options={optionMapWithAll(categories, (category) => category.idcategoryMP, (category) => category.categoryMPname)}
          onSave={onSave}
        />
      )}
    />
  );
}
