import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { GetSupportMeasureByIdByApi } from '../api_client/get_support_measure_by_id_by_api';
import type { SupportMeasures } from '../models/support_measures_model';
import { borderColorOf } from '../widgets/colors';
import { MoreInfoView } from '../widgets/more_info_view';
import {
  type MoreInfoShown,
  type MoreInfoTextName,
  moreInfoTexts,
  type RootStackParamList,
} from './routes';

type ViewMoreInfoScreenProps = NativeStackScreenProps<RootStackParamList, 'ViewMoreInfoScreen'>;

/**
 * One HTML text of a measure in full. Pushed by a button, it shows what the button handed it;
 * opened by its address, it asks for the measure and shows the text the address names, as the
 * button would have.
 */
export function ViewMoreInfoScreen({ route }: ViewMoreInfoScreenProps) {
  const { shown, measureId, textName } = route.params;
  if (shown !== undefined) return <MoreInfoView {...shown} />;
  return (
    <GetSupportMeasureByIdByApi
      id={measureId}
      show={(measure) => <MoreInfoView {...shownOf(measure, textName)} />}
    />
  );
}

/** What the button on the measure's card or details would have handed the screen. */
function shownOf(measure: SupportMeasures, textName: MoreInfoTextName): MoreInfoShown {
  return {
    title: measure.shortName,
    subtitle: moreInfoTexts[textName].subtitle,
    text: measure[textName],
    color: borderColorOf(measure.categoryBgColor),
  };
}
