/** The user's row in `users`. The service creates it; the app writes only a few columns. */
export interface AppUser {
  id: string;
  role: string | null;
  store_id: string | null;
  is_private_user: boolean;
  full_name: string | null;
  phone: string | null;
  avatar_url?: string | null;
  member_level: string | null;
  points: number | null;
  total_spent: number | null;
  locale: string | null;
  locale_explicit: boolean;
  deletion_scheduled_at: string | null;
}
