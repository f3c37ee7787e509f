// The baseline for the start-up figures: React Navigation's native stack with two screens, built
// by the same toolchain, and nothing else. An app with navigation cannot start faster than this.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function First({ navigation }) {
  return React.createElement(
    View,
    { testID: 'bare-ready', style: { flex: 1 } },
    React.createElement(
      Pressable,
      { testID: 'bare-tap', onPress: () => navigation.navigate('second') },
      React.createElement(Text, null, 'bare'),
    ),
  );
}

function Second() {
  return React.createElement(View, { testID: 'bare-second' }, React.createElement(Text, null, 'second'));
}

function Bare() {
  return React.createElement(
    NavigationContainer,
    null,
    React.createElement(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      React.createElement(Stack.Screen, { name: 'first', component: First }),
      React.createElement(Stack.Screen, { name: 'second', component: Second }),
    ),
  );
}

registerRootComponent(Bare);
