import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { View } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { atScreenDensity } from '@/utils/screenDensity';

import { HEADER_RIGHT_INSET } from './headerInset';
import type { RootStackParamList } from './routes';

/** Both spellings are in use on purpose; each header names its own. */
export type MenuButtonLabel = 'Open menu' | 'Open Menu';

export type MenuButtonProps = { accessibilityLabel: MenuButtonLabel };

const menuIcon = atScreenDensity(require('../../assets/menu-icon.png'));

/** Opens the menu over the tabs; the request goes up to the signed-in root. */
export function MenuButton({ accessibilityLabel }: MenuButtonProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={{ marginRight: HEADER_RIGHT_INSET }}>
      <IconButton
        imageSource={menuIcon}
        accessibilityLabel={accessibilityLabel}
        onPress={() => navigation.navigate('MenuStack')}
        style={{ width: 30, height: 30 }}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
      />
    </View>
  );
}

/** Header options that put the menu button at the right. */
export function withMenuButton(accessibilityLabel: MenuButtonLabel) {
  return { headerRight: () => <MenuButton accessibilityLabel={accessibilityLabel} /> };
}
