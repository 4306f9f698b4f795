// The done items of task KPIs confirmed by hand. A manual KPI's count is the number of its done items,
// so the home card, the task list and the KPI's detail always agree.

/** No foreign key: the table stands apart from the others' order of deletion. */
export const kpiTables = ['kpi_done_items'] as const;

export const kpiSchema = `
CREATE TABLE kpi_done_items (
  id TEXT PRIMARY KEY,
  task_kpi_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  content TEXT NOT NULL,
  complete_date TEXT NOT NULL,
  create_at TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX kpi_done_items_kpi ON kpi_done_items(user_id, task_kpi_id, sort);
`;
