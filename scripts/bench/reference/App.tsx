/*
 * Draws one centred word in a single tab, inside a stack whose own header is hidden, so that what
 * it costs is mostly React Native and the navigation libraries. The benchmarks wait for the test
 * id reference-screen and time its appearance, so it must stay on the view.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

// The least an app with Tovana's navigation can be: one stack screen holding one tab.

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Blank() {
  return (
    <View
      testID="reference-screen"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>Reference</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Blank" component={Blank} />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
