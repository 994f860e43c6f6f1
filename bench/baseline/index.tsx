// The blank app the benchmark measures against: a stack holding a four-tab
// navigator, one text per tab, nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function screen(label: string) {
  return function TabScreen() {
    return (
      <View style={styles.page} testID={`baseline-${label}`}>
        <Text>{`baseline ${label}`}</Text>
      </View>
    );
  };
}

const First = screen('first');
const Second = screen('second');
const Third = screen('third');
const Fourth = screen('fourth');

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First" component={First} />
      <Tab.Screen name="Second" component={Second} />
      <Tab.Screen name="Third" component={Third} />
      <Tab.Screen name="Fourth" component={Fourth} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="APP" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
