import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GetSupportMeasuresByApi } from '../api_client/get_support_measures_by_api';
import type { RootStackParamList } from './routes';

type SearchViewScreenProps = NativeStackScreenProps<RootStackParamList, 'SearchViewScreen'>;

/** The measures that match the criteria the search form handed over. */
export function SearchViewScreen({ route }: SearchViewScreenProps) {
  return <GetSupportMeasuresByApi model={route.params.model} />;
}
