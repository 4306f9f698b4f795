/** The four-tab main page; its tabs come with the main-page work. */
export default function MainPage() {
  const tabs = ['首页', '工作', '知识', '我的'];
  return (
    <div className="main-page">
      <nav>
        {tabs.map((tab) => (
          <span key={tab}>{tab}</span>
        ))}
      </nav>
    </div>
  );
}
