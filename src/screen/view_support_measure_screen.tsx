import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GetSupportMeasureByIdByApi } from '../api_client/get_support_measure_by_id_by_api';
import type { ScreenFrame } from '../widgets/screen_frame';
import type { RootStackParamList } from './routes';

// An empty title text: the bar shows only the back arrow. The page title becomes the measure's
// name once it has arrived.
export const viewSupportMeasureScreenFrame: ScreenFrame = { title: '', foregroundColor: '#212121', heading: 'Мера поддержки' };

type ViewSupportMeasureScreenProps = NativeStackScreenProps<RootStackParamList, 'ViewSupportMeasureScreen'>;

/** The details of one measure, requested by its id. */
export function ViewSupportMeasureScreen({ route }: ViewSupportMeasureScreenProps) {
  return <GetSupportMeasureByIdByApi id={route.params.id} />;
}
