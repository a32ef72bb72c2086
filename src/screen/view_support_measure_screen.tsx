/*
 * Passes on the route's `id` string unchanged; one read from a browser address has already passed
 * `isRecordId`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GetSupportMeasureByIdByApi } from '../api_client/get_support_measure_by_id_by_api';
import type { RootStackParamList } from './routes';

type ViewSupportMeasureScreenProps = NativeStackScreenProps<
  RootStackParamList,
  'ViewSupportMeasureScreen'
>;

/** The details of one measure, requested by its id. */
export function ViewSupportMeasureScreen({ route }: ViewSupportMeasureScreenProps) {
  // No `show` is given, unlike in the more-info screen, leaving the drawing to this component.
  return <GetSupportMeasureByIdByApi id={route.params.id} />;
}
