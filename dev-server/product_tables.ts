// The product catalogue's table. Nothing refers to it by key: opportunities keep product ids as text.

export const productTables = ['products'] as const;

export const productSchema = `
CREATE TABLE products (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT,
  price_fen INTEGER,
  cost_price_fen INTEGER,
  platform_code TEXT,
  include_items TEXT,
  master_image TEXT,
  images TEXT,
  detail TEXT,
  contract_num INTEGER NOT NULL,
  state INTEGER NOT NULL,
  create_by TEXT NOT NULL,
  create_at TEXT NOT NULL,
  upshelf_time TEXT NOT NULL
);
CREATE INDEX products_upshelf ON products(upshelf_time);
`;
