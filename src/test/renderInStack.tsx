import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

/** Shows the params a route was opened with, so tests can read where a press led. */
function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders a screen as the first route of a stack whose other routes only show their params. */
export function renderInStack(
  screen: ComponentType<any>,
  otherRoutes: string[],
  wrap: (children: ReactNode) => ReactElement = (children) => <>{children}</>,
) {
  return render(
    wrap(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="UnderTest" component={screen} />
        {otherRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    ),
  );
}
