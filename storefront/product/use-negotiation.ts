/**
 * The product page's dealings with the store: the offer sheet, the price request sheet and the
 * chat button. The page hands in its loaded product and quantity; the sheets render from this state.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { supabase } from '../../core/backend/supabase';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { useTx } from '../../i18n/use-tx';
import { createOffer, requestQuote, startConversation } from '../messages/chat-api';
import { createOfferReads } from '../offers/offer-reads';
import { failureText } from '../../core/api/failure-text';
import { offerErrorCode } from '../offers/offer-requests';
import type { OfferPricedProduct } from '../offers/offer-rules';
import { checkSheetOffer, normaliseOfferText, sheetReferencePrice } from '../offers/offer-sheet-logic';

/**
 * Built on each call over the shared client, so importing this module creates no reads object.
 */
const reads = () => createOfferReads(supabase);

/**
 * Longest note kept for a price request; setNote cuts longer text, so the 501st character is
 * dropped while typing.
 */
export const QUOTE_NOTE_MAX = 500;

/**
 * The id keys offers, quotes and the running-offer lookup; store_id is what opens a chat.
 */
export interface NegotiationProduct extends OfferPricedProduct {
  id: string;
  store_id: string;
  name?: string | null;
  offers_enabled?: boolean | null;
}

/** What the page shows of the product: its current price (promotion and chosen variant included) and that variant. */
export interface ShownOffer {
  /**
   * Feeds the reference price that a typed offer is checked against.
   */
  price: number;
  /** The chosen variant's label, as the cart names it; absent without a variant. */
  spec?: string;
}

/**
 * Offer, quote and chat each have their own busy flag, which blocks a second call while one is
 * running. Sign-in is checked where a sheet or chat is opened; the two submit functions rely on
 * that and do not check it again.
 */
