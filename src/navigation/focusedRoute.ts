import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The key (or, before keys are given, the name) of the innermost focused route. */
export function focusedRouteKey(state: AnyState): string | undefined {
  let route = state?.routes[state.index ?? 0];
  while (route?.state) route = route.state.routes[route.state.index ?? 0];
  return route ? (route.key ?? route.name) : undefined;
}
