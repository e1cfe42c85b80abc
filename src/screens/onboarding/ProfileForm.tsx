import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { BirthProfile, Profile } from '@/api/types';
import { LIMITS } from '@/api/vocabulary';
import { FloatingModal } from '@/components/FloatingModal';
import { HintedPressable } from '@/components/HintedPressable';
import { LumraButton } from '@/components/LumraButton';
import { ChoiceKeys } from '@/components/ChoiceKeys';
import { RadioButton } from '@/components/RadioButton';
import { SlideUpModal } from '@/components/SlideUpModal';
import { BodyText, LumraHeader, LumraTextInput } from '@/theme';
import type { BirthValues } from '@/utils/validation';

import { PlaceField } from './PlaceField';
import type { ProfileFormValues } from './profileRecord';
import { PlaceSearch } from './PlaceSearch';
import { useProfileForm, type NumberField } from './useProfileForm';

export type ProfileFormProps = {
  headerText: string;
  /** Called with the birth profile record when the form is first shown and after every change. */
  onChange: (record: BirthValues) => void;
  /** A stored profile: the form starts from it and adds the name field (profile editing). */
  profile?: Partial<BirthProfile | Profile>;
  /** The form's texts and place to start from (what was entered before a visit elsewhere). */
  initialValues?: ProfileFormValues;
  /** Told of the form's texts and place after every change. */
  onValuesChange?: (values: ProfileFormValues) => void;
};

type FieldSpec = { field: NumberField; placeholder: string; label: string; hint: string; maxLength: number };

const DATE_FIELDS: FieldSpec[] = [
  { field: 'month', placeholder: 'MM', label: 'Birth Month', hint: 'Enter your month of birth', maxLength: 2 },
  { field: 'day', placeholder: 'DD', label: 'Birth Day', hint: 'Enter your day of birth', maxLength: 2 },
  { field: 'year', placeholder: 'YYYY', label: 'Birth Year', hint: 'Enter your year of birth', maxLength: 4 },
];

const TIME_FIELDS: FieldSpec[] = [
  { field: 'hour', placeholder: '12', label: 'Birth Hour', hint: 'Enter your hour of birth', maxLength: 2 },
  { field: 'minute', placeholder: '00', label: 'Birth Minutes', hint: 'Enter your minutes of birth', maxLength: 2 },
];

const ORDER: NumberField[] = ['month', 'day', 'year', 'hour', 'minute'];

/** Birth date, time and place; reports the record to its owner, which validates and sends it. */
export function ProfileForm({ headerText, onChange, profile, initialValues, onValuesChange }: ProfileFormProps) {
  const form = useProfileForm({ profile, onChange, initialValues, onValuesChange });
  const { values } = form;
  const inputs = useRef<Partial<Record<NumberField, TextInput | null>>>({});
  const placeButton = useRef<View>(null);

  const numberField = ({ field, placeholder, label, hint, maxLength }: FieldSpec) => {
    const next = ORDER[ORDER.indexOf(field) + 1];
    return (
      <LumraTextInput
        key={field}
        ref={(input) => {
          inputs.current[field] = input;
        }}
        style={styles.numberInput}
        placeholder={placeholder}
        accessibilityLabel={label}
        accessibilityHint={hint}
        kind="number"
        maxLength={maxLength}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        value={values[field]}
        onChangeText={(text) => form.setNumber(field, text)}
        onBlur={() => form.tidy(field)}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : form.togglePlaceWindow())}
      />
    );
  };

  const separated = (specs: FieldSpec[], separator: string) =>
    specs.flatMap((spec, i) => [
      ...(i > 0
        ? [
            <BodyText
              key={`${spec.field}-separator`}
              style={styles.separator}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {separator}
            </BodyText>,
          ]
        : []),
      numberField(spec),
    ]);

  return (
    <View>
      <BodyText accessibilityRole="header" style={styles.heading}>
        {headerText}
      </BodyText>
      {form.isEditing && (
        <>
          <LumraHeader headerType="h5_ZRD">Name</LumraHeader>
          <LumraTextInput
            accessibilityLabel="Chosen first name"
            accessibilityHint="Enter your chosen first name"
            placeholder="Your chosen first name"
            autoComplete="given-name"
            textContentType="givenName"
            maxLength={LIMITS.name}
            value={values.name ?? ''}
            onChangeText={form.setName}
            returnKeyType="next"
            onSubmitEditing={() => inputs.current.month?.focus()}
          />
        </>
      )}
      <LumraHeader headerType="h5_ZRD">Birthday</LumraHeader>
      <View style={styles.row}>{separated(DATE_FIELDS, '/')}</View>
      <LumraHeader headerType="h5_ZRD">Birth Time</LumraHeader>
      <View style={styles.row}>{separated(TIME_FIELDS, ':')}</View>
      <ChoiceKeys arrows="choose" accessibilityRole="radiogroup" aria-label="AM or PM" style={styles.radioRow}>
        <RadioButton label="AM" selected={values.isAM} onPress={() => form.setAM(true)} />
        <RadioButton label="PM" selected={!values.isAM} onPress={() => form.setAM(false)} />
      </ChoiceKeys>
      {form.help && (
        <>
          <LumraButton
            type="Secondary"
            text="Don't know your birth time?"
            accessibilityLabel="Don't know your birth time?"
            onPress={form.openHelpWindow}
            style={styles.helpButton}
          />
          <FloatingModal
            title={form.help.title ?? ''}
            body={form.help.description ?? ''}
            modalVisible={form.isHelpWindowOpen}
            onClose={form.closeHelpWindow}
          />
        </>
      )}
      <LumraHeader headerType="h5_ZRD">Birth Location</LumraHeader>
      <HintedPressable
        ref={placeButton}
        accessible
        accessibilityRole="button"
        // Named with what the field shows, so voice control finds it by the words on the screen.
        accessibilityLabel={`Birth location, ${values.city || 'city, town, country'}`}
        accessibilityHint="Double tap to search birth location"
        onPress={form.togglePlaceWindow}
      >
        <View pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <PlaceField city={values.city ?? ''} />
        </View>
      </HintedPressable>
      <SlideUpModal
        title="Birth Location"
        modalVisible={form.isPlaceWindowOpen}
        onClose={form.closePlaceWindow}
        // Chosen, or closed with Escape: the person carries on from the field, wherever the search was opened from.
        returnFocusTo={placeButton}
        content={<PlaceSearch onChoose={form.choosePlace} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  numberInput: { flex: 1, width: undefined, paddingLeft: 12, textAlign: 'center' },
  separator: { marginHorizontal: 8 },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  helpButton: { alignSelf: 'center', marginVertical: 12 },
});
