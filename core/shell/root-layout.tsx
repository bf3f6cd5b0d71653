import { Stack } from 'expo-router';

/** The root stack over every route, without headers. */
export function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
