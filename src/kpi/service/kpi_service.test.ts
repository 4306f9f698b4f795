import { FakeHttp } from '../../test_support/fake_http';
import { KpiService } from './kpi_service';

let http: FakeHttp;
beforeEach(() => (http = new FakeHttp().install()));
afterEach(() => http.uninstall());

const detail = {
  kpiId: 'K1',
  taskKpiId: 'a/b',
  kpiName: '客户培训场次',
  num: 6,
  complete: 0,
  lastTime: '2024-03-31',
  startTime: '2024-01-01',
};

describe('KpiService', () => {
  it('reads a detail by its id as one encoded segment; absent done items and remark are none', async () => {
    http.on('GET', 'admin-api/v1/crm/getCompleteDetail/a%2Fb', { body: { code: 200, data: detail } });
    expect(await KpiService.kpiDetail('a/b')).toMatchObject({ remark: null, completeDetail: [] });
  });

  it.each([
    ['a missing last time', { ...detail, lastTime: undefined }],
    ['a count as text', { ...detail, complete: '2' }],
    ['a done item without its date', { ...detail, completeDetail: [{ id: 'd1', content: 'x' }] }],
  ])('fails the read on %s', async (_case, data) => {
    http.on('GET', 'admin-api/v1/crm/getCompleteDetail/TK1', { body: { code: 200, data } });
    await expect(KpiService.kpiDetail('TK1')).rejects.toThrow('json解析失败');
  });

  it('sends a done item as three texts, the day as yyyy-MM-dd', async () => {
    http.on('POST', 'admin-api/v1/crm/addCompleteDetail', { body: { code: 200, data: 'ignored' } });
    await KpiService.submitDoneItem(new Date(2024, 2, 5, 23, 30), '现场培训', 'TK1');
    expect(http.sent[0].body).toEqual({ taskKpiId: 'TK1', content: '现场培训', completeDate: '2024-03-05' });
    expect(Object.keys(http.sent[0].body as object)).toEqual(['taskKpiId', 'content', 'completeDate']);
  });
});
