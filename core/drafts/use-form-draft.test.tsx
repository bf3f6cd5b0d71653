/*
 * Runs the draft hook inside a small real form, with in-memory storage, a mocked router and a
 * spied alert. The tests type into the form, try to leave through the navigation guard or the
 * phone's back button, press the alert's buttons through their callbacks, and then look at the
 * store. Storage answers asynchronously, so a test waits one timer turn before it checks the
 * outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, BackHandler, Pressable, Text, TextInput } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { attemptNavGuard } from '../nav-guard/nav-guard';
import { DraftBanner } from './draft-banner';
import { listDrafts, upsertDraft } from './draft-store';
import { useFormDraft } from './use-form-draft';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// A fixed Spanish locale, because the tests find alert buttons by their Spanish labels.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables whose names begin with "mock".
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  // One router object serves every render, so its identity stays stable. The arrow function looks
  // up `mockBack` when it is called, not when the factory runs.
  const router = { back: (...args: unknown[]) => mockBack(...args) };
  // There is no navigator here, so focus is imitated by an effect: it runs on mount and again when
  // the callback changes, and its cleanup stands for losing focus.
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useRouter: () => router };
});

type Form = { name: string };

/**
 * The form's text lives here and not in the hook, which sees it through `current` and changes it
 * through `onRestore` and `onReset`.
 */
function ProductForm({ userId, draftId = null, busy = false }: { userId: string | null; draftId?: string | null; busy?: boolean }) {
  const [value, setValue] = useState<Form>({ name: '' });
  const d = useFormDraft<Form>({
    userId,
    kind: 'product',
    draftId,
    current: value,
    busy,
    // Blanks alone don't count as input.
    isEmpty: (v) => v.name.trim() === '',
    onRestore: setValue,
    onReset: () => setValue({ name: '' }),
    makePreview: (v) => ({ title: v.name, thumbnail: null }),
  });
  return (
    <>
      {d.draftAvailable ? <DraftBanner onContinue={() => void d.restoreDraft()} onDelete={() => void d.discardBanner()} /> : null}
      <TextInput testID="name" value={value.name} onChangeText={(name) => setValue({ name })} />
      <Pressable testID="submit" onPress={() => void d.markSubmitted()}>
        <Text>ok</Text>
      </Pressable>
    </>
  );
}

