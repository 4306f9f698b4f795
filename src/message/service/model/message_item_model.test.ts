// @vitest-environment jsdom
// DOMPurify walks the tree with a live NodeIterator, which happy-dom does not keep live across removals.
import { MessageType } from '../../../tools/push/message_type';
import type { MessageListBeanDataRecords } from '../bean/message_list_bean';
import { sanitizeHtml } from '../../../tools/sanitize_html';
import { toMessageItemModel as convert } from './message_item_model';

const now = new Date(2026, 6, 8, 15, 30);
const toMessageItemModel = (record: MessageListBeanDataRecords, at: Date) =>
  convert(record, sanitizeHtml, at);

describe('toMessageItemModel', () => {
  it.each([
    ['earlier today', '2026-07-08 09:05:00', '今天 09:05'],
    ['today with a T', '2026-07-08T00:00:59', '今天 00:00'],
    ['yesterday', '2026-07-07 23:59:00', '2026.07.07 23:59'],
    ['the same day of another year', '2025-07-08 08:00:00', '2025.07.08 08:00'],
    ['a date only', '2026-01-02', '2026.01.02 00:00'],
    ['an unreadable text', 'gestern', '0.01.01 00:00'],
    ['an absent time', undefined, '0.01.01 00:00'],
  ])('labels a message created %s', (_case, createAt, label) => {
    expect(toMessageItemModel({ createAt }, now).dateText).toBe(label);
  });

  const record: MessageListBeanDataRecords = {
    id: 'm-1',
    customBoId: 'B1',
    customId: 'C1',
    knowledgeId: 'K1',
    info: 'https://r.example.cn/w/1',
  };

  it.each([
    ['sales_contract_wait', 'B1'],
    ['annotation_reminder', 'B1'],
    ['annotation_reply', 'B1'],
    ['custom_cooperate', 'C1'],
    ['custom_follow_reminder', 'C1'],
    ['new_custom', 'C1'],
    ['crm_report', 'https://r.example.cn/w/1'],
    ['system', 'm-1'],
    ['knowledge', 'K1'],
    ['contract_expire', ''],
  ])('takes the target id of "%s" from its own field', (type, targetId) => {
    expect(toMessageItemModel({ ...record, type }, now).targetId).toBe(targetId);
  });

  it('fills absent fields', () => {
    expect(toMessageItemModel({ type: 'knowledge' }, now)).toMatchObject({
      id: '',
      targetId: '',
      title: '',
      content: '',
      contentHtml: '',
      isRead: false,
      type: MessageType.wiki,
    });
  });

  it.each([[undefined], [''], ['  \n ']])('builds no document for the body %j', (info) => {
    expect(toMessageItemModel({ type: 'system', info }, now).contentHtml).toBe('');
  });

  it('builds the document from the sanitised body, paragraphs kept and the title escaped', () => {
    const html = toMessageItemModel(
      {
        type: 'system',
        title: '<b>升级</b> & 维护',
        createAt: '2026-07-06 08:07:00',
        info:
          '<p>周六&lt;晚&gt;维护</p><p>CRM 22:00</p><img src=x onerror="alert(1)"><script>steal()</script>' +
          '<a href="javascript:steal()">详情</a>',
      },
      now,
    ).contentHtml;
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect([...doc.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['周六<晚>维护', 'CRM 22:00']);
    expect(doc.querySelectorAll('script, b, [onerror], [href]')).toHaveLength(0);
    expect(html).not.toMatch(/steal|alert|javascript:/);
    expect(html).toContain('&lt;b&gt;升级&lt;/b&gt; &amp; 维护');
    expect(html).toContain('2026-07-06 08:07');
    expect(html.match(/width=device-width, initial-scale=1.0/g)).toHaveLength(2);
  });

  it('ends every font list of the document with a generic sans-serif family', () => {
    const html = toMessageItemModel({ type: 'system', title: 'Q3', info: '<p>2026</p>' }, now).contentHtml;
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const families = [
      ...[...doc.querySelectorAll<HTMLElement>('[style*="font-family"]')].map((e) => e.style.fontFamily),
      ...[...doc.querySelector('style')!.textContent!.matchAll(/font-family:([^;}]+)/g)].map((m) => m[1]),
    ];
    expect(families.length).toBeGreaterThanOrEqual(3);
    for (const family of families) expect(family.trim()).toMatch(/(^|,\s*)sans-serif$/);
    expect(doc.querySelector('style')!.textContent).toMatch(/body\{font-family:sans-serif;\}/);
  });
});
