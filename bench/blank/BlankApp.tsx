import { Text, View } from 'react-native';

/** One text on a plain screen: what a web start costs with nothing of the app in it. */
export function BlankApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}
