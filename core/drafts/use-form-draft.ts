/*
 * Connects a form to the draft store and to the guards that run when the user leaves. On focus it
 * loads the given draft or looks for one to offer, then registers the navigation guard and the
 * back-button handler; on blur it removes both. The guards and the long-lived callbacks read the
 * form through refs, so they see the latest committed input without being registered again.
 * `inUse` names the draft that a save overwrites and a submit deletes, and `leaving` turns the
 * question off once the user has decided.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useT } from '../../i18n/locale-provider';
import { useTx } from '../../i18n/use-tx';
import { clearNavGuard, setNavGuard } from '../nav-guard/nav-guard';
import { getDraft, latestDraft, newDraftId, removeDraft, upsertDraft, type DraftKind } from './draft-store';
import { showAlert } from '../platform/alert';
import { onHardwareBack } from '../platform/hardware-back';
import { useAppRouter } from '../routing/app-router';

export interface FormDraftOptions<T> {
  userId: string | null | undefined;
  kind: DraftKind;
  draftId?: string | null;
  current: T;
  isEmpty: (value: T) => boolean;
  busy?: boolean;
  onRestore: (data: T) => void;
  /**
   * Called on focus when no `draftId` is given, so that the form starts blank.
   */
  onReset?: () => void;
  makePreview: (value: T) => { title?: string | null; thumbnail?: string | null };
  enabled?: boolean;
}

export interface FormDraftControls {
  draftAvailable: boolean;
  restoreDraft: () => Promise<void>;
  discardBanner: () => Promise<void>;
  markSubmitted: () => Promise<void>;
  requestExit: (proceed: () => void) => void;
}

/**
 * Offers a long form's latest draft, and asks before the user leaves a form with input whether to
 * keep it as a draft (screen back, phone back, tab switch).
 */
export function useFormDraft<T>(opts: FormDraftOptions<T>): FormDraftControls {
  const t = useT();
  const tx = useTx();
  const router = useAppRouter();
  const active = !!opts.userId && opts.enabled !== false;
  const [draftAvailable, setDraftAvailable] = useState(false);
  // Null means that the input belongs to no stored draft yet; the first save then makes an id.
  const inUse = useRef<string | null>(opts.draftId ?? null);
  const leaving = useRef(false);
  const latest = useRef(opts);
  const env = useRef({ t, tx, router });
  // Has no dependency list and so runs after each render, which keeps both refs current.
  useEffect(() => {
    latest.current = opts;
    env.current = { t, tx, router };
  });

  const dirty = () => {
    const o = latest.current;
    return !!o.userId && o.enabled !== false && !o.isEmpty(o.current);
  };
  // A form being submitted is let go even when dirty, as is one whose user has already chosen to
  // leave.
  const shouldHold = useCallback(() => dirty() && !leaving.current && !latest.current.busy, []);

  const save = useCallback(async () => {
    const o = latest.current;
    const id = inUse.current ?? newDraftId();
    // Remembered before the write, so a retry after a failure saves under the same id.
    inUse.current = id;
    const preview = o.makePreview(o.current);
    await upsertDraft(o.userId, {
      id,
      kind: o.kind,
      updatedAt: Date.now(),
      title: (preview.title ?? '').trim(),
      thumbnail: preview.thumbnail ?? null,
      data: o.current as unknown,
    });
  }, []);

  const requestExit = useCallback(
    (proceed: () => void) => {
      // Nothing to lose, so the caller's navigation goes on at once and no alert opens.
      if (!shouldHold()) {
        proceed();
        return;
      }
      const { t, tx } = env.current;
      showAlert(t('draft.exitTitle'), t('draft.exitBody'), [
        { text: t('draft.cancel'), style: 'cancel' },
        {
          text: t('draft.discard'),
          style: 'destructive',
          onPress: () => {
            // Set before `proceed`, so that navigation which consults the guard again is not
            // stopped a second time.
            leaving.current = true;
            proceed();
          },
        },
        {
          text: t('draft.save'),
          onPress: () => {
            // Leaving waits for the write: `proceed` runs only in the success branch.
            save().then(
              () => {
                leaving.current = true;
                proceed();
              },
              (e: unknown) => {
                // The form stays open, so nothing typed is lost.
                console.warn('[drafts] draft not saved', e instanceof Error ? e.message : e);
                showAlert(t('draft.exitTitle'), tx('No se pudo guardar el borrador. Inténtalo de nuevo.'));
              },
            );
          },
        },
      ]);
    },
    [shouldHold, save],
  );

  const { userId, kind, draftId } = opts;
  // The dependencies leave out the form's value on purpose: with it, typing would rerun this
  // effect and `onReset` would wipe the input.
  useFocusEffect(
    useCallback(() => {
      // Lookups may finish after blur or after a change of draft; the flag drops such late
      // answers.
      let live = true;
      // Coming back to the screen makes the guard active again after an earlier exit.
      leaving.current = false;
      if (active && draftId) {
        inUse.current = draftId;
        setDraftAvailable(false);
        getDraft(userId, draftId)
          .then((d) => {
            if (live && d) latest.current.onRestore(d.data as T);
          })
          .catch(() => undefined);
      } else if (active) {
        // Without a given draft the form starts afresh, so a save won't overwrite the draft edited
        // before.
        inUse.current = null;
        latest.current.onReset?.();
        latestDraft(userId, kind)
          .then((d) => {
            if (live) setDraftAvailable(d !== null);
          })
          .catch(() => undefined);
      }
      setNavGuard(requestExit, shouldHold);
      const stopBack = onHardwareBack(() => {
        if (!shouldHold()) return false;
        requestExit(() => env.current.router.back());
        // True keeps the phone from going back by itself while the question is open.
        return true;
      });
      return () => {
        live = false;
        // Passes the same function that was registered, so the guard is named by identity.
        clearNavGuard(requestExit);
        stopBack();
      };
    }, [active, userId, kind, draftId, requestExit, shouldHold]),
  );

  const restoreDraft = useCallback(async () => {
    // Reads the store again instead of keeping the draft found on focus, so the content is the
    // newest one at the time of the press.
    const d = await latestDraft(latest.current.userId, latest.current.kind);
    setDraftAvailable(false);
    if (d) {
      // From here on a save updates this draft in place instead of adding another.
      inUse.current = d.id;
      latest.current.onRestore(d.data as T);
    }
  }, []);

  const discardBanner = useCallback(async () => {
    const d = await latestDraft(latest.current.userId, latest.current.kind);
    if (d) await removeDraft(latest.current.userId, d.id);
    setDraftAvailable(false);
  }, []);

  const markSubmitted = useCallback(async () => {
    // Set before the removal is awaited, so navigation right after a submit doesn't ask about a
    // draft.
    leaving.current = true;
    // Null when the input was never saved or restored, and then there is nothing to delete.
    if (inUse.current) await removeDraft(latest.current.userId, inUse.current);
    setDraftAvailable(false);
  }, []);

  return { draftAvailable, restoreDraft, discardBanner, markSubmitted, requestExit };
}
