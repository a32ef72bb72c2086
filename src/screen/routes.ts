import type { SearchFormModel } from '../models/search_form_model';

/**
 * The screens of the navigation stack and what each is handed when it is pushed. Only "/" is
 * opened by name; the others are pushed with the objects they show.
 */
export type RootStackParamList = {
  '/': undefined;
  /** The form's own model object, not a copy. */
  SearchViewScreen: { model: SearchFormModel };
  /** The measure's id as a decimal integer. */
  ViewSupportMeasureScreen: { id: string };
  /** `color` is a 32-bit ARGB value. */
  ViewMoreInfoScreen: { title: string; subtitle: string; text: string; color: number };
};
