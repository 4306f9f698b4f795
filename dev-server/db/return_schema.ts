// The payment-return tables of the local back end. Amounts are integer fen; the replies turn them into text.

/** Children before parents, as `tables` lists them (before the contracts they belong to). */
export const returnTables = ['contract_return_collaborators', 'contract_returns'] as const;

export const returnSchema = `
CREATE TABLE contract_returns (
  id TEXT PRIMARY KEY,
  contract_id TEXT NOT NULL REFERENCES contracts(id),
  custom_id TEXT NOT NULL REFERENCES customers(id),
  owner_id TEXT NOT NULL REFERENCES users(id),
  create_by_id TEXT NOT NULL REFERENCES users(id),
  price_fen INTEGER NOT NULL,
  remark TEXT,
  return_date TEXT NOT NULL,
  state INTEGER NOT NULL,
  type INTEGER NOT NULL,
  create_at TEXT NOT NULL,
  update_at TEXT NOT NULL
);
CREATE INDEX contract_returns_contract ON contract_returns(contract_id);
CREATE INDEX contract_returns_custom ON contract_returns(custom_id);
CREATE TABLE contract_return_collaborators (
  return_id TEXT NOT NULL REFERENCES contract_returns(id),
  user_id TEXT NOT NULL REFERENCES users(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (return_id, user_id)
);
`;

/**
 * Sets a contract's received amount to the sum of its received returns (state 2), in fen. Its
 * parameters: the contract's id twice.
 */
export const recomputeReceivedSql = `UPDATE contracts SET received_fen =
  (SELECT COALESCE(SUM(price_fen), 0) FROM contract_returns WHERE contract_id = ? AND state = 2)
WHERE id = ?`;
