/*
 * Mounts one static screen inside the safe-area, Paper and navigation providers, and registers the
 * result as the root component.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The smallest app on the same stack as Velantrix: one screen with one line of text. */
type BlankStack = { Blank: undefined };

const Stack = createNativeStackNavigator<BlankStack>();

function BlankScreen() {
  return (
    <View style={styles.page}>
      <Text accessibilityLabel="Blank">Blank</Text>
    </View>
  );
}

function BlankApp() {
  // The navigator has to sit inside NavigationContainer, and Paper's Text takes its font and
  // colours from the theme given here.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <StatusBar style="dark" />
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Blank" component={BlankScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// `styles` is initialised after this call, which works because BlankScreen reads it only while
// rendering; reading it at module level above its declaration would come too early.
registerRootComponent(BlankApp);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
