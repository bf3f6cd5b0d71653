/*
 * Renders the gallery with three images and checks it from outside: the counter text, the
 * thumbnails and the calls to its callbacks. The callbacks are mocks that never feed a new index
 * back, so page changes seen here come from the gallery's own state unless a test rerenders it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageLightbox } from './image-lightbox';

const IMAGES = ['http://img.test/a.jpg', 'http://img.test/b.jpg', 'http://img.test/c.jpg'];
/**
 * The counter is written as one template string, so its children are a single string that can be
 * compared whole.
 */
const counter = () => screen.getByTestId('lightbox.counter').props.children;

/**
 * The overrides are spread last, so a test replaces only what it needs. The mocks are returned for
 * a later rerender or for counting calls.
 */
function mount(props: Partial<Parameters<typeof ImageLightbox>[0]> = {}) {
  const onClose = jest.fn();
  const onIndexChange = jest.fn();
  const view = render(<ImageLightbox images={IMAGES} index={0} visible onClose={onClose} onIndexChange={onIndexChange} {...props} />);
  return { view, onClose, onIndexChange };
}

describe('ImageLightbox', () => {
  it('opens on the given image; thumbnails page and report the new page', () => {
    const { onIndexChange } = mount({ index: 1 });
    expect(counter()).toBe('2 / 3');
    fireEvent.press(screen.getByTestId('lightbox.thumb.2'));
    expect(counter()).toBe('3 / 3');
    // The callback gets the zero-based page, so 2 here goes with '3 / 3' on the counter.
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByTestId('lightbox.thumb.2').props.accessibilityState).toEqual({ selected: true });
  });

  it('follows a parent that moves the index while open', () => {
    const { view, onClose, onIndexChange } = mount();
    // Passes the same mocks again, so the index is the only prop that changes.
    view.rerender(<ImageLightbox images={IMAGES} index={2} visible onClose={onClose} onIndexChange={onIndexChange} />);
    expect(counter()).toBe('3 / 3');
  });

  it('the cross and the system back close it', () => {
    const { onClose } = mount();
    fireEvent.press(screen.getByTestId('lightbox.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The modal has no test id and is found by its animation type; the event stands for the system
    // back button.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('one image has neither counter nor thumbnails; no images shows nothing', () => {
    mount({ images: [IMAGES[0]] });
    expect(screen.queryByTestId('lightbox.counter')).toBeNull();
    expect(screen.queryByTestId('lightbox.thumb.0')).toBeNull();
    // The first gallery must go before the second is mounted, or the last query would find it.
    screen.unmount();
    mount({ images: [] });
    expect(screen.queryByTestId('lightbox')).toBeNull();
  });
});
