import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { controlled } from '../test_support/controlled';
import { FakeHttp, type FakeReply } from '../test_support/fake_http';
import { openOnStack, pressBack, renderPage } from '../test_support/render_page';
import { openPage } from '../tools/navigation/page_registry';
import { ProductInfoPage } from './product_info_page';
import { ProductListPage } from './product_list_page';

const listPath = 'admin-api/v1/crm/productPageList';
const infoPath = 'admin-api/v1/crm/getCrmProductInfo';
const platformPath = 'admin-api/v1/crm/crmPlatformList';

const camp = {
  id: '1',
  name: '领导力进阶训练营',
  title: '九十天训练',
  price: '128000.00',
  includeItems: 'trainplan',
};
const course = { id: '2', name: '微课制作服务', masterImage: '/products/a.svg', includeItems: 'platform,x' };
const custom = { id: '3', name: '定制内训方案' };
const pageOf = (records: object[], total = records.length): FakeReply => ({
  body: { code: 200, data: { total, records } },
});

let http: FakeHttp;
beforeEach(() => {
  http = new FakeHttp().install();
  http.on('GET', platformPath, {
    body: {
      code: 200,
      data: [
        { id: 'p1', code: 'leadership', name: '领导力发展' },
        { id: 'p2', code: 'elearning', name: '数字化学习平台' },
        { id: 'p3', code: 'inhouse', name: '企业内训' },
      ],
    },
  });
});
afterEach(() => http.uninstall());

const settle = () => act(async () => {});
const queries = () => http.sent.filter((r) => r.path === listPath).map((r) => r.query);
// The shown page's card: a closed page may still be sliding out, hidden.
const cardOf = (name: string) =>
  screen.getByRole('button', { name: (accessible) => accessible.startsWith(name) });

