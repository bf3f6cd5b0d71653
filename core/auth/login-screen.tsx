import { PlaceholderScreen } from '../ui/placeholder-screen';

export function Login() {
  return <PlaceholderScreen name="Login" />;
}
