/** A section heading of the home tab: a blue bar and the title. */
export function DashboardGroupTitle({ title }: { title: string }) {
  return (
    <div className="dashboard-group-title">
      <span className="dashboard-group-title-bar" />
      <h2 className="dashboard-group-title-text">{title}</h2>
    </div>
  );
}