export function useNegotiation(product: NegotiationProduct | null, pageQty: number, shown: ShownOffer) {
  const tx = useTx();
  const { user } = useAuth();
  const userId = user?.id ?? null;

  const [offerOpen, setOfferOpen] = useState(false);
  const [offerText, setOfferTextRaw] = useState('');
  const [offerQty, setOfferQty] = useState(1);
  const [offerSending, setOfferSending] = useState(false);
  const [offerError, setOfferError] = useState<string | null>(null);
  // This and the next three values describe one outcome: showRunning and a successful submitOffer
  // set them together.
  const [resultShown, setResultShown] = useState(false);
  const [resultStatus, setResultStatus] = useState('pending');
  const [offerConversation, setOfferConversation] = useState<string | null>(null);
  const [existingOffer, setExistingOffer] = useState(false);
  const [chatOpening, setChatOpening] = useState(false);
  const [quoteOpen, setQuoteOpen] = useState(false);
  const [units, setUnits] = useState(1);
  const [note, setNoteRaw] = useState('');
  const [quoteSending, setQuoteSending] = useState(false);
  // Each opening of the sheet has its own lookup; a late answer of an earlier one is dropped.
  const openSeq = useRef(0);

  // Recomputed on each render, so it follows a change of variant or promotion. The 0 stands in
  // just while no product is loaded, and submitOffer returns early in that case.
  const reference = product ? sheetReferencePrice(product, shown.price) : 0;

  // Null means no lookup was possible or no offer was found. A failed read rejects, so callers
  // must handle that themselves.
  const findActiveOfferConversation = useCallback(async () => {
    if (!product || !userId) return null;
    return reads().findActiveOffer(product.id, userId);
  }, [product, userId]);

  // Shows an offer that already runs in place of the form; the existing flag tells it apart from
  // one just sent.
  const showRunning = (found: { id: string; offer_status: string | null }) => {
    setResultStatus(found.offer_status || 'pending');
    setOfferConversation(found.id);
    setExistingOffer(true);
    setResultShown(true);
  };

  const openOffer = () => {
    if (!userId) {
      router.push('/(auth)/login');
      return;
    }
    // Closing the sheet leaves this number alone, so an answer arriving after a close still sets
    // the result; the next opening clears it.
    const seq = ++openSeq.current;
    setOfferError(null);
    setResultShown(false);
    setExistingOffer(false);
    // Copied once per opening: later changes of the page quantity do not reach the sheet, and a
    // page quantity of 0 becomes 1.
    setOfferQty(Math.max(1, pageQty));
    setOfferTextRaw('');
    setOfferOpen(true);
    // The sheet is already open while this runs, and a failed lookup simply leaves the form in
    // place.
    findActiveOfferConversation().then(
      (found) => {
        if (found && seq === openSeq.current) showRunning(found);
      },
      () => undefined,
    );
  };

  const submitOffer = async () => {
    if (offerSending || !product) return;
    // Checked before the busy flag is raised, so a refused price returns without anything to
    // reset. The check says whether its message is a dictionary text or is ready to show.
    const check = checkSheetOffer(offerText, reference);
    if (!check.ok) {
      setOfferError(check.translate ? tx(check.error) : check.error);
      return;
    }
    setOfferSending(true);
    setOfferError(null);
    try {
      // The server measures the offer against the same shown price: it is told the variant.
      const reply = await createOffer({ product_id: product.id, unit_price: check.price, qty: offerQty, ...(shown.spec ? { spec: shown.spec } : {}) });
      // A reply without a status counts as pending; without a conversation id, viewConversation
      // just closes the sheet.
      setResultStatus(reply?.status || 'pending');
      setOfferConversation(reply?.conversation_id ?? null);
      setExistingOffer(false);
      setResultShown(true);
    } catch (e) {
      // The opening lookup can miss a running offer, by failing or by answering late, so this
      // refusal triggers a second lookup.
      if (offerErrorCode(e) === 'offer_in_progress') {
        // The inner catch turns a failed lookup into null, which leads to the message below
        // instead of an unhandled rejection.
        const found = await findActiveOfferConversation().catch(() => null);
        if (found) showRunning(found);
        else setOfferError(tx('Ya tienes una oferta en curso para este producto. Consulta tus mensajes.'));
      } else {
        setOfferError(tx(failureText(e, 'No se pudo enviar la oferta. Inténtalo de nuevo.')));
      }
    } finally {
      setOfferSending(false);
    }
  };

  const handleChat = async () => {
    if (chatOpening || !product) return;
    if (!userId) {
      router.push('/(auth)/login');
      return;
    }
    setChatOpening(true);
    try {
      const reply = await startConversation({ store_id: product.store_id });
      // Without a conversation id the buyer stays on the page.
      if (reply?.conversation_id) router.push(`/(buyer)/messages/${reply.conversation_id}`);
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo abrir el chat')));
    } finally {
      setChatOpening(false);
    }
  };

  const handleRequestQuote = () => {
    if (quoteSending || !product) return;
    if (!userId) {
      router.push('/(auth)/login');
      return;
    }
    // Each opening starts from one unit and an empty note, dropping whatever an earlier request
    // held.
    setUnits(1);
    setNoteRaw('');
    setQuoteOpen(true);
  };

  const submitQuote = async () => {
    if (quoteSending || !product) return;
    setQuoteSending(true);
    try {
      const reply = await requestQuote(product.id, units, note);
      // Closed just after success: on failure the sheet stays open with units and note intact for
      // another try.
      setQuoteOpen(false);
      if (reply?.conversation_id) router.push(`/(buyer)/messages/${reply.conversation_id}`);
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo abrir la consulta de precio')));
    } finally {
      setQuoteSending(false);
    }
  };

  const viewConversation = () => {
    // The sheet closes first, so it is not left open over the page when the buyer returns from the
    // conversation.
    setOfferOpen(false);
    if (offerConversation) router.push(`/(buyer)/messages/${offerConversation}`);
  };

  return {
    /** The offer button shows only for a product that takes offers and has a price. */
    canOffer: !!product?.offers_enabled && !product?.request_quote,
    reference,
    offer: {
      open: offerOpen,
      text: offerText,
      // The text is normalised on each edit, and the old error goes because it judged the previous
      // text.
      setText: (t: string) => {
        setOfferTextRaw(normaliseOfferText(t));
        setOfferError(null);
      },
      qty: offerQty,
      // Stepping down from 1 stays at 1.
      setQty: (n: number) => setOfferQty(Math.max(1, n)),
      sending: offerSending,
      error: offerError,
      resultShown,
      resultStatus,
      conversationId: offerConversation,
      existing: existingOffer,
      close: () => setOfferOpen(false),
      submit: submitOffer,
      viewConversation,
    },
    quote: {
      open: quoteOpen,
      units,
      setUnits: (n: number) => setUnits(Math.max(1, n)),
      note,
      setNote: (t: string) => setNoteRaw(t.slice(0, QUOTE_NOTE_MAX)),
      sending: quoteSending,
      close: () => setQuoteOpen(false),
      submit: submitQuote,
    },
    chatOpening,
    openOffer,
    handleChat,
    handleRequestQuote,
  };
}

/**
 * Derived from the hook, so the type follows its return value without a second declaration.
 */
export type Negotiation = ReturnType<typeof useNegotiation>;
