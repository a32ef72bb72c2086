// The parts of the app's screens that tests count, list or walk through: the search form's
// fields and the blocks of a measure's details. A field or a block added to the app is added
// here, and every test that counts them, lists their captions or goes through each follows.
import { categoryIds } from '../sample-server/data/categories';
import { industryIdOf } from '../sample-server/data/industries';
import { regionIdOf } from '../sample-server/data/regions';
import type { Criterion } from '../src/models/search_form_model';
import type { SupportMeasuresFields } from '../src/models/support_measures_model';
import type { MoreInfoTextName } from '../src/screen/routes';
import { type ReferenceList, referencePaths } from './reference_server';

type FieldFacts = {
  /** The text above the field; its accessible name is the caption without a colon at its end. */
  caption: string;
  /** The list of the server that the field offers; none for a list built into the app. */
  list?: ReferenceList;
  /** Its design: the gap above its caption, and its colours. */
  gapAbove: number;
  look: 'orange' | 'light';
  /** With the lists of test_support/reference_server.ts: the first entry and another one, each a label and its key. */
  reference: { first: Entry; choice: Entry };
  /** With the sample server: the label shown at first, and an entry a test chooses, with the id that goes out for it. */
  sample: { initial: string; choice: string; key: number };
};

type Entry = { label: string; key: string };

/** Every criterion has its field; written in the order the form shows them, top to bottom. */
const fieldFacts: Record<Criterion, FieldFacts> = {
  regionId: {
    caption: 'Субъект Российской Федерации',
    list: 'regions',
    gapAbove: 20,
    look: 'orange',
    reference: { first: { label: 'Gamma', key: '12' }, choice: { label: 'Delta', key: '4' } },
    sample: { initial: 'г. Москва', choice: 'Алтайский край', key: regionIdOf('Алтайский край') },
  },
  opfId: {
    caption: 'Организационно-правовая форма',
    gapAbove: 20,
    look: 'orange',
    reference: { first: { label: 'Самозанятый', key: '1' }, choice: { label: 'ИП', key: '2' } },
    sample: { initial: 'Самозанятый', choice: 'ИП', key: 2 },
  },
  industryId: {
    caption: 'Отрасль:',
    list: 'industries',
    gapAbove: 36,
    look: 'light',
    reference: { first: { label: 'Все', key: '-1' }, choice: { label: 'Beta', key: '2' } },
    // The industry of OKVED section F.
    sample: { initial: 'Все', choice: 'Строительство', key: industryIdOf('F') },
  },
  categoryId: {
    caption: 'Мера поддержки',
    list: 'categories',
    gapAbove: 36,
    look: 'light',
    reference: { first: { label: 'Все', key: '-1' }, choice: { label: 'Займы', key: '7' } },
    sample: { initial: 'Все', choice: 'Гарантийная поддержка', key: categoryIds.guarantee },
  },
};

export type FormField = FieldFacts & {
  criterion: Criterion;
  /** What a screen reader hears as the field's name. */
  name: string;
  /** The API path of its list of the server. */
  listPath?: string;
};

/** The field that fills `criterion`. */
export function formField(criterion: Criterion): FormField {
  const facts = fieldFacts[criterion];
  return {
    ...facts,
    criterion,
    name: facts.caption.replace(/:$/, ''),
    listPath: facts.list && referencePaths[facts.list],
  };
}

/** The search form's fields, top to bottom. */
export const formFieldsShown: readonly FormField[] = (Object.keys(fieldFacts) as Criterion[]).map(
  formField
);

/** The fields whose entries come from the server, top to bottom: the order the form asks for them. */
export const listFields = formFieldsShown.filter(
  (field): field is FormField & { list: ReferenceList; listPath: string } =>
    field.list !== undefined
);

/** The API paths of the lists the form asks for when it opens, in the order it asks. */
export const listPaths = listFields.map((field) => field.listPath);

type TextOfMeasure = {
  [K in keyof SupportMeasuresFields]: SupportMeasuresFields[K] extends string ? K : never;
}[keyof SupportMeasuresFields];

/** A block that shows one text of the measure as HTML. */
export type HtmlBlock = {
  title: string;
  kind: 'html';
  text: TextOfMeasure;
  /** The text that its «Подробнее...» opens on a screen of its own. */
  more?: MoreInfoTextName;
};

/** An HTML block, or a text block: a line the app writes from the measure. */
export type DetailBlock = HtmlBlock | { title: string; kind: 'text' };

/** The blocks of a measure's details, top to bottom, each under its heading. */
export const detailBlocks: readonly DetailBlock[] = [
  { title: 'Суть', kind: 'html', text: 'shortDescriptionEasy' },
  { title: 'Максимальный размер финансовой поддержки', kind: 'text' },
  { title: 'ОКВЭД', kind: 'text' },
  { title: 'Описание', kind: 'html', text: 'shortDescriptionEasy', more: 'descriptionEasy' },
  { title: 'Сроки получения', kind: 'html', text: 'termsReceipt' },
  { title: 'Условия получения', kind: 'html', text: 'conditionsReceipt' },
  { title: 'Как получить', kind: 'html', text: 'howReceipt' },
];

export const detailHeadings = detailBlocks.map((block) => block.title);

export const htmlBlocks = detailBlocks.filter((block): block is HtmlBlock => block.kind === 'html');
