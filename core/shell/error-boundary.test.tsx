import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { ErrorBoundary, resetErrorClock } from './error-boundary';

// expo-router requires this tiny ES-module-only package, which Jest refuses to require under
// the VM-modules flag; the test provides the same function.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

// The child fails while `failing` is set; React retries a failed render once, so a flag is
// clearer than a count.
let failing = false;
function Fragile() {
  if (failing) throw new Error('render failed');
  return <Text>contenido</Text>;
}

let back: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  resetErrorClock();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(router, 'canGoBack').mockReturnValue(true);
  back = jest.spyOn(router, 'back').mockImplementation(() => undefined);
  replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Makes the child fail once more and renders it again, `afterMs` after the last failure. */
function failAgain(view: ReturnType<typeof render>, afterMs: number) {
  act(() => {
    jest.advanceTimersByTime(afterMs);
  });
  failing = true;
  view.rerender(
    <ErrorBoundary>
      <Fragile key={Date.now()} />
    </ErrorBoundary>,
  );
  failing = false;
}

function mountFailing() {
  failing = true;
  const view = render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  failing = false;
  return view;
}

describe('ErrorBoundary', () => {
  it('logs the failure, steps back after the render and mounts the tree again', () => {
    mountFailing();
    expect(screen.queryByText('contenido')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[ErrorBoundary]', expect.any(Error), expect.any(String));
    expect(back).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('two failures 1.5 s apart stop on "Volver al inicio", which goes home and mounts again', () => {
    const view = mountFailing();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    failAgain(view, 1500);
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('contenido')).toBeNull();
    fireEvent.press(screen.getByText('Volver al inicio'));
    expect(replace).toHaveBeenCalledWith('/');
    expect(screen.getByText('contenido')).toBeTruthy();

    // The way home cleared the clock: the next failure steps back again.
    failAgain(view, 100);
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('two failures 3 s apart step back twice', () => {
    const view = mountFailing();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    failAgain(view, 3000);
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(back).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Volver al inicio')).toBeNull();
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it('with nowhere to go back to, goes home', () => {
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    mountFailing();
    act(() => {
      jest.advanceTimersByTime(0);
    });
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('/');
  });
});
