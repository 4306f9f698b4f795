import { endpoint } from '../../tools/network/endpoint';

/** The back-end calls of the DingTalk file space that go through declarations (the upload is the client's own). */
export const dingTalkEndpoints = {
  getDownloadUrl: endpoint({
    method: 'get',
    path: 'admin-api/v1/crm/downloadDingFile',
    query: [
      ['fileId', 'always'],
      ['processInstanceId', 'always'],
    ],
  }),
};
