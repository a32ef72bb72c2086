import type { SearchFormModel } from '../models/search_form_model';

/** The texts of a measure that a more-info screen shows by itself, each under its heading. */
export type MoreInfoTextName = 'howReceipt' | 'descriptionEasy';

/** Which text of which measure a more-info screen shows: what its address names. */
export type MoreInfoAddress = {
  /** The measure's id as a decimal integer. */
  measureId: string;
  textName: MoreInfoTextName;
};

/** What a more-info screen shows; `color` is a 32-bit ARGB value. */
export type MoreInfoShown = { title: string; subtitle: string; text: string; color: number };

/**
 * The screens of the navigation stack and what each is handed when it is pushed. Each has an
 * address in the browser (web_addresses.ts), made from what it is handed.
 */
export type RootStackParamList = {
  '/': undefined;
  /** The form's own model object, not a copy; a new one when the screen is opened by its address. */
  SearchViewScreen: { model: SearchFormModel };
  /** The measure's id as a decimal integer. */
  ViewSupportMeasureScreen: { id: string };
  /**
   * The button that pushes the screen hands it what it shows; opened by its address, the
   * screen has only the measure's id and the text's name, and asks for the measure.
   */
  ViewMoreInfoScreen: MoreInfoAddress & { shown?: MoreInfoShown };
};

/** Each more-info text: the last segment of its address, and its heading on the screen. */
export const moreInfoTexts: Readonly<
  Record<MoreInfoTextName, { segment: string; subtitle: string }>
> = {
  howReceipt: { segment: 'how-to-receive', subtitle: 'Как получить' },
  descriptionEasy: { segment: 'description', subtitle: 'Описание' },
};
