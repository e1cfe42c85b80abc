import { Animated, I18nManager } from 'react-native';
import { renderers } from 'react-native-popup-menu';

import type { MenuRenderer } from './speedMenuRendererTypes';

type Layout = { x: number; y: number; width: number; height: number };
type Layouts = { windowLayout: Layout; triggerLayout: Layout; optionsLayout: Layout };
type ContextMenuClass = (new (props: object) => { props: Record<string, unknown>; state: { scaleAnim: Animated.Value } }) & {
  computePosition(layouts: Layouts, isRTL: boolean): object;
};
const ContextMenu = renderers.ContextMenu as unknown as ContextMenuClass;

/**
 * The speed menu placed under its trigger in the page. The menu's host measures the trigger in
 * the page but places the menu inside itself, which on a wide window sits to the right of the
 * page's edge (the app's column, a centred screen): the menu is moved by where the host is.
 */
export class SpeedMenuRenderer extends ContextMenu {
  private node: HTMLElement | null = null;
  private origin = { x: 0, y: 0 };

  private readOrigin(): boolean {
    const host = this.node?.offsetParent?.getBoundingClientRect();
    if (!host || (host.left === this.origin.x && host.top === this.origin.y)) return false;
    this.origin = { x: host.left, y: host.top };
    return true;
  }

  componentDidMount() {
    (ContextMenu.prototype as unknown as { componentDidMount(this: unknown): void }).componentDidMount.call(this);
    this.placeAtHost();
  }

  // The host is first measured while the options are drawn out of sight, then placed.
  componentDidUpdate() {
    this.placeAtHost();
  }

  private placeAtHost() {
    if (this.readOrigin()) (this as unknown as { forceUpdate(): void }).forceUpdate();
  }

  render() {
    const { style, children, layouts, ...other } = this.props as { style: unknown; children: unknown; layouts: Layouts };
    const shifted = { ...layouts, windowLayout: { ...layouts.windowLayout, ...this.origin } };
    const animation = { transform: [{ scale: this.state.scaleAnim }], opacity: this.state.scaleAnim };
    return (
      <Animated.View
        ref={(view: unknown) => {
          this.node = view as HTMLElement | null;
        }}
        {...other}
        style={[OPTIONS, style as object, animation, ContextMenu.computePosition(shifted, I18nManager.isRTL)]}
      >
        {children as never}
      </Animated.View>
    );
  }
}

// As the library's own menu draws its options box.
const OPTIONS = { position: 'absolute', borderRadius: 2, backgroundColor: 'white', width: 200, boxShadow: '3px 3px 4px rgba(0, 0, 0, 0.3)' } as const;

SpeedMenuRenderer satisfies MenuRenderer;
