/** The claim of an already listed store that travels with a merchant application: pure rules. */

export interface ClaimCandidate {
  id: string;
  name: string;
  city: string;
  logo_url: string | null;
  reasons: string[];
  claimed: boolean;
}

export interface StoreClaim {
  candidates: ClaimCandidate[];
  /** null: not answered; "none": none of the candidates; else the claimed store's id. */
  choice: string | null;
  docs: string[];
}

export const EMPTY_CLAIM: Readonly<StoreClaim> = Object.freeze({ candidates: [], choice: null, docs: [] });

export const MAX_CLAIM_DOCS = 3;
export const CLAIM_SEARCH_DELAY_MS = 800;

export const CLAIM_REASON_LABELS: Readonly<Record<string, string>> = {
  telefono: 'Mismo teléfono',
  direccion: 'Misma dirección',
  ubicacion: 'Muy cerca',
  nombre: 'Nombre parecido',
};

export const reasonLabel = (code: string): string => CLAIM_REASON_LABELS[code] ?? code;

/** Whether a store (not "none") is the current choice. */
export const hasChosenStore = (claim: StoreClaim): boolean => claim.choice !== null && claim.choice !== 'none';

export function claimValidationError(claim: StoreClaim): string | null {
  if (claim.candidates.length > 0 && claim.choice === null) return 'Indica si alguna de estas tiendas es la tuya';
  if (hasChosenStore(claim) && claim.docs.length === 0) return 'Adjunta al menos un documento que acredite que eres el titular';
  return null;
}

export interface ClaimInputs {
  phone: string;
  street: string;
  postal: string;
  name: string;
}

export interface ClaimSearchArgs {
  p_phone: string | null;
  p_street: string | null;
  p_postal: string | null;
  p_name: string | null;
}

const phoneDigits = (phone: string): string => phone.replace(/\D/g, '').slice(-9);
const usableStreet = (street: string): boolean => /\d/.test(street) && street.trim().length >= 5;

/** The key a lookup is made for; empty while neither the phone nor the street and postal code identify a store. */
export function claimSearchKey(i: ClaimInputs): string {
  const digits = phoneDigits(i.phone);
  const postal = i.postal.trim();
  if (digits.length !== 9 && !(usableStreet(i.street) && /^\d{5}$/.test(postal))) return '';
  return [digits, i.street.trim().toLowerCase(), postal, i.name.trim().toLowerCase()].join('|');
}

export function claimSearchArgs(i: ClaimInputs): ClaimSearchArgs {
  const postal = i.postal.trim();
  return {
    p_phone: phoneDigits(i.phone).length === 9 ? i.phone : null,
    p_street: usableStreet(i.street) ? i.street : null,
    p_postal: postal || null,
    p_name: i.name || null,
  };
}

/** A lookup's answer over the latest claim: the choice and its documents stay only while they still fit. */
export function applyCandidates(claim: StoreClaim, candidates: ClaimCandidate[]): StoreClaim {
  const keeps =
    (claim.choice === 'none' && candidates.length > 0) ||
    (hasChosenStore(claim) && candidates.some((c) => c.id === claim.choice && !c.claimed));
  return keeps ? { candidates, choice: claim.choice, docs: claim.docs } : { candidates, choice: null, docs: [] };
}

export function chooseCandidate(claim: StoreClaim, id: string): StoreClaim {
  const candidate = claim.candidates.find((c) => c.id === id);
  if (!candidate || candidate.claimed) return claim;
  if (claim.choice === id) return { ...claim, choice: null, docs: [] };
  return { ...claim, choice: id };
}

export function chooseNone(claim: StoreClaim): StoreClaim {
  return { ...claim, choice: claim.choice === 'none' ? null : 'none', docs: [] };
}

export const canAddDoc = (claim: StoreClaim): boolean => hasChosenStore(claim) && claim.docs.length < MAX_CLAIM_DOCS;

export const addDocPath = (claim: StoreClaim, docPath: string): StoreClaim => ({ ...claim, docs: [...claim.docs, docPath] });

export const removeDocPath = (claim: StoreClaim, docPath: string): StoreClaim => ({ ...claim, docs: claim.docs.filter((d) => d !== docPath) });

/** Normalises one reply row; rows without an id are dropped. */
export function toCandidates(rows: unknown): ClaimCandidate[] {
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((r: Record<string, unknown>) =>
    r && typeof r.id === 'string'
      ? [
          {
            id: r.id,
            name: typeof r.name === 'string' ? r.name : '',
            city: typeof r.city === 'string' ? r.city : '',
            logo_url: typeof r.logo_url === 'string' && r.logo_url ? r.logo_url : null,
            reasons: Array.isArray(r.reasons) ? r.reasons.filter((x): x is string => typeof x === 'string') : [],
            claimed: r.claimed === true,
          },
        ]
      : [],
  );
}
