// The training-plan table of the local back end. Plans belong to the company's training system: every
// user sees all of them, and nothing here creates or changes one.

/** Children before parents, as `tables` lists them. */
export const trainPlanTables = ['train_plans'] as const;

export const trainPlanSchema = `
CREATE TABLE train_plans (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  org_name TEXT NOT NULL,
  start_time TEXT,
  sort INTEGER NOT NULL
);
`;
