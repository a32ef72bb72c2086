// The categories of support measures with their colours, in the order the server sends them.
import type { CategoryJson } from './records';

/**
 * "as const" keeps each id as a literal type and makes the object read-only. The list below takes
 * its ids from here, so an id is changed in one place.
 */
export const categoryIds = {
  financial: 1,
  guarantee: 2,
  property: 3,
  consulting: 4,
  education: 5,
  export: 6,
  tax: 7,
  infrastructure: 8,
  social: 9,
} as const;

/**
 * The array order is the order of sending, and categoryMPsort rises with it in steps of ten. The
 * server tests require each colour to be unique and written as "#" with six upper-case hex digits.
 */
export const categories: readonly CategoryJson[] = [
  {
    idcategoryMP: categoryIds.financial,
    categoryMPname: 'Финансовая поддержка',
    categoryMPsort: 10,
    categoryMPbgcolor: '#FF5229',
  },
  {
    idcategoryMP: categoryIds.guarantee,
    categoryMPname: 'Гарантийная поддержка',
    categoryMPsort: 20,
    categoryMPbgcolor: '#3F51B5',
  },
  {
    idcategoryMP: categoryIds.property,
    categoryMPname: 'Имущественная поддержка',
    categoryMPsort: 30,
    categoryMPbgcolor: '#8D6E63',
  },
  {
    idcategoryMP: categoryIds.consulting,
    categoryMPname: 'Информационно-консультационная поддержка',
    categoryMPsort: 40,
    categoryMPbgcolor: '#26A69A',
  },
  {
    idcategoryMP: categoryIds.education,
    categoryMPname: 'Образовательная поддержка',
    categoryMPsort: 50,
    categoryMPbgcolor: '#FFA000',
  },
  {
    idcategoryMP: categoryIds.export,
    categoryMPname: 'Поддержка экспорта',
    categoryMPsort: 60,
    categoryMPbgcolor: '#1E88E5',
  },
  {
    idcategoryMP: categoryIds.tax,
    categoryMPname: 'Налоговые льготы',
    categoryMPsort: 70,
    categoryMPbgcolor: '#7E57C2',
  },
  {
    idcategoryMP: categoryIds.infrastructure,
    categoryMPname: 'Инфраструктурная поддержка',
    categoryMPsort: 80,
    categoryMPbgcolor: '#43A047',
  },
  {
    idcategoryMP: categoryIds.social,
    categoryMPname: 'Поддержка социального предпринимательства',
    categoryMPsort: 90,
    categoryMPbgcolor: '#EC407A',
  },
];

/**
 * Throws on an unknown id, so callers get a category without checking for undefined, and a wrong
 * id in the data shows at once. For example, 2 gives the entry with "#3F51B5", while -1 throws.
 */
export function categoryById(id: number): CategoryJson {
  const category = categories.find((candidate) => candidate.idcategoryMP === id);
  if (category === undefined) throw new Error(`No such category: ${id}`);
  return category;
}
