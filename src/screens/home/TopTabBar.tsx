import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ChoiceKeys } from '@/components/ChoiceKeys';
import { BodyText, borderRadius, dropShadow, gradient, palette, spacing } from '@/theme';

export type TopTabBarProps = {
  tabLabels: readonly string[];
  /** Called with the pressed label's index, also when it was already chosen. */
  onTabChange: (index: number) => void;
};

const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** The segmented control above the Home views. */
export function TopTabBar({ tabLabels, onTabChange }: TopTabBarProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <ChoiceKeys arrows="choose" style={styles.bar} accessibilityRole="tablist">
      {tabLabels.map((label, index) => {
        const isChosen = index === chosen;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={isChosen ? `Selected: ${label}` : label}
            accessibilityState={{ selected: isChosen }}
            onPress={() => {
              setChosen(index);
              onTabChange(index);
            }}
            style={styles.cell}
          >
            {isChosen ? (
              <LinearGradient colors={gradient.orangePinkGradient} {...LEFT_TO_RIGHT} style={StyleSheet.absoluteFill} />
            ) : null}
            <BodyText bodyTextType="regular_18" allowFontScaling={false}>
              {label}
            </BodyText>
          </Pressable>
        );
      })}
    </ChoiceKeys>
  );
}

const styles = StyleSheet.create({
  bar: {
    ...dropShadow,
    flexDirection: 'row',
    height: 40,
    padding: 5,
    marginTop: spacing.lg,
    backgroundColor: palette.white,
    borderRadius: borderRadius.card,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: borderRadius.card, overflow: 'hidden' },
});
