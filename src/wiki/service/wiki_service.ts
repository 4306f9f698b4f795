import { readEnvelope } from '../../business/service/bean/envelope_bean';
import type { BusinessType } from '../../business/service/model/business_type';
import { netEnv } from '../../net_env';
import { encodePathSegment } from '../../tools/network/endpoint';
import { Network, type ProgressCallback } from '../../tools/network/network';
import { rawCall } from '../../tools/network/raw_call';
import { rawEndpointCall } from '../../tools/network/raw_endpoint_call';
import type { WikiListBeanData, WikiListBeanDataRecords } from './bean/wiki_list_bean';
import type { WikiType } from './model/wiki_type';
import { wikiEndpoints as calls, wikiFilePath, wikiPreviewPath } from './wiki_endpoints';

/** Base64 of a text whose characters are all single bytes (RFC 4648, standard alphabet, "=" padding). */
function base64OfAscii(text: string): string {
  // The address is ASCII by construction: its one path segment from data is percent-encoded.
  return btoa(text);
}

/**
 * The knowledge calls. They hold no state; every failure reaches the caller as an `ApiError` with the
 * user's text (the envelope's "msg", a reader failure "数据格式错误，请联系管理员", the network texts).
 */
export class WikiService {
  /** One page of 10 articles; no `type` asks for every kind. Null when the reply has no data. */
  wikiList(
    businessType: BusinessType,
    keyword: string,
    page: number,
    type: WikiType | null,
  ): Promise<WikiListBeanData | null> {
    return rawEndpointCall(calls.wikiList, readEnvelope, {
      query: {
        keywords: keyword,
        pageNum: page,
        pageSize: 10,
        platformId: businessType.platformId,
        type: type?.type ?? null,
      },
    });
  }

  /** One page of 10 articles recommended for an opportunity. */
  businessWikiList(opportunityId: string, page: number): Promise<WikiListBeanData | null> {
    return rawEndpointCall(calls.businessWikiList, readEnvelope, {
      query: { customBoId: opportunityId, pageNum: page, pageSize: 10 },
    });
  }

  /** The article, or null when the reply has no data. */
  wikiInfo(id: string): Promise<WikiListBeanDataRecords | null> {
    return rawEndpointCall(calls.wikiInfo, readEnvelope, { id });
  }

  /** The attachment's address: its stored name travels as one encoded path segment, so it stays ASCII. */
  wikiFileUrl(fileName: string): string {
    return `${netEnv.apiBaseUrl}${wikiFilePath}${encodePathSegment(fileName)}`;
  }

  /** The attachment's online preview: the Base64 of its address, query-component encoded. */
  wikiFilePreviewUrl(fileName: string): string {
    const encoded = base64OfAscii(this.wikiFileUrl(fileName));
    return `${netEnv.filePreviewBaseUrl}${wikiPreviewPath}${encodeURIComponent(encoded)}`;
  }

  /**
   * Downloads the address whole; the progress callback gets (received, total or -1). Aborting through
   * `signal` stops it. A failed, refused or cancelled download rejects and hands out nothing.
   */
  downloadFile(signal: AbortSignal, onProgress: ProgressCallback, url: string): Promise<Blob> {
    return rawCall(() => Network.download(url, { signal, onProgress }));
  }
}
