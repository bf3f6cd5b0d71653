/*
 * Shows one short message at a time over its children and hands descendants a showToast function
 * through context. A call stores the message, animates it in and starts a timer; the timer or a
 * press on the action runs hide, which animates it out and then clears the message. The two paths
 * share the timer, the animated values and a running number that tells an ending fade whether its
 * toast is still the current one.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';

export interface ToastAction {
  label: string;
  onPress: () => void;
}

interface ToastContextValue {
  showToast: (message: string, action?: ToastAction) => void;
}

export const TOAST_IN_MS = 180;
/**
 * Counted from the start of the entrance, so a toast rests in place for 2800 - 180 = 2620 ms and
 * is gone after about 2980 ms.
 */
export const TOAST_SHOWN_MS = 2800;
export const TOAST_OUT_MS = 180;

const ToastContext = createContext<ToastContextValue | null>(null);

/** The app's single toast, shown above every screen. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<{ message: string; action?: ToastAction; id: number } | null>(null);
  // The lazy initialiser makes the value once for the life of the provider; it is then changed in
  // place, without a render.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(20));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showId = useRef(0);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const hide = useCallback(() => {
    clearTimer();
    // Taken now and compared when the fade ends: if showToast has run in between, 4 has become 5
    // and the newer toast stays.
    const id = showId.current;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: TOAST_OUT_MS, useNativeDriver: false }),
      Animated.timing(offset, { toValue: 20, duration: TOAST_OUT_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // A toast shown during the fade-out keeps its own full time.
      if (finished && id === showId.current) setToast(null);
    });
  }, [opacity, offset]);

  const showToast = useCallback(
    (message: string, action?: ToastAction) => {
      // The previous toast's timer must go first, or it would hide the new toast early.
      clearTimer();
      // Raised before the animations are stopped, because stopping a running fade calls its end
      // callback.
      const id = ++showId.current;
      setToast({ message, action, id });
      opacity.stopAnimation();
      offset.stopAnimation();
      opacity.setValue(0);
      offset.setValue(20);
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: TOAST_IN_MS, useNativeDriver: false }),
        Animated.timing(offset, { toValue: 0, duration: TOAST_IN_MS, useNativeDriver: false }),
      ]).start();
      timer.current = setTimeout(hide, TOAST_SHOWN_MS);
    },
    [hide, opacity, offset],
  );

  // The effect returns clearTimer as its cleanup, so a pending timer dies with the provider.
  useEffect(() => clearTimer, []);

  // showToast keeps its identity, so this value does too, and a toast coming or going does not
  // re-render the components that use the context.
  const value = useMemo(() => ({ showToast }), [showToast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {toast ? (
          <Animated.View style={[styles.toast, { opacity, transform: [{ translateY: offset }] }]} testID="toast">
            <Text style={styles.message}>{toast.message}</Text>
            {toast.action ? (
              <Pressable
                testID="toast.action"
                accessibilityRole="button"
                onPress={() => {
                  const act = toast.action!;
                  // The fade starts before the action runs, so an action that shows a toast of its
                  // own gets a higher number and is not cleared by this fade.
                  hide();
                  act.onPress();
                }}
              >
                <Text style={styles.action}>{toast.action.label}</Text>
              </Pressable>
            ) : null}
          </Animated.View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastContextValue {
  const v = useContext(ToastContext);
  if (!v) throw new Error('useToast must be used within ToastProvider');
  return v;
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    bottom: 96,
    alignSelf: 'center',
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: COLORS.ink800,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  message: { color: COLORS.card, fontSize: 14, flexShrink: 1 },
  action: { color: COLORS.primary, fontWeight: '700', fontSize: 14 },
});
