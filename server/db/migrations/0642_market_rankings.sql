-- The weekly national ranking of best-selling products, as the ranking provider hands it over:
-- one report per week, built in place ('building') and then published ('ready'). Rows carry
-- the national rank, so filtering by category keeps the order of the whole ranking.
create table zumaro_private.market_reports (
  report_date date primary key,
  state text not null default 'ready' check (state in ('building', 'ready')),
  created_at timestamptz not null default now()
);

create table zumaro_private.market_ranking_rows (
  report_date date not null references zumaro_private.market_reports (report_date) on delete cascade,
  rank integer not null check (rank > 0),
  category_l1 text not null check (length(category_l1) between 1 and 80),
  title text not null check (length(title) between 1 and 300),
  brand text check (length(brand) <= 120),
  ean13 text check (ean13 ~ '^[0-9]{13}$'),
  relative_demand text check (relative_demand in ('VERY_HIGH', 'HIGH', 'MEDIUM', 'LOW', 'VERY_LOW')),
  demand_change text check (length(demand_change) <= 40),
  primary key (report_date, rank)
);
create index market_ranking_rows_category_idx on zumaro_private.market_ranking_rows (report_date, category_l1, rank);

grant select, insert, update, delete on zumaro_private.market_reports to service_role;
grant select, insert, update, delete on zumaro_private.market_ranking_rows to service_role;
