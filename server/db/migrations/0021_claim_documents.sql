-- Documents photographed for a store claim. The files live in private storage; this table says
-- whose they are. Owners and operators may read them; only the service writes them.
create table zumaro_private.claim_documents (
  id uuid primary key default gen_random_uuid(),
  owner_id uuid not null references auth.users (id) on delete cascade,
  path text not null unique,
  content_type text not null check (content_type in ('image/jpeg', 'image/png', 'image/webp')),
  size_bytes integer not null check (size_bytes between 1 and 8388608),
  created_at timestamptz not null default now()
);

alter table zumaro_private.claim_documents enable row level security;

create policy claim_documents_select_owner_or_admin on zumaro_private.claim_documents
  for select to authenticated
  using (
    owner_id = auth.uid()
    or exists (select 1 from public.users u where u.id = auth.uid() and u.role = 'admin')
  );

create index claim_documents_owner on zumaro_private.claim_documents (owner_id);

revoke all on zumaro_private.claim_documents from public, anon, authenticated;
grant select on zumaro_private.claim_documents to authenticated;
grant select, insert, update, delete on zumaro_private.claim_documents to service_role;