async function mount(el: React.ReactElement) {
  render(<MerchantLocaleProvider>{el}</MerchantLocaleProvider>);
  // The timer fires after pending promise callbacks, so the first draft lookup has settled, and
  // `act` applies the state it set.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Presses the alert's button with this text. */
function press(alert: jest.SpyInstance, label: string) {
  // The last alert counts, since a test may open several; the buttons are the third argument of
  // `Alert.alert`.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

let alert: jest.SpyInstance;
beforeEach(async () => {
  // The storage mock keeps its content between tests, so it is emptied before each one.
  await AsyncStorage.clear();
  // The spy shows no dialog; it records the arguments, from which the tests take the button
  // callbacks.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockBack.mockReset();
});
afterEach(() => alert.mockRestore());

it('never holds an empty form, a form being submitted, or a form without a user', async () => {
  for (const el of [<ProductForm key="a" userId="u1" />, <ProductForm key="b" userId={null} />]) {
    await mount(el);
    const proceed = jest.fn();
    expect(attemptNavGuard(proceed)).toBe(false);
    // Unmounting runs the hook's cleanup, which takes its guard away before the next form is
    // mounted.
    screen.unmount();
  }
  // With text and a user the form would be held; `busy` is the one thing that prevents it.
  await mount(<ProductForm userId="u1" busy />);
  fireEvent.changeText(screen.getByTestId('name'), 'Té');
  expect(attemptNavGuard(jest.fn())).toBe(false);
});

it('asks before a tab switch; keep editing stays, save keeps a draft and leaves', async () => {
  await mount(<ProductForm userId="u1" />);
  fireEvent.changeText(screen.getByTestId('name'), 'Té verde');
  const proceed = jest.fn();
  expect(attemptNavGuard(proceed)).toBe(true);
  expect(alert.mock.calls[0][0]).toBe('¿Guardar borrador?');
  // This button has no `onPress`, so the press runs nothing and the form stays guarded.
  press(alert, 'Seguir editando');
  expect(proceed).not.toHaveBeenCalled();

  // Staying did not mark the form as leaving, so the same attempt asks again.
  expect(attemptNavGuard(proceed)).toBe(true);
  press(alert, 'Guardar borrador');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Once in total: nothing from the first alert, one call after the save was written.
  expect(proceed).toHaveBeenCalledTimes(1);
  expect(await listDrafts('u1')).toEqual([expect.objectContaining({ kind: 'product', title: 'Té verde', data: { name: 'Té verde' }, thumbnail: null })]);
  // The text is still in the field, but a successful save marks the form as leaving, so it is no
  // longer held.
  expect(attemptNavGuard(jest.fn())).toBe(false);
});

it('keeps the user on the form and says so when the draft cannot be saved', async () => {
  await mount(<ProductForm userId="u1" />);
  fireEvent.changeText(screen.getByTestId('name'), 'Arroz');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Just the next write fails; later ones use the mock's normal behaviour again.
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
  const proceed = jest.fn();
  attemptNavGuard(proceed);
  press(alert, 'Guardar borrador');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(proceed).not.toHaveBeenCalled();
  // The failure is a second alert; index 1 is its message.
  expect(alert.mock.calls.at(-1)?.[1]).toBe('No se pudo guardar el borrador. Inténtalo de nuevo.');
  // Still held: the failed save did not mark the form as leaving.
  expect(attemptNavGuard(jest.fn())).toBe(true);
});

it('offers the newest draft of its kind and fills the form from it; a second save overwrites it', async () => {
  await upsertDraft('u1', { id: 'd_old', kind: 'product', updatedAt: 1, title: 'Viejo', thumbnail: null, data: { name: 'Viejo' } });
  await upsertDraft('u1', { id: 'd_new', kind: 'product', updatedAt: 2, title: 'Nuevo', thumbnail: null, data: { name: 'Nuevo' } });
  // The newest draft of all, with time 3, but of another kind; it must not be the one offered.
  await upsertDraft('u1', { id: 'd_gb', kind: 'groupbuy', updatedAt: 3, title: 'Campaña', thumbnail: null, data: {} });
  await mount(<ProductForm userId="u1" />);
  fireEvent.press(screen.getByTestId('draft.banner.continue'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.getByTestId('name').props.value).toBe('Nuevo');
  fireEvent.changeText(screen.getByTestId('name'), 'Nuevo 2');
  // No wait is needed here: the guard opens the alert synchronously, and `press` reads its
  // buttons.
  attemptNavGuard(jest.fn());
  press(alert, 'Guardar borrador');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Two entries and not three: the restored id d_new was reused. The save also stamped the current
  // time, so it stays ahead of d_old.
  expect((await listDrafts('u1', ['product'])).map((d) => [d.id, d.title])).toEqual([
    ['d_new', 'Nuevo 2'],
    ['d_old', 'Viejo'],
  ]);
});

it('deletes only the newest draft from the banner, and removes the draft in use after a submit', async () => {
  await upsertDraft('u1', { id: 'd_a', kind: 'product', updatedAt: 1, title: 'A', thumbnail: null, data: { name: 'A' } });
  await upsertDraft('u1', { id: 'd_b', kind: 'product', updatedAt: 2, title: 'B', thumbnail: null, data: { name: 'B' } });
  // A given id wins over recency: d_a fills the form although d_b is newer, and no banner appears.
  await mount(<ProductForm userId="u1" draftId="d_a" />);
  expect(screen.getByTestId('name').props.value).toBe('A');
  expect(screen.queryByTestId('draft.banner')).toBeNull();
  fireEvent.press(screen.getByTestId('submit'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The submit removed the draft that was open, not the newest one.
  expect((await listDrafts('u1')).map((d) => d.id)).toEqual(['d_b']);
});

it('reads a corrupt stored list as empty', async () => {
  // Parsing this text throws, and the store turns that into an empty list.
  await AsyncStorage.setItem('zm_drafts:u1', '{not json');
  expect(await listDrafts('u1')).toEqual([]);
  // A save still works afterwards and replaces the unreadable text with a valid list.
  await upsertDraft('u1', { id: 'd_x', kind: 'apply', updatedAt: 5, title: '', thumbnail: null, data: 1 });
  expect((await listDrafts('u1')).map((d) => d.id)).toEqual(['d_x']);
});

it('asks on the phone’s back button when dirty and lets it through when clean', async () => {
  // Collects the back handlers so that the test can call them as the phone would.
  const handlers: (() => boolean)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h as () => boolean);
    return { remove: () => undefined };
  });
  await mount(<ProductForm userId="u1" />);
  // Takes the latest handler, since the effect may register anew. The name hides the outer
  // `press`, which is why the alert's button is looked up by hand below.
  const press = () => handlers.at(-1)?.();
  // False tells the platform that the press was not handled, so its usual back action follows.
  expect(press()).toBe(false);
  fireEvent.changeText(screen.getByTestId('name'), 'Kimchi');
  expect(press()).toBe(true);
  expect(alert).toHaveBeenCalledTimes(1);
  const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === 'No guardar')?.onPress?.());
  // Discarding goes back through the router, and the next check shows that nothing was stored.
  expect(mockBack).toHaveBeenCalledTimes(1);
  expect(await listDrafts('u1')).toEqual([]);
  spy.mockRestore();
});
