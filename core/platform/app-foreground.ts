import { AppState, type AppStateStatus } from 'react-native';

/** Calls `onForeground` each time the app comes back to the front. Answers the function that stops it. */
export function onAppForeground(onForeground: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') onForeground();
    last = next;
  });
  return () => sub.remove();
}
