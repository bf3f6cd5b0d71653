import { BackHandler } from 'react-native';

/**
 * Listens to the phone's back button. The handler answers true when it dealt with the press.
 * Answers the function that ends the listening.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
