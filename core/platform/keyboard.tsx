// Phones: the keyboard controller keeps focused fields above the on-screen keyboard.
import * as Controller from 'react-native-keyboard-controller';
import type { KeyboardLayer } from './keyboard-types';

export const KeyboardProvider: KeyboardLayer['KeyboardProvider'] = Controller.KeyboardProvider;
export const KeyboardAwareScrollView: KeyboardLayer['KeyboardAwareScrollView'] = Controller.KeyboardAwareScrollView;
export const KeyboardAvoidingView: KeyboardLayer['KeyboardAvoidingView'] = Controller.KeyboardAvoidingView;
