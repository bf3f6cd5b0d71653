/**
 * Holds the palette as hex strings, with a shadow preset for cards beside it. `as const` keeps the
 * values as literal types and the object read-only to the compiler.
 */
export const COLORS = {
  primary: '#7C3AED',
  primaryDark: '#6428CE',
  brand50: '#F1EBFF',
  brand100: '#E4D9FF',
  notify: '#E11D74',
  gold: '#FFA41B',
  gold50: '#FFF1DA',
  gold700: '#A96C08',
  price: '#EF3B26',
  priceDark: '#C82C18',
  promo50: '#FDE7E3',
  paper: '#FBF7F0',
  paperLine: '#EDE4D6',
  textMuted: '#6E6980',
  danger: '#B42318',
  danger200: '#FECDCA',
  danger50: '#FEF3F2',
  success: '#12894F',
  success50: '#E3F4EA',
  ink400: '#9E99AE',
  ink300: '#CFCBDA',
  ink600: '#57526B',
  ink800: '#2C2841',
  bg: '#FAFAFC',
  bgTint: '#F6F5FE',
  card: '#FFFFFF',
  border: '#ECEAF2',
  text: '#1B1830',
} as const;

/**
 * Derived from the keys, so a colour added above joins the union without a second edit.
 */
export type ColorName = keyof typeof COLORS;

/** The shadow of product and store cards. */
export const CARD_SHADOW = {
  shadowColor: '#7C3AED',
  shadowOpacity: 0.08,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
} as const;
