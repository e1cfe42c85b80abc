import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BodyText, LumraTextInput, palette } from '@/theme';

import { usePlaceSearch, type ChosenPlace } from './usePlaceSearch';

export type PlaceSearchProps = {
  onChoose: (place: ChosenPlace) => void;
};

/** A search field and its list of suggestions; the list stays hidden until something is typed. */
export function PlaceSearch({ onChoose }: PlaceSearchProps) {
  const { text, changeText, suggestions, searching, message, choose, submit } = usePlaceSearch({ onChoose });
  const hasText = text.trim() !== '';

  return (
    <View style={styles.search}>
      <LumraTextInput
        placeholder="CITY, TOWN, COUNTRY"
        accessibilityLabel="Search birth location"
        autoFocus
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        value={text}
        onChangeText={changeText}
        // Enter takes the first suggestion for the text in the field, never one for an older text.
        onSubmitEditing={submit}
      />
      {searching && <ActivityIndicator color={palette.hotPink} accessibilityLabel="Searching" />}
      {hasText && message && (
        <BodyText bodyTextType="regular_16" accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </BodyText>
      )}
      {hasText && (
        <ScrollView keyboardShouldPersistTaps="handled" accessibilityLabel="Suggested places">
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.id}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => void choose(suggestion)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <BodyText bodyTextType="bold_18">{suggestion.mainText}</BodyText>
              {suggestion.secondaryText !== '' && <BodyText bodyTextType="regular_14">{suggestion.secondaryText}</BodyText>}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flex: 1 },
  message: { marginVertical: 8 },
  row: {
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.softBlack,
  },
  rowPressed: { backgroundColor: palette.grey },
});
