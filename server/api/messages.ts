import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import {
  CHAT_ERRORS,
  ensurePlainConversation,
  ensurePlatformStore,
  loadMemberConversation,
  lockConversation,
  PLATFORM_STORE_ID,
  postMessage,
} from './messages-conversations';

/** The support conversation's first message, in the language the app asked for. */
export const WELCOME_TEXTS = {
  es: '¡Hola! Bienvenido a Zumaro. Escríbenos aquí si necesitas ayuda con un pedido, un pago o tu cuenta.',
  zh: '你好！欢迎来到 Zumaro。如果您在订单、付款或账户方面需要帮助，请在这里给我们留言。',
  en: 'Hi! Welcome to Zumaro. Write to us here if you need help with an order, a payment or your account.',
} as const;

/**
 * The notices a participant may ask the platform to post. The caller names the kind; the text is
 * the server's (a Spanish text the app translates on display), never the caller's.
 */
export const SYSTEM_NOTICES = {
  offer_pending: 'Hay una oferta pendiente de respuesta en esta conversación.',
  offer_expiring: 'La oferta aceptada caduca pronto: completa la compra antes de que termine el plazo.',
  chat_paused: 'La tienda responderá en cuanto vuelva a estar disponible.',
} as const;

const SEND_RATE = { name: 'messages-send', max: 60, windowMs: 60_000 };
const CHAT_RATE = { name: 'messages-other', max: 120, windowMs: 60_000 };
const NOTICE_RATE = { name: 'messages-system', max: 10, windowMs: 60_000 };

const SendBody = z.object({ conversation_id: z.string().uuid(), body: z.string().trim().min(1).max(2000) });
const StartBody = z.object({ store_id: z.string().uuid() });
const ReadBody = z.object({ conversation_id: z.string().uuid() });
const WelcomeBody = z.object({ locale: z.enum(['es', 'zh', 'en']).catch('es') });
const SystemBody = z.object({
  conversation_id: z.string().uuid(),
  kind: z.enum(Object.keys(SYSTEM_NOTICES) as [keyof typeof SYSTEM_NOTICES, ...(keyof typeof SYSTEM_NOTICES)[]]),
});

/** /api/messages/…: the chat's writes. The caller's side always comes from the session. */
export const registerMessages: ApiModule = (app, ctx) => {
  app.post(
    '/messages/send',
    handler(ctx, { body: SendBody, rateLimit: SEND_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const { conv, side } = await loadMemberConversation(db.service, user, body.conversation_id);
      await postMessage(db.service, conv, { role: side, senderId: user.id, type: 'text', body: body.body });
      return { ok: true };
    }),
  );

  app.post(
    '/messages/start',
    handler(ctx, { body: StartBody, rateLimit: CHAT_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      if (body.store_id === user.storeId) throw new ApiError(409, CHAT_ERRORS.ownStore, {}, 'own_store');
      // Support has its own road (welcome); other stores must be open for business.
      const store = await db.service.query<{ status: string }>('select status from public.stores where id = $1', [body.store_id]);
      if (!store.rows[0] || body.store_id === PLATFORM_STORE_ID) throw new ApiError(404, API_ERRORS.notFound);
      if (store.rows[0].status !== 'active') throw new ApiError(409, CHAT_ERRORS.storeUnavailable, {}, 'store_unavailable');
      const id = await ensurePlainConversation(db.service, user.id, body.store_id);
      return { conversation_id: id };
    }),
  );

  app.post(
    '/messages/read',
    handler(ctx, { body: ReadBody, rateLimit: CHAT_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const { conv, side } = await loadMemberConversation(db.service, user, body.conversation_id);
      const column = side === 'buyer' ? 'buyer_unread' : 'merchant_unread';
      // Only when there is something to clear: an update without a change would still wake the
      // listeners of the conversation.
      await db.service.query(`update public.conversations set ${column} = 0 where id = $1 and ${column} <> 0`, [conv.id]);
      return { ok: true };
    }),
  );

  app.post(
    '/messages/welcome',
    handler(ctx, { body: WelcomeBody, rateLimit: CHAT_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      await ensurePlatformStore(db.service);
      const id = await ensurePlainConversation(db.service, user.id, PLATFORM_STORE_ID);
      // Locked, so two welcomes at once post one message.
      await lockConversation(db.service, id);
      const said = await db.service.query('select 1 from public.messages where conversation_id = $1 limit 1', [id]);
      if (!said.rows.length) {
        await postMessage(db.service, { id }, { role: 'system', senderId: null, type: 'welcome', body: WELCOME_TEXTS[body.locale] });
      }
      return { conversation_id: id };
    }),
  );

  app.post(
    '/messages/system',
    handler(ctx, { body: SystemBody, rateLimit: NOTICE_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const { conv } = await loadMemberConversation(db.service, user, body.conversation_id);
      await postMessage(db.service, conv, { role: 'system', senderId: null, type: 'notice', body: SYSTEM_NOTICES[body.kind] });
      return { ok: true };
    }),
  );
};
