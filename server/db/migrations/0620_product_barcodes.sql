-- A product's barcode is what the merchant types or scans: up to 13 digits (EAN-13, EAN-8, UPC-A
-- and shop-made codes), so shorter codes are kept as well. Rows stored before keep their codes of
-- up to 14 digits.
alter table public.products drop constraint if exists products_barcode_check;
alter table public.products add constraint products_barcode_check check (barcode ~ '^[0-9]{1,14}$');
