import { COLORS } from '../theme/colors';

/** In the browser one style rule does it; a field's own placeholder colour still wins. */
export function setDefaultPlaceholderColour(): void {
  if (typeof document === 'undefined' || document.getElementById('zm-placeholder-colour')) return;
  const style = document.createElement('style');
  style.id = 'zm-placeholder-colour';
  style.textContent = `input::placeholder, textarea::placeholder { color: ${COLORS.ink400}; opacity: 1; }`;
  document.head.appendChild(style);
}
