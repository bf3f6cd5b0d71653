import { appRouter as router } from '../routing/app-router';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';

/** A second failure within this time of the last one stops on the way-home button. */
export const ERROR_LOOP_MS = 2000;

// One for the whole app, and never reset by a recovery: only the way-home button clears it.
let lastErrorTime = 0;

/** Test hook: forget the last failure. */
export function resetErrorClock(): void {
  lastErrorTime = 0;
}

/** Steps back when there is somewhere to go back to, else home. */
export function stepBack(): void {
  try {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  } catch {
    try {
      router.replace('/');
    } catch {
      // no navigator mounted yet
    }
  }
}

interface State {
  failed: boolean;
  loop: boolean;
}

/** Turns a rendering failure into a step back, or a way home when failures come in a loop. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, loop: false };
  private timer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
    const now = Date.now();
    if (lastErrorTime && now - lastErrorTime < ERROR_LOOP_MS) {
      this.setState({ loop: true });
      return;
    }
    lastErrorTime = now;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      stepBack();
      this.setState({ failed: false, loop: false });
    }, 0);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  private goHome = () => {
    lastErrorTime = 0;
    try {
      router.replace('/');
    } catch {
      // staying put is the only other choice
    }
    this.setState({ failed: false, loop: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="error-boundary">
        {this.state.loop ? (
          <Pressable onPress={this.goHome} style={styles.button} accessibilityRole="button" testID="error-boundary.home">
            <Text style={styles.label}>Volver al inicio</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 12 },
  label: { color: COLORS.card, fontSize: 15, fontWeight: '600' },
});
