import type { ComponentType } from 'react';
import { pageComponent } from '../../tools/navigation/page_registry';

/** One tab of the main page. Tab pages are loaded on first use. */
export interface MainBottomItem {
  title: string;
  icon: string;
  activeIcon: string;
  page: ComponentType;
}

const images = '/resources/images/';

const home: MainBottomItem = {
  title: '首页',
  icon: `${images}tab_ic_workbench.svg`,
  activeIcon: `${images}tab_ic_workbench_highlight.svg`,
  page: pageComponent('dashboardTab'),
};

const work: MainBottomItem = {
  title: '工作',
  icon: `${images}tab_ic_business.svg`,
  activeIcon: `${images}tab_ic_business_highlight.svg`,
  page: pageComponent('workTab'),
};

const wiki: MainBottomItem = {
  title: '知识',
  icon: `${images}tab_ic_wiki.svg`,
  activeIcon: `${images}tab_ic_wiki_highlight.svg`,
  page: pageComponent('wikiTab'),
};

const user: MainBottomItem = {
  title: '我的',
  icon: `${images}tab_ic_me.svg`,
  activeIcon: `${images}tab_ic_me_highlight.svg`,
  page: pageComponent('meTab'),
};

export const MainBottomItems = { home, work, wiki, user };

/** The tabs in bar order. */
export const mainBottomItems: readonly MainBottomItem[] = [home, work, wiki, user];
