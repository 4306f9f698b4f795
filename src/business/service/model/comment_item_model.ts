/*
 * Turns annotation beans into display records with no null fields. Annotations and replies arrive
 * as the same bean type, and toCommentItemModel maps the nested list through
 * toCommentReplyItemModel.
 */
import { dateOrYearZero } from '../../../extension/year_zero_date';
import type { CommentListBeanData } from '../bean/comment_list_bean';

/** One reply as shown: `respondentBy` wrote it to `annotatedBy`. */
export interface CommentReplyItemModel {
  id: string;
  respondentBy: string;
  annotatedBy: string;
  content: string;
  createAt: Date;
}

/** One annotation as shown, with its replies (never null). */
export interface CommentItemModel {
  id: string;
  annotatedBy: string;
  content: string;
  createAt: Date;
  /**
   * Empty when the bean has no respondentList.
   */
  replies: CommentReplyItemModel[];
}

/**
 * A reply's own respondentList is not carried over, so nesting ends one level below the
 * annotation.
 */
export function toCommentReplyItemModel(bean: CommentListBeanData): CommentReplyItemModel {
  return {
    id: bean.id ?? '',
    respondentBy: bean.respondentBy ?? '',
    annotatedBy: bean.annotatedBy ?? '',
    content: bean.content ?? '',
    createAt: dateOrYearZero(bean.createAt),
  };
}

export function toCommentItemModel(bean: CommentListBeanData): CommentItemModel {
  return {
    id: bean.id ?? '',
    annotatedBy: bean.annotatedBy ?? '',
    content: bean.content ?? '',
    createAt: dateOrYearZero(bean.createAt),
    replies: (bean.respondentList ?? []).map(toCommentReplyItemModel),
  };
}
