import { screen } from '@testing-library/react-native';

type Node = { props: { source?: { uri?: string } }; findAll(test: (node: Node) => boolean): Node[] };

/** The addresses of every picture drawn inside a node (the whole screen by default). */
export function shownImageUris(root: Node = screen.UNSAFE_root as unknown as Node): string[] {
  return root.findAll((n) => Boolean(n.props.source?.uri)).map((n) => n.props.source!.uri!);
}
