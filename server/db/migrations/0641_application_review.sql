-- The review of merchant applications: who decided and, for a refusal, why. Written only by the
-- server's review engine; the applicant may read their own row as before.
alter table public.merchant_applications
  add column decision_reason text check (char_length(decision_reason) <= 1000),
  add column decided_by uuid references public.users (id) on delete set null;

create index merchant_applications_status_idx on public.merchant_applications (status, created_at);
