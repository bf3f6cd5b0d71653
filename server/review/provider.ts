/**
 * The review of merchant applications as the marketplace API sees it: the platform's staff list
 * the applications, approve one (which opens the applicant's store, or hands them the listed store
 * they claimed) or refuse it with a reason. The local engine does this in the database for the
 * operator's command and the admin API.
 */

export type ApplicationStatus = 'pending' | 'approved' | 'rejected';

/** One application as the operator reads it. */
export interface ApplicationSummary {
  id: string;
  status: ApplicationStatus;
  created_at: string;
  decided_at: string | null;
  decision_reason: string | null;
  user_id: string;
  store_name: string;
  store_category: string;
  store_city: string;
  store_phone: string;
  contact_name: string;
  contact_email: string;
  /** The listed store the applicant says is theirs, with its name; null for a new store. */
  claim_store_id: string | null;
  claim_store_name: string | null;
  claim_doc_count: number;
}

/** What a decision did: the application's new status and, on approval, the applicant's store. */
export interface ReviewDecision {
  id: string;
  status: ApplicationStatus;
  store_id: string | null;
  /** True when the approval handed over a store that was already listed. */
  claimed: boolean;
}

export interface ApplicationReview {
  readonly engine: 'local';
  list(status: ApplicationStatus | 'all'): Promise<ApplicationSummary[]>;
  approve(id: string, reviewerId: string): Promise<ReviewDecision>;
  reject(id: string, reviewerId: string, reason: string): Promise<ReviewDecision>;
}

/** Refusals of a decision, as the API answers them. */
export const REVIEW_ERRORS = {
  notFound: 'Solicitud no encontrada',
  decided: 'Esta solicitud ya está decidida',
  alreadyMerchant: 'Este usuario ya gestiona una tienda',
  claimTaken: 'La tienda reclamada ya la gestiona otro comercio',
} as const;
