// Phones: the keyboard controller keeps focused fields above the on-screen keyboard.
import * as Controller from 'react-native-keyboard-controller';
import type { KeyboardLayer } from './keyboard-types';

export const KeyboardProvider: KeyboardLayer['KeyboardProvider'] = Controller.KeyboardProvider;
// Its ref is the controller's scroll view, which scrolls as a ScrollView does.
export const KeyboardAwareScrollView = Controller.KeyboardAwareScrollView as unknown as KeyboardLayer['KeyboardAwareScrollView'];
export const KeyboardAvoidingView: KeyboardLayer['KeyboardAvoidingView'] = Controller.KeyboardAvoidingView;
