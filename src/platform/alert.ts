import { Alert } from 'react-native';

import type { AlertService } from './alertTypes';

export type { AlertButton } from './alertTypes';

export const alert: AlertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
