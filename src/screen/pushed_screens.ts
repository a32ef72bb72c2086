// The screens pushed above the search screen, loaded together on demand (see route_table.tsx).
// One module, so that the bundler makes one file of them: code that two on-demand files shared
// would go into a common file that the first screen waits for.
export { SearchViewScreen } from './search_view_screen';
export { ViewMoreInfoScreen } from './view_more_info_screen';
export { ViewSupportMeasureScreen } from './view_support_measure_screen';
