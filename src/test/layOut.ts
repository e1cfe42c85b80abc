import { fireEvent, screen } from '@testing-library/react-native';

type Node = typeof screen.UNSAFE_root;

/** The test renderer lays nothing out; gives every view that asks for its size a phone's, as a pop-up menu host waits for it before it opens. */
export function layOutScreen() {
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };
  screen.UNSAFE_root
    .findAll((node: Node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function')
    .forEach((node: Node) => fireEvent(node, 'layout', layout));
}
