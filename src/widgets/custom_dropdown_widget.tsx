import { theme } from '../theme/theme';
import { DropdownField } from './drop_downs/dropdown_field';

/** What the owner gives a drop-down field. */
export type DropdownWidgetProps = {
  /** Key to label, in menu order; the first key is the initial value. */
  options: ReadonlyMap<string, string>;
  /** Gets the field's current key when the enclosing form is saved. */
  onSave: (key: string) => void;
};

// The two members share one behaviour and differ only in their look, so they stay together here.

/** The orange drop-down field, white label and arrow: regions and organisational-legal forms. */
export function CustomOrangeDropdownWidget({ options, onSave }: DropdownWidgetProps) {
  return (
    <DropdownField
      options={options}
      onSave={onSave}
      decoration={theme.orangeDropDownStyle}
      color="#FFFFFF"
    />
  );
}

/** The light drop-down field, orange label and arrow: industries and measure categories. */
export function CustomDropdownWidget({ options, onSave }: DropdownWidgetProps) {
  return (
    <DropdownField
      options={options}
      onSave={onSave}
      decoration={theme.dropDownStyle}
      color="#FF5229"
    />
  );
}
