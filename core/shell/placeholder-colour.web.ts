import { COLORS } from '../theme/colors';

/**
 * In the browser the library draws placeholders in `var(--placeholderTextColor)`, which a field sets
 * only when it names its own colour; without it the placeholder took the typed-text colour and an
 * empty field looked filled. The page-wide value of that variable is the default.
 */
export function setDefaultPlaceholderColour(): void {
  if (typeof document === 'undefined' || document.getElementById('zm-placeholder-colour')) return;
  const style = document.createElement('style');
  style.id = 'zm-placeholder-colour';
  style.textContent = `:root { --placeholderTextColor: ${COLORS.ink400}; }`;
  document.head.appendChild(style);
}