describe('"产品清单"', () => {
  it('sorts, filters by platform and item, and draws each row as the catalogue has it', async () => {
    http.on('GET', listPath, pageOf([camp, course, custom], 3));
    renderPage(<ProductListPage />);
    await settle();
    expect(screen.getByRole('heading', { name: '产品清单' })).toBeTruthy();
    expect(queries()).toEqual(['pageNum=1&pageSize=10&sort=upAt']);
    // No scope menu, no add button; a picture only where there is a master image.
    expect(screen.queryByRole('button', { name: '全部产品' })).toBeNull();
    expect(cardOf(camp.name).querySelector('.product-list-item-image')).toBeNull();
    expect(cardOf(course.name).querySelector('.product-list-item-image')).not.toBeNull();
    expect(cardOf(camp.name).textContent).toBe('领导力进阶训练营九十天训练培训项目¥128000.00');
    expect(cardOf(course.name).textContent).toBe('微课制作服务平台搭建¥');
    expect(cardOf(custom.name).querySelector('.product-list-item-price')?.textContent).toBe('¥');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '最后上架时间' }));
    await user.click(screen.getByRole('option', { name: '创建时间' }));
    await settle();
    expect(queries().at(-1)).toBe('pageNum=1&pageSize=10&sort=createAt');

    await user.click(screen.getByText(/^筛选/));
    await user.click(await screen.findByRole('button', { name: '领导力发展' }));
    await user.click(screen.getByRole('button', { name: '企业内训' }));
    await user.click(screen.getByRole('button', { name: '培训项目' }));
    expect(
      Array.from(document.querySelectorAll('.work-filter-group-title')).map((t) => t.textContent),
    ).toEqual(['所属业务', '包含项目']);
    expect(screen.getByText('筛选·3')).toBeTruthy();
    fireEvent.click(screen.getByTestId('work-filter-barrier'));
    await settle();
    expect(queries().at(-1)).toBe(
      'pageNum=1&pageSize=10&item=trainplan&platformCode=leadership%2Cinhouse&sort=createAt',
    );

    await user.click(screen.getByText('筛选·3'));
    await user.click(await screen.findByRole('button', { name: '清除' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(queries().at(-1)).toBe('pageNum=1&pageSize=10&sort=createAt');
  });

  it.each<[string, FakeReply, string]>([
    ['HTTP 500', { status: 500, body: 'down' }, '请求失败（HTTP 500）'],
    ['a price as a JSON number', pageOf([{ ...camp, price: 128000 }]), 'json解析失败'],
    ['a refusal', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙'],
  ])(
    'shows a failed first page (%s) with its text and loads again on "重新加载"',
    async (_case, reply, text) => {
      let failing = true;
      http.on('GET', listPath, () => (failing ? reply : pageOf([camp])));
      renderPage(<ProductListPage />);
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      failing = false;
      await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(cardOf(camp.name)).toBeTruthy();
    },
  );
});

describe('the product search', () => {
  it("draws only the newest text's reply: an overtaken one arriving late changes nothing", async () => {
    const late = controlled<FakeReply>();
    http.on('GET', listPath, (request) => {
      const name = new URLSearchParams(request.query).get('name');
      if (name === '领') return late.promise;
      return name === '领导' ? pageOf([camp]) : pageOf([camp, course, custom]);
    });
    renderPage();
    openOnStack(() => openPage('productSearch', { mode: 'search' }));
    expect(await screen.findByRole('heading', { name: '产品搜索' })).toBeTruthy();
    await settle();
    expect(queries()).toEqual(['pageNum=1&pageSize=10&name=']);
    const user = userEvent.setup();
    const field = screen.getByPlaceholderText('搜索产品名称');
    await user.type(field, '领');
    await user.type(field, '导');
    await settle();
    expect(screen.queryByText(course.name)).toBeNull();
    late.resolve(pageOf([course, custom]));
    await settle();
    expect(screen.getByText(camp.name)).toBeTruthy();
    expect(screen.queryByText(course.name)).toBeNull();
  });

  it('"选择产品" keeps its choice through a new search, by id, and closes with it in the order chosen', async () => {
    http.on('GET', listPath, (request) => {
      const name = new URLSearchParams(request.query).get('name');
      // A new search lists the same products as new records.
      return name === '' ? pageOf([camp, course, custom]) : pageOf([{ ...custom }, { ...camp }]);
    });
    renderPage();
    const user = userEvent.setup();
    let future = openOnStack(() => openPage('productPick', {}));
    expect(await screen.findByRole('heading', { name: '选择产品' })).toBeTruthy();
    await screen.findByText(custom.name);
    await user.click(cardOf(custom.name));
    await user.click(cardOf(course.name));
    await user.click(cardOf(course.name));
    await user.click(cardOf(camp.name));
    await user.type(screen.getByPlaceholderText('搜索产品名称'), '方');
    await waitFor(() => expect(screen.queryByText(course.name)).toBeNull());
    expect(cardOf(custom.name).getAttribute('aria-pressed')).toBe('true');
    expect(cardOf(camp.name).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect((await future)?.map((product) => product.name)).toEqual([custom.name, camp.name]);

    const asked = queries().length;
    future = openOnStack(() => openPage('productPick', {}));
    await waitFor(() => expect(queries()).toHaveLength(asked + 1));
    await settle();
    expect(cardOf(camp.name).getAttribute('aria-pressed')).toBe('false');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await future).toBeNull();

    future = openOnStack(() => openPage('productPick', {}));
    await waitFor(() => expect(queries()).toHaveLength(asked + 2));
    await settle();
    await user.click(cardOf(camp.name));
    await pressBack();
    expect(await future).toBeUndefined();
  });
});

describe('"产品详情"', () => {
  const hostile =
    '<p>安全课程</p>&lt;img src=x onerror="window.__hostileRan=true"&gt;' +
    '<img src="x" onerror="window.__hostileRan=true"><script>window.__hostileRan=true</script>';

  afterEach(() => {
    delete (window as { __hostileRan?: boolean }).__hostileRan;
  });

  it('shows the pictures, the card and a hostile description as text that runs nothing', async () => {
    http.on('GET', `${infoPath}/3`, {
      body: {
        code: 200,
        data: {
          name: '信息安全意识培训',
          title: '',
          images: '/products/a.svg,,/products/b.svg',
          includeItems: 'trainplan,platform',
          detail: hostile,
        },
      },
    });
    renderPage(<ProductInfoPage productId="3" />);
    await settle();
    expect(screen.getByRole('heading', { name: '产品详情', level: 1 })).toBeTruthy();
    expect(document.querySelectorAll('.product-image-strip .adm-swiper-item')).toHaveLength(2);
    const card = document.querySelector('.product-info-card')!;
    expect(card.querySelector('.product-info-card-title')).toBeNull();
    expect(card.textContent).toBe('信息安全意识培训包含项目：培训项目 | 平台搭建成本价：¥-¥-建议零售价');

    const description = document.querySelector('.product-description-text')!;
    expect(description.textContent).toBe(
      '安全课程<img src=x onerror="window.__hostileRan=true">window.__hostileRan=true',
    );
    expect(description.children).toHaveLength(0);
    expect(document.querySelector('.product-description script, .product-description img')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
    await settle();
    expect((window as { __hostileRan?: boolean }).__hostileRan).toBeUndefined();
    expect(http.sent.map((request) => request.path)).toEqual([`${infoPath}/3`]);
  });

  it.each<[string, FakeReply, string, boolean]>([
    ['a reply without data', { body: { code: 200, data: null } }, '暂无信息', false],
    ['a refusal', { body: { code: 500, msg: '产品不存在' } }, '产品不存在', true],
    [
      'a price as a JSON number',
      { body: { code: 200, data: { price: 1 } } },
      '数据格式错误，请联系管理员',
      true,
    ],
  ])('says so for %s, with a retry after a failure', async (_case, reply, text, retry) => {
    http.on('GET', `${infoPath}/9`, reply);
    renderPage(<ProductInfoPage productId="9" />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(retry);
    if (!retry) return;
    http.on('GET', `${infoPath}/9`, { body: { code: 200, data: { name: '微课制作服务' } } });
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('微课制作服务')).toBeTruthy();
  });

  it('asks nothing for an empty id', async () => {
    renderPage(<ProductInfoPage productId="" />);
    await settle();
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });
});
