import { endpoint } from '../../tools/network/endpoint';
import { _$WikiListBeanDataFromJson, _$WikiListBeanDataRecordsFromJson } from './bean/wiki_list_bean';

/** The back-end calls of the knowledge base, as `WikiService` makes them. */
export const wikiEndpoints = {
  wikiList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/appKnowledgeList',
    query: [
      ['keywords', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
      ['platformId', 'always'],
      ['type', 'whenGiven'],
    ],
    read: _$WikiListBeanDataFromJson,
  }),
  businessWikiList: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/appKnowledgeRecommendList',
    query: [
      ['customBoId', 'always'],
      ['pageNum', 'always'],
      ['pageSize', 'always'],
    ],
    read: _$WikiListBeanDataFromJson,
  }),
  wikiInfo: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/getKnowledgeDetail/',
    withId: true,
    read: _$WikiListBeanDataRecordsFromJson,
  }),
};

/** Below the API base: followed by the attachment's stored name as one encoded path segment. */
export const wikiFilePath = 'admin-api/v1/crm/getFileByKnowledge/';

/** Below the preview service's base: followed by the Base64 of the file's address. */
export const wikiPreviewPath = 'onlinePreview?url=';
