/*
 * Keeps the device's locale and the signed-in user's row in step. `userChanged` reads the row
 * first and lets an explicit locale in it win over the device; only then does it report the user
 * as ready, and `schedule` writes nothing before that. `lastSynced` links the two: it holds what
 * the row is known to contain, so an unchanged locale isn't written back.
 */
import type { Locale } from '../../data/messages';

export interface LocaleRowBackend {
  read(userId: string): Promise<{ locale: string | null; locale_explicit: boolean | null } | null>;
  /** Writes the locale and its explicit flag (falling back to the locale alone); true when stored. */
  write(userId: string, locale: Locale, explicit: boolean): Promise<boolean>;
}

export const LOCALE_WRITE_DELAY_MS = 1500;
const VALID = ['es', 'zh', 'en'];

interface Device {
  locale: Locale;
  followsSystem: boolean;
  setLocale: (l: Locale) => void;
}

/** The memory of the locale sync: which user's row was read, and what stands in the backend row. */
export function createLocaleSync(rows: LocaleRowBackend) {
  let signedIn: string | null = null;
  let lastRead: string | null = null;
  let lastSynced: { userId: string; locale: string; explicit: boolean } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let ended = false;

  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  return {
    userChanged(userId: string | null, device: () => Device, setReady: (id: string | null) => void): void {
      signedIn = userId;
      if (!userId) {
        setReady(null);
        return;
      }
      // Signing out and in again as the same user skips the read, so a choice made in between
      // isn't overwritten by the row.
      if (userId === lastRead) {
        setReady(userId);
        return;
      }
      rows
        .read(userId)
        .then(
          (row) => ({ row, ok: true }),
          () => ({ row: null, ok: false }),
        )
        .then(({ row, ok }) => {
          // The user may have changed while the read was under way; a late answer must not touch
          // the new user's locale.
          if (ended || signedIn !== userId) return;
          if (ok && row) {
            const d = device();
            // An equal locale is still set when the device follows the system, which makes it an
            // explicit choice here too.
            if (row.locale_explicit === true && row.locale && VALID.includes(row.locale) && (d.followsSystem || d.locale !== row.locale)) {
              d.setLocale(row.locale as Locale);
            }
            lastSynced = { userId, locale: row.locale ?? '', explicit: row.locale_explicit === true };
          }
          lastRead = userId;
          setReady(userId);
        });
    },

    schedule(userId: string | null, ready: string | null, locale: Locale, explicit: boolean): void {
      // Cancelled before the checks below: with "es" synced, going to "zh" and back within 1,500
      // ms leaves nothing to write.
      cancel();
      if (!userId || ready !== userId) return;
      if (lastSynced && lastSynced.userId === userId && lastSynced.locale === locale && lastSynced.explicit === explicit) return;
      timer = setTimeout(() => {
        timer = null;
        rows
          .write(userId, locale, explicit)
          .catch(() => false)
          .then((ok) => {
            // After a failed write the old value stays, so the next `schedule` call tries again.
            if (ok) lastSynced = { userId, locale, explicit };
          });
      }, LOCALE_WRITE_DELAY_MS);
    },

    end(): void {
      ended = true;
      cancel();
    },
  };
}
