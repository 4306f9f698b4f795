/*
 * Reads and writes the annotations of an opportunity as a tree: the same reader and writer call
 * themselves for the replies under each entry. The reply envelope wraps a list of such entries.
 * One entry of the wrong shape, at whatever depth, fails the whole read.
 */
import { z } from 'zod/mini';
import { jsonConvert } from '../../../generated/json/json_convert';
import { lazySchema } from '../../../tools/lazy_schema';
import { envelopeToJson, listOf, readEnvelope, type EnvelopeBean } from './envelope_bean';

/**
 * One annotation or one reply. For an annotation `annotatedBy` is its author; for a reply it is the
 * person replied to and `respondentBy` the reply's author. An annotation's replies are `respondentList`.
 */
export interface CommentListBeanData {
  /**
   * Whose name this is depends on the entry's place in the tree, so code that shows an author has
   * to know whether it holds an annotation or a reply.
   */
  annotatedBy: string | null;
  content: string | null;
  createAt: string | null;
  id: string | null;
  respondentBy: string | null;
  /**
   * Null when the key was absent or null, an empty list when the reply sent one.
   */
  respondentList: CommentListBeanData[] | null;
}

/**
 * Checks one level only. Nested entries stay unknown here and meet this same schema when the
 * reader calls itself on them.
 */
const commentSchema = lazySchema(() =>
  z.object({
    annotatedBy: z.nullish(z.string()),
    content: z.nullish(z.string()),
    createAt: z.nullish(z.string()),
    id: z.nullish(z.string()),
    respondentBy: z.nullish(z.string()),
    respondentList: z.nullish(z.array(z.unknown())),
  }),
);

/**
 * The recursion ends at entries whose `respondentList` is null or empty. An annotation with two
 * replies, for instance, takes three calls of this function.
 */
export function _$CommentListBeanDataFromJson(json: unknown): CommentListBeanData {
  const comment = commentSchema().parse(json);
  return {
    annotatedBy: comment.annotatedBy ?? null,
    content: comment.content ?? null,
    createAt: comment.createAt ?? null,
    id: comment.id ?? null,
    respondentBy: comment.respondentBy ?? null,
    respondentList:
      comment.respondentList == null ? null : listOf(_$CommentListBeanDataFromJson)(comment.respondentList),
  };
}

/**
 * Mirrors the reader: a null list is written as null and an empty one as an empty list.
 */
export function _$CommentListBeanDataToJson(comment: CommentListBeanData): Record<string, unknown> {
  return {
    annotatedBy: comment.annotatedBy,
    content: comment.content,
    createAt: comment.createAt,
    id: comment.id,
    respondentBy: comment.respondentBy,
    respondentList: comment.respondentList?.map(_$CommentListBeanDataToJson) ?? null,
  };
}

/** The reply of an opportunity's annotation list. */
export type CommentListBean = EnvelopeBean<CommentListBeanData[]>;

export function _$CommentListBeanFromJson(json: unknown): CommentListBean {
  return readEnvelope(json, listOf(_$CommentListBeanDataFromJson));
}

export function _$CommentListBeanToJson(bean: CommentListBean): Record<string, unknown> {
  return envelopeToJson(bean, (list) => list.map(_$CommentListBeanDataToJson));
}

declare module '../../../generated/json/json_convert' {
  interface JsonTypes {
    CommentListBean: CommentListBean;
    CommentListBeanData: CommentListBeanData;
  }
}

jsonConvert.register('CommentListBean', _$CommentListBeanFromJson);
jsonConvert.register('CommentListBeanData', _$CommentListBeanDataFromJson);
