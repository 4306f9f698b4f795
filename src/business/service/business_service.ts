import { DateTimeEx } from '../../extension/date_time_ex';
import type { PlatformModel } from '../../consumer/model/platform_model';
import type { DateRange } from '../../tools/date_time_extension';
import { callEndpoint } from '../../tools/network/call_endpoint';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import { briefingQuery } from '../../work/briefing_query';
import type { DashboardBriefingType } from '../../work/dashboard_briefing_type';
import type { WorkScope } from '../../work/work_scope';
import type { WorkSort } from '../../work/work_sort';
import type { BusinessInfoBeanData } from './bean/business_info_bean_data';
import type { BusinessItemBeanData } from './bean/business_item_bean';
import type { CommentListBeanData } from './bean/comment_list_bean';
import { readEnvelope } from './bean/envelope_bean';
import { businessEndpoints as calls } from './business_endpoints';
import type { BusinessStage } from './model/business_stage';
import type { BusinessType } from './model/business_type';
import { toSalesGuidanceItemModel, type SalesGuidanceItemModel } from './model/sales_guidance_item_model';

/** The named filters of the opportunity list; absent, null and empty ones are not sent. */
export interface BusinessListQuery {
  name?: string | null;
  platforms?: readonly PlatformModel[] | null;
  scope?: WorkScope | null;
  sortField?: WorkSort | null;
  status?: readonly BusinessStage[] | null;
  /** The expected-deal range, sent as whole days. */
  transactionTime?: DateRange | null;
}

function joined(values: readonly string[] | null | undefined): string | null {
  return values == null || values.length === 0 ? null : values.join(',');
}

/**
 * The back-end calls of opportunities. The envelope calls (instance methods) read the reply
 * themselves and fail with the envelope's own "msg" ("" when it has none) or the text of a transport
 * failure; the typed calls (static) fail with the API client's `ApiError`. Nothing is kept or retried.
 */
export class BusinessService {
  /** One page of opportunities; `customId` limits it to one customer's. Null when the reply has no data. */
  businessList(
    customId: string | null,
    pageNum: number,
    pageSize: number,
    {
      name = null,
      platforms = null,
      scope = null,
      sortField = null,
      status = null,
      transactionTime = null,
    }: BusinessListQuery = {},
  ): Promise<BusinessItemBeanData | null> {
    return rawEndpointCall(calls.businessList, readEnvelope, {
      query: {
        customId,
        name,
        pageNum,
        pageSize,
        platformCode: joined(platforms?.map((platform) => platform.code)),
        scope: scope?.value,
        sortField: sortField?.value,
        status: joined(status?.map((stage) => stage.status)),
        transactionTimeEnd: transactionTime ? DateTimeEx.yyyyMMdd(transactionTime.end) : null,
        transactionTimeStart: transactionTime ? DateTimeEx.yyyyMMdd(transactionTime.start) : null,
      },
    });
  }

  /** The opportunities of a department in a period, new or with a changed stage; pages are 10 long. */
  briefingBusinessList(
    range: DateRange,
    deptId: string | null,
    pageNum: number,
    type: DashboardBriefingType,
  ): Promise<BusinessItemBeanData | null> {
    return rawEndpointCall(calls.briefingBusinessList, readEnvelope, {
      query: { ...briefingQuery(range, deptId, pageNum), type: type.type, scope: 'all' },
    });
  }

  /** The opportunity, or null when the reply has no data. */
  businessInfo(id: string): Promise<BusinessInfoBeanData | null> {
    return rawEndpointCall(calls.businessInfo, readEnvelope, { id });
  }

  static getBusinessInfo(id: string): Promise<BusinessInfoBeanData> {
    return callEndpoint(calls.businessInfo, { id });
  }

  /** Creates the opportunity when its `id` is null, else updates it; the saved opportunity's id. */
  static saveBusinessInfo(bean: BusinessInfoBeanData): Promise<string> {
    return callEndpoint(calls.saveBusinessInfo, {
      body: {
        coUserId: bean.coUserId,
        company: bean.company,
        contactId: bean.contactId,
        customBoId: bean.id,
        customId: bean.customId,
        name: bean.name,
        ownerId: bean.ownerId,
        platformCode: bean.platformCode,
        productIds: bean.productIds,
        remark: bean.remark,
        transactionTime: bean.transactionTime,
      },
    });
  }

  /** The names of the companies an opportunity may belong to. */
  static companyList(): Promise<string[]> {
    return callEndpoint(calls.companyList);
  }

  /** Moves the opportunity to the stage; the reply's truth value, null when it has none. */
  editBusinessStatus(id: string, stage: BusinessStage): Promise<boolean | null> {
    return rawEndpointCall(calls.editBusinessStatus, readEnvelope, { body: { id, status: stage.status } });
  }

  /** Loses the opportunity with a reason's key and a remark (null is sent as null). */
  static async setLoseOrder(id: string, loseType: string, loseRemark: string | null): Promise<void> {
    // The back end's lose request names the stage in capitals, unlike every stage's own status.
    await callEndpoint(calls.setLoseOrder, { body: { id, status: 'LOSE', loseType, loseRemark } });
  }

  /** Every annotation of the opportunity with its replies (not paged); null when the reply has no data. */
  commentList(id: string): Promise<CommentListBeanData[] | null> {
    return rawEndpointCall(calls.commentList, readEnvelope, { id });
  }

  addComment(customBoId: string, content: string): Promise<boolean | null> {
    return this._createComment(customBoId, null, content);
  }

  /** An annotation, or with a parent a reply to it; the reply's truth value, null when it has none. */
  _createComment(customBoId: string, parentId: string | null, content: string): Promise<boolean | null> {
    return parentId === null
      ? rawEndpointCall(calls.addComment, readEnvelope, { body: { content, customBoId } })
      : rawEndpointCall(calls.replyComment, readEnvelope, { body: { content, customBoId, parentId } });
  }

  /** The sales scripts of a stage and business line; null when the reply has no data. */
  async salesGuidanceList(
    stage: BusinessStage,
    businessType: BusinessType,
  ): Promise<SalesGuidanceItemModel[] | null> {
    const scripts = await rawEndpointCall(calls.salesGuidanceList, readEnvelope, {
      query: { platformCode: businessType.platformId, status: stage.status },
    });
    return scripts?.map(toSalesGuidanceItemModel) ?? null;
  }
}
