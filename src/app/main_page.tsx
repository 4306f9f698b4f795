import { Suspense, useEffect, useState } from 'react';
import { useSharedObjects } from '../tools/use_shared_objects';
import { useNotifier } from '../tools/use_view_model';
import { mainBottomItems } from './view/main_bottom_item';
import { MainBottomNavigation } from './view/main_bottom_navigation';
import { PushNavigate } from '../tools/push/push_navigate';
import { fixedTextScaleWidget } from '../tools/navigation/fixed_text_scale';
import './main_page.css';

/** Home of a signed-in user: four tabs, only the visible one built. */
export default function MainPage() {
  const registry = useSharedObjects();
  const main = useNotifier(registry.mainViewModel());
  // A new main page starts on the first tab, before it draws anything: the main page it replaces
  // (a pushed system message with no id opens a fresh one) may have been on another tab.
  useState(() => main.resetWithoutNotifying());

  useEffect(() => {
    void registry.messageBadgeViewModel().checkUnreadMessage();
    return () => main.resetWithoutNotifying();
  }, [registry, main]);

  const Tab = mainBottomItems[main.currentIndex]?.page ?? mainBottomItems[0].page;
  return (
    <PushNavigate>
      <div className="main-page">
        <div className="main-page-body" key={main.currentIndex}>
          <Suspense fallback={null}>{fixedTextScaleWidget(<Tab />)}</Suspense>
        </div>
        <MainBottomNavigation />
      </div>
    </PushNavigate>
  );
}
