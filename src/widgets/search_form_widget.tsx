/*
 * Draws a form of four choices and hands what was chosen to the results screen. One state object,
 * made once per mounted form, holds the form's key and the model. Each field gets a callback bound
 * to one criterion of that model, and pressing the button runs validation, then the save through
 * those callbacks, then the push with the model. The fields and the button are left out until
 * `fieldsShown` turns true, so the first render draws the heading alone.
 */
import { type ReactElement, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OpfData } from '../models/opf_model';
import { type Criterion, SearchFormModel } from '../models/search_form_model';
import { usePushScreen } from '../screen/push_screen';
import { theme } from '../theme/theme';
import { CategoryDropDown } from './drop_downs/category_drop_down';
import { CustomOrangeDropdownWidget } from './custom_dropdown_widget';
import { FieldCaptionContext } from './drop_downs/dropdown_field';
import { Form, FormKey } from './form';
import { IndustiresDropDown } from './drop_downs/industires_drop_down';
import { RaisedButton } from './raised_button';
import { SubjectsRFDropDown } from './drop_downs/subjects_rf_drop_down';
import { useAfterFirstCommit } from './use_after_first_commit';

class SearchFormWidgetState {
  /**
   * The key given to `Form` must be the one `showResults` validates and saves through, so both
   * take it from this object.
   */
  readonly formKey = new FormKey();
  /** The one model of the form: every save writes into it and every results screen gets it itself. */
  readonly model = new SearchFormModel();

  /** The `onSave` of the field that chooses `criterion`. */
  saveInto(criterion: Criterion): (key: string) => void {
    return (key) => {
      // The model is looked up when the save runs, and only the bound criterion changes:
      // `saveInto('regionId')` called with '5' sets `model.regionId` to '5' and leaves the other
      // three alone.
      this.model[criterion] = key;
    };
  }
}

function useSearchFormWidgetState(): SearchFormWidgetState {
  // The initializer function runs on the first render only; a state built anew on each render
  // would lose the key and the saved criteria.
  const [state] = useState(() => new SearchFormWidgetState());
  return state;
}

/** The search criteria of the first screen and the button that opens the results for them. */
export function SearchFormWidget() {
  const state = useSearchFormWidgetState();
  const { formKey, model } = state;
  const push = usePushScreen();
  const fieldsShown = useAfterFirstCommit();

  const showResults = (press: GestureResponderEvent) => {
    // A form that fails validation stops here, with the model unchanged and no screen pushed.
    if (!formKey.validate()) return;
    // Must come before the push: the criteria reach the model only through the fields' `onSave`,
    // so the results screen would otherwise get those of the previous save.
    formKey.save();
    push(press, 'SearchViewScreen', { model });
  };

  return (
    <Form formKey={formKey}>
      <View style={styles.column}>
        {/* The screen's question, below the logo that titles the whole app. */}
        <Text role="heading" aria-level={2} style={styles.title}>
          Какие меры поддержки вас интересуют?
        </Text>
        {fieldsShown && (
          <>
            <View style={styles.gap20} />
            {captioned(
              'Субъект Российской Федерации',
              <SubjectsRFDropDown onSave={state.saveInto('regionId')} />
            )}
            <View style={styles.gap20} />
            {captioned(
              'Организационно-правовая форма',
              <CustomOrangeDropdownWidget
                options={new OpfData().opfToMap()}
                onSave={state.saveInto('opfId')}
              />
            )}
            <View style={styles.gap36} />
            {captioned('Отрасль:', <IndustiresDropDown onSave={state.saveInto('industryId')} />)}
            <View style={styles.gap36} />
            {captioned(
              'Мера поддержки',
              <CategoryDropDown onSave={state.saveInto('categoryId')} />
            )}
            <View style={styles.gap50} />
            <RaisedButton buttonStyle={theme.orangeButtonStyle} onPress={showResults}>
              Показать результаты
            </RaisedButton>
          </>
        )}
      </View>
    </Form>
  );
}

/** A caption, a gap of 12 and the field it names; the field tells screen readers the caption too. */
function captioned(caption: string, field: ReactElement) {
  // The fragment adds no view of its own, so caption, gap and field are laid out directly in the
  // form's column.
  return (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.gap12} />
      <FieldCaptionContext.Provider value={caption}>{field}</FieldCaptionContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { color: '#000000', fontSize: 20, fontWeight: '700', alignSelf: 'flex-start' },
  caption: { color: '#212121', fontSize: 16, fontWeight: '700', alignSelf: 'flex-start' },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap36: { height: 36 },
  gap50: { height: 50 },
});
