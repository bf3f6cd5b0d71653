/*
 * Builds the dialog directly in the DOM: an overlay across the page, a box with title and message,
 * and a row of buttons. A click and the Escape key both go through `close`, which removes the
 * overlay and the key listener before the chosen action runs. `showAlert` returns as soon as the
 * dialog is drawn, so the choice reaches the caller only through `onPress`.
 */
import { COLORS } from '../theme/colors';
import type { AlertButton } from './alert-types';

export type { AlertButton } from './alert-types';

const OK: AlertButton = { text: 'OK' };

/**
 * The browser has no system dialog with several named buttons: this draws a small modal over
 * the page with the same title, message and buttons. Each button closes it and runs its action.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Without a DOM, as in server rendering, the call does nothing.
  if (typeof document === 'undefined') return;
  // A missing and an empty list both get the single OK button, so there is something to close the
  // dialog with.
  const list = buttons && buttons.length ? buttons : [OK];
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'alertdialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('data-testid', 'alert');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(27,24,48,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
    fontFamily: 'system-ui, -apple-system, sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: COLORS.card,
    borderRadius: '14px',
    padding: '20px',
    width: 'min(320px, 86vw)',
    boxSizing: 'border-box',
    color: COLORS.text,
  });
  const h = document.createElement('div');
  // Set as text, so markup characters in a title appear as typed.
  h.textContent = title;
  Object.assign(h.style, { fontSize: '17px', fontWeight: '700', marginBottom: message ? '8px' : '16px' });
  box.appendChild(h);
  if (message) {
    const p = document.createElement('div');
    p.textContent = message;
    Object.assign(p.style, { fontSize: '14px', color: COLORS.ink600, marginBottom: '16px', lineHeight: '1.4' });
    box.appendChild(p);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' });
  // Names `onKey` before its declaration, which works because `close` first runs after both exist.
  const close = () => {
    overlay.remove();
    document.removeEventListener('keydown', onKey);
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    // Escape stands for the button styled `cancel`. With no such button, as with the default OK,
    // the key is ignored and the dialog stays.
    const cancel = list.find((b) => b.style === 'cancel');
    if (!cancel) return;
    close();
    cancel.onPress?.();
  };
  for (const b of list) {
    const btn = document.createElement('button');
    btn.type = 'button';
    btn.textContent = b.text;
    Object.assign(btn.style, {
      border: 'none',
      background: 'transparent',
      padding: '8px 12px',
      fontSize: '15px',
      fontWeight: b.style === 'cancel' ? '400' : '600',
      color: b.style === 'destructive' ? COLORS.danger : COLORS.primary,
      cursor: 'pointer',
    });
    btn.addEventListener('click', () => {
      // Closing comes first, so an action that opens another alert does not leave this one on the
      // page beneath it.
      close();
      b.onPress?.();
    });
    row.appendChild(btn);
  }
  box.appendChild(row);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  document.addEventListener('keydown', onKey);
  // Focus goes to the last button, so the keyboard can press it straight away.
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}
