// The contract tables of the local back end. Amounts are integer fen; the replies turn them into text.

/** Children before parents, as `tables` lists them. */
export const contractTables = ['contract_collaborators', 'contracts'] as const;

/**
 * `received_fen` is a derived value: `recomputeReceivedSql` sets it from the contract's returns in
 * state 2. Returns of 30000 and 20000 fen in state 2 give 50000, and one in another state adds
 * nothing, so a change to the returns has to be followed by that statement. The key of
 * `contract_collaborators` admits a user once per contract, while `sort` carries the order.
 * Customers, opportunities, contacts and users must exist for the ids stored here.
 */
export const contractSchema = `
CREATE TABLE contracts (
  id TEXT PRIMARY KEY,
  serial_no TEXT NOT NULL UNIQUE,
  name TEXT,
  custom_id TEXT REFERENCES customers(id),
  custom_bo_id TEXT REFERENCES opportunities(id),
  contact_id TEXT REFERENCES contacts(id),
  category INTEGER,
  customer TEXT REFERENCES customers(id),
  type INTEGER,
  price_fen INTEGER,
  sale_price_fen INTEGER,
  content TEXT,
  signed_by TEXT REFERENCES users(id),
  owner_id TEXT NOT NULL REFERENCES users(id),
  create_by_id TEXT NOT NULL REFERENCES users(id),
  sign_date TEXT,
  due_date TEXT,
  product_ids TEXT,
  file TEXT,
  process_id TEXT,
  process_type INTEGER,
  status INTEGER,
  plan_process_id TEXT,
  train_plan_id TEXT,
  received_fen INTEGER NOT NULL DEFAULT 0,
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL
);
CREATE INDEX contracts_custom ON contracts(custom_id);
CREATE INDEX contracts_custom_bo ON contracts(custom_bo_id);
CREATE INDEX contracts_owner ON contracts(owner_id);
CREATE TABLE contract_collaborators (
  contract_id TEXT NOT NULL REFERENCES contracts(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (contract_id, user_id)
);
CREATE INDEX contract_collaborators_user ON contract_collaborators(user_id);
`;
