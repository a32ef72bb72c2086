import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GetSupportMeasuresByApi } from '../api_client/get_support_measures_by_api';
import type { ScreenFrame } from '../widgets/screen_frame';
import type { RootStackParamList } from './routes';

export const searchViewScreenFrame: ScreenFrame = {
  title: 'Меры поддержки',
  titleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' },
  foregroundColor: '#212121',
};

type SearchViewScreenProps = NativeStackScreenProps<RootStackParamList, 'SearchViewScreen'>;

/** The measures that match the criteria the search form handed over. */
export function SearchViewScreen({ route }: SearchViewScreenProps) {
  return <GetSupportMeasuresByApi model={route.params.model} />;
}
