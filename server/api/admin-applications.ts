/**
 * The staff's review of merchant applications, "/api/admin/applications": the list, and a
 * decision on one. Only an operator account (role "admin") may call it; the role is read from the
 * database for the caller's token, never taken from the request.
 */
import { z } from 'zod';
import { applicationReview } from '../review/select-provider';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser, type Caller } from './framework/caller';
import { handler } from './framework/handler';

const RATE = { name: 'admin-applications', max: 120, windowMs: 60_000 };

const ListQuery = z.object({ status: z.enum(['pending', 'approved', 'rejected', 'all']).default('pending') });
const DecisionBody = z.discriminatedUnion('action', [
  z.object({ action: z.literal('approve'), id: z.guid() }).strict(),
  z.object({ action: z.literal('reject'), id: z.guid(), reason: z.string().trim().min(1).max(1000) }).strict(),
]);

function requireAdmin(caller: Caller | null): Caller {
  const user = requireUser(caller);
  if (user.role !== 'admin') throw new ApiError(403, API_ERRORS.forbidden);
  return user;
}

export const registerAdminApplications: ApiModule = (app, ctx) => {
  app.get(
    '/admin/applications',
    handler(ctx, { query: ListQuery, rateLimit: RATE }, async ({ caller, query, db }) => {
      requireAdmin(caller);
      return { applications: await applicationReview(ctx, db.service).list(query.status) };
    }),
  );

  app.post(
    '/admin/applications',
    handler(ctx, { body: DecisionBody, rateLimit: RATE }, async ({ caller, body, db }) => {
      const admin = requireAdmin(caller);
      const review = applicationReview(ctx, db.service);
      const decision = body.action === 'approve' ? await review.approve(body.id, admin.id) : await review.reject(body.id, admin.id, body.reason);
      console.log(`[review] application ${decision.id} ${decision.status} by ${admin.id}${decision.store_id ? ` store ${decision.store_id}` : ''}`);
      return decision;
    }),
  );
};
