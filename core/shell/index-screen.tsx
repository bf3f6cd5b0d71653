import { Redirect } from 'expo-router';

/** "/": hands over to the buyer tabs until the session decides between buyer and seller. */
export function Index() {
  return <Redirect href="/(buyer)" />;
}
