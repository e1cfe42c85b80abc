import { screen } from '@testing-library/react-native';

export type NativeHeaderSettings = {
  title?: string;
  hidden?: boolean;
  backTitleVisible?: boolean;
  color?: string;
};

type HostNode = { type: unknown; props: object };

/**
 * The settings given to the platform's own headers, outermost first. A test renderer draws no
 * text for them, so a plain header title can only be read here.
 */
export function nativeHeaders(): NativeHeaderSettings[] {
  return screen.UNSAFE_root.findAll(
    (node: HostNode) => node.type === 'RNSScreenStackHeaderConfig',
  ).map((node: HostNode) => node.props as NativeHeaderSettings);
}
