// The baseline for the start-up figures: one screen, same toolchain, nothing else.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return React.createElement(View, { testID: 'bare-ready' }, React.createElement(Text, null, 'bare'));
}

registerRootComponent(Bare);
