/*
 * Mounts a one-line component around the hook with its own cache and a stubbed adapter, then moves
 * a fake clock forward and reads the rendered title and the adapter's calls. `Title` prints the
 * title and the `translated` flag in one string, so a single assertion checks both. The cases
 * cover Spanish, fetched English, and inputs that must start no fetch.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createTitleCache, type TitleAdapter } from './title-cache';
import { useProductTitleFor } from './use-product-title-for';

function Title({ locale, id, name, cache }: { locale: string; id: string | null; name: string; cache: ReturnType<typeof createTitleCache> }) {
  const { title, translated } = useProductTitleFor(locale, id, name, cache);
  return <Text testID="title">{`${title}|${translated}`}</Text>;
}

function setup() {
  const cache = createTitleCache();
  const adapter: TitleAdapter = {
    fetchTitles: jest.fn(async (ids: string[]) => ids.map((id) => ({ id, src_name: 'Salsa de soja', name: id === 'same' ? 'Salsa de soja' : 'Soy sauce' }))),
    requestTranslation: jest.fn(async () => 0),
    load: jest.fn(async () => null),
    save: jest.fn(async () => undefined),
  };
  cache.configure(adapter);
  return { cache, adapter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the source title in Spanish and touches neither the backend nor the device', async () => {
  const { cache, adapter } = setup();
  render(<Title locale="es" id="p1" name="Salsa de soja" cache={cache} />);
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(screen.getByTestId('title').props.children).toBe('Salsa de soja|false');
  expect(adapter.fetchTitles).not.toHaveBeenCalled();
  expect(adapter.load).not.toHaveBeenCalled();
});

// For `same` the fetched name equals the source, so the flag stays false even though a fetch took
// place.
it.each([
  ['p1', 'Soy sauce|true'],
  ['same', 'Salsa de soja|false'],
])('shows the translation in English once fetched (%s)', async (id, shown) => {
  const { cache, adapter } = setup();
  // Twenty mounted titles ask for one id; the single `fetchTitles` call expected below shows that
  // they share a request.
  render(
    <>
      {Array.from({ length: 20 }, (_, i) => (
        <Title key={i} locale="en" id={id} name="Salsa de soja" cache={cache} />
      ))}
    </>,
  );
  await act(async () => {
    jest.advanceTimersByTime(40);
    // Lets the continuation of the resolved fetch run before `act` ends and the title is read.
    await Promise.resolve();
  });
  expect(screen.getAllByTestId('title')[0].props.children).toBe(shown);
  expect(adapter.fetchTitles).toHaveBeenCalledTimes(1);
});

it('requests nothing for an empty title or a missing id', async () => {
  const { cache, adapter } = setup();
  render(
    <>
      <Title locale="en" id="p1" name="" cache={cache} />
      <Title locale="en" id={null} name="Té" cache={cache} />
    </>,
  );
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(adapter.fetchTitles).not.toHaveBeenCalled();
});
