/**
 * Keeps the table of dial codes and converts between a stored phone string and its code and
 * number. The rows become `PHONE_CODES`, from which the drop-down options and the length-sorted
 * search list are derived once at load. `joinPhone` writes the form that `splitPhone` reads back,
 * with "+34" standing in when the text has no code.
 */
export interface PhoneCode {
  code: string;
  flag: string;
  name: string;
  label: string;
}

/** A region's emoji flag: its two letters as regional-indicator symbols. */
function flagOf(region: string): string {
  // Capital A has character code 65 and maps to 0x1f1e6. For "ES", E adds 4 and gives 0x1f1ea, S
  // adds 18 and gives 0x1f1f8. The letters must be capitals from A to Z.
  return String.fromCodePoint(...[...region].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65));
}

/**
 * The order here is the order of the drop-down.
 */
const ROWS: [string, string, string][] = [
  ['+34', 'ES', 'España'],
  ['+351', 'PT', 'Portugal'],
  ['+33', 'FR', 'Francia'],
  ['+49', 'DE', 'Alemania'],
  ['+39', 'IT', 'Italia'],
  ['+44', 'GB', 'Reino Unido'],
  ['+31', 'NL', 'Países Bajos'],
  ['+32', 'BE', 'Bélgica'],
  ['+41', 'CH', 'Suiza'],
  ['+43', 'AT', 'Austria'],
  ['+353', 'IE', 'Irlanda'],
  ['+352', 'LU', 'Luxemburgo'],
  ['+45', 'DK', 'Dinamarca'],
  ['+46', 'SE', 'Suecia'],
  ['+47', 'NO', 'Noruega'],
  ['+358', 'FI', 'Finlandia'],
  ['+48', 'PL', 'Polonia'],
  ['+420', 'CZ', 'Chequia'],
  ['+36', 'HU', 'Hungría'],
  ['+30', 'GR', 'Grecia'],
  ['+40', 'RO', 'Rumanía'],
  ['+359', 'BG', 'Bulgaria'],
  ['+385', 'HR', 'Croacia'],
  ['+86', 'CN', 'China'],
  ['+852', 'HK', 'Hong Kong'],
  ['+65', 'SG', 'Singapur'],
  ['+1', 'US', 'EE. UU.'],
  ['+52', 'MX', 'México'],
  ['+57', 'CO', 'Colombia'],
  ['+54', 'AR', 'Argentina'],
  ['+55', 'BR', 'Brasil'],
  ['+56', 'CL', 'Chile'],
  ['+51', 'PE', 'Perú'],
  ['+58', 'VE', 'Venezuela'],
];

export const PHONE_CODES: PhoneCode[] = ROWS.map(([code, region, name]) => {
  const flag = flagOf(region);
  return { code, flag, name, label: `${flag} ${code}` };
});

export const DEFAULT_PHONE_CODE = '+34';

export const PHONE_CODE_OPTIONS = PHONE_CODES.map((p) => ({ label: `${p.flag}  ${p.name}`, value: p.code, right: p.code }));

// Longest codes first, so "+351" is tried before "+34" and "+1" comes last.
const BY_LENGTH = [...PHONE_CODES].sort((a, b) => b.code.length - a.code.length);

/** A stored phone ("+34 612345678") as its dial code and national number. */
export function splitPhone(stored: string | null | undefined): { code: string; number: string } {
  const text = (stored ?? '').trim();
  if (!text.startsWith('+')) return { code: DEFAULT_PHONE_CODE, number: text };
  // Spaces go first, so their position does not matter for a known code: "+1 415 555 0100" gives
  // "+1" and "4155550100".
  const compact = text.replace(/\s/g, '');
  const known = BY_LENGTH.find((p) => compact.startsWith(p.code));
  if (known) return { code: known.code, number: compact.slice(known.code.length) };
  // Matches `text`, not `compact`, because the space shows where an unlisted code ends: "+971 50
  // 123 4567" gives "+971" and "50 123 4567". Without the spaces the pattern would take "9715" as
  // the code.
  const m = /^\+(\d{1,4})\s*(.*)$/s.exec(text);
  if (m) return { code: `+${m[1]}`, number: m[2].trim() };
  // Reached when no digit follows the plus directly, as in "+ 612"; the text is kept whole.
  return { code: DEFAULT_PHONE_CODE, number: text };
}

/** The stored form; a number left empty stores nothing, never the code alone. */
export function joinPhone(code: string, number: string): string {
  const n = number.trim();
  return n ? `${code} ${n}` : '';
}

/** What the closed dial-code drop-down shows. */
export function phoneCodeTrigger(code: string): string {
  const row = PHONE_CODES.find((p) => p.code === code);
  return row ? `${row.flag} ${row.code}` : code;
}
