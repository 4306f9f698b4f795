import type { ComponentType, Key, ReactNode } from 'react';
import type { ChangeNotifier } from '../../tools/change_notifier';
import type { WorkListMenuFilter } from '../view/work_list_menus';
import type { RecordPagedViewModel, RecordSearchViewModel } from './record_paged_view_model';

/**
 * One row of a record list. `selected` is given in pick mode only (whether the row is the chosen
 * record); without it the row opens its record.
 */
export interface RecordRowProps<T> {
  row: T;
  onTap: () => void;
  selected?: boolean;
}

/**
 * A record kind as its pages read it: its rows, and the description of each of its list pages (the
 * work list, the search and pick page, the briefing list), each typed by its own view models.
 */
export interface RecordKind<T> {
  rows: RecordRows<T>;
  [page: string]: unknown;
}

/** How every list of a kind draws its rows and what a row opens. */
export interface RecordRows<T> {
  Row: ComponentType<RecordRowProps<T>>;
  key: (row: T, index: number) => Key;
  /** The record's id, which a pick compares: picking a record again never makes it a second choice. */
  idOf: (row: T) => string | null;
  /**
   * Guess of a row's height, with its gap, before it is drawn: a typical row's at a phone's width. It decides
   * how many rows a list's first frame draws, so a guess below the real height drew rows under the screen there.
   */
  estimatedHeight: number;
  /** Class of the list body (its margins and row gaps). */
  className?: string;
  /** Opens a row's record; the list reloads when it closes, whatever happened there. */
  open: (row: T) => Promise<unknown>;
}

/** Loads page `page` of a list for its query; the back end's total, or -1 on failure. */
export type RecordPageLoader<L, Q> = (
  list: L,
  page: number,
  query: Q,
  isCurrent: () => boolean,
) => Promise<number>;

/** What the list page and its filter panel read from the filter view model they share. */
export interface RecordListFilter extends ChangeNotifier, WorkListMenuFilter {
  readonly selectedFilterMoreCount: number;
  /** Fills the panel's options; run each time the panel opens. */
  loadDate(): void | Promise<void>;
  /** "清除": empties every panel filter; scope and sort stay. */
  clear(): void;
}

/** One group of a filter panel, its option type hidden: the panel only draws it. */
export interface RecordFilterGroup<F> {
  key: string;
  render: (filter: F) => ReactNode;
}

/** The work list of a kind ("客户管理"): its menus, filter panel, search and create. */
export interface RecordListKind<T, L extends RecordPagedViewModel<T>, F extends RecordListFilter> {
  title: string;
  /** The list's view model, fresh for each opening. */
  makeList: () => L;
  /** The scope and sort menus and the panel's choices; the manager rule is read once, here. */
  makeFilter: (isManager: boolean) => F;
  load: RecordPageLoader<L, F>;
  filterGroups: readonly RecordFilterGroup<F>[];
  openSearch: () => Promise<unknown>;
  /** Opens the create form; the list reloads when it closes. Without it there is no add button. */
  add?: () => Promise<unknown>;
  /** Whether the header has a scope menu before the sort menu (true when absent). */
  withScope?: boolean;
}

/** A search page of a kind; in pick mode it closes with the chosen record (or records). */
export interface RecordSearchKind<T, L extends RecordSearchViewModel<T>, P> {
  searchTitle: string;
  pickTitle: string;
  hint: string;
  makeList: () => L;
  load: RecordPageLoader<L, P>;
  /** Whether the rows read "正在加载" until the first page comes (a search keeps "暂无内容"). */
  loadingText?: boolean;
  /**
   * Pick mode picks several records (up to the page's `maxSelect`) and "确认" closes with them in the
   * order picked, null when none; without it a tap chooses the one record.
   */
  multiPick?: boolean;
}

/** The list a briefing figure of the dashboard opens: a fixed title and the figure's period. */
export interface RecordBriefingKind<T, L extends RecordPagedViewModel<T>, P> {
  title: string;
  makeList: () => L;
  load: RecordPageLoader<L, P>;
}
