/*
 * Defines the main page's four tabs as plain records: a title, two icon paths and a page component
 * looked up by its registered name. The same record objects are exported twice, by name and in bar
 * order, so a tab can be recognised by identity or by position.
 */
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
  icon: `${images}tab_ic_workbench.png`,
  activeIcon: `${images}tab_ic_workbench_highlight.png`,
  page: pageComponent('dashboardTab'),
};

const work: MainBottomItem = {
  title: '工作',
  icon: `${images}tab_ic_business.png`,
  activeIcon: `${images}tab_ic_business_highlight.png`,
  page: pageComponent('workTab'),
};

const wiki: MainBottomItem = {
  title: '知识',
  icon: `${images}tab_ic_wiki.png`,
  activeIcon: `${images}tab_ic_wiki_highlight.png`,
  page: pageComponent('wikiTab'),
};

const user: MainBottomItem = {
  title: '我的',
  icon: `${images}tab_ic_me.png`,
  activeIcon: `${images}tab_ic_me_highlight.png`,
  page: pageComponent('meTab'),
};

/**
 * Shares its objects with the ordered array below, so comparing an array entry with one of these
 * by === works.
 */
export const MainBottomItems = { home, work, wiki, user };

/** The tabs in bar order. */
export const mainBottomItems: readonly MainBottomItem[] = [home, work, wiki, user];
