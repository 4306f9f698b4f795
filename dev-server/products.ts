/*
 * Serves the product catalogue through a paged list and a single-product lookup, and fills its
 * table from seeds. A list request passes through paging, the sort choice and the filters, and a
 * bad value ends it with a refusal before the list is queried. The filters add to the conditions
 * owned by the shared list query, which then reads both the page and the total. Both routes use
 * the same joined SELECT, and the detail is built from the list row, so a column changed there
 * reaches both. Prices are stored as whole fen and converted to and from text at the edges.
 */
import type { Context, Hono } from 'hono';
import { productEndpoints as calls } from '../src/product/service/product_endpoints';
import { NumberText } from '../src/extension/number_text';
import { WorkProjectType } from '../src/work/work_project_type';
import { companyTime } from './db/clock';
import type { Db } from './db/connection';
import { keywordCondition } from './db/like';
import { intOrNull, placeholders, queryRow, text, textOrNull, type Row } from './db/query';
import { declaredQuery, route } from './declared_request';
import { fail, ok, page, paging, type Env } from './envelope';
import { productSeeds } from './product_fixtures';
import { Conditions, ListQuery } from './record_query';

// The catalogue is the same for every user: no scope, no owner.
const selectProduct = `SELECT c.*, p.name AS platform_name FROM products c
  LEFT JOIN platforms p ON p.code = c.platform_code`;

// Sort values map to fixed ORDER BY texts; the id breaks ties so that pages never overlap.
const sorts: Record<string, string> = {
  upAt: 'c.upshelf_time DESC, c.id DESC',
  createAt: 'c.create_at DESC, c.id DESC',
};

const itemCodes = new Set(WorkProjectType.values.map((item) => item.value));

/**
 * Null stays null, so a product without a price differs from one priced at zero. 120050 fen
 * becomes "1200.50".
 */
const money = (row: Row, column: string): string | null => {
  const fen = intOrNull(row, column);
  return fen === null ? null : NumberText.fenToMoneyText(fen);
};

/**
 * platform_name comes from a LEFT JOIN, so it is null when the product has no platform code or the
 * code matches no platform.
 */
const listRowOf = (row: Row) => ({
  id: text(row, 'id'),
  name: text(row, 'name'),
  price: money(row, 'price_fen'),
  contractNum: intOrNull(row, 'contract_num'),
  costPrice: money(row, 'cost_price_fen'),
  detail: textOrNull(row, 'detail'),
  images: textOrNull(row, 'images'),
  includeItems: textOrNull(row, 'include_items'),
  masterImage: textOrNull(row, 'master_image'),
  platformCode: textOrNull(row, 'platform_code'),
  platformName: textOrNull(row, 'platform_name'),
  title: textOrNull(row, 'title'),
  upshelfTime: text(row, 'upshelf_time'),
});

// The detail's keys in the order of its writer.
const detailOf = (row: Row) => {
  const listed = listRowOf(row);
  return {
    contractNum: listed.contractNum,
    costPrice: listed.costPrice,
    createAt: text(row, 'create_at'),
    createBy: text(row, 'create_by'),
    detail: listed.detail,
    id: listed.id,
    images: listed.images,
    includeItems: listed.includeItems,
    masterImage: listed.masterImage,
    name: listed.name,
    platformCode: listed.platformCode,
    platformName: listed.platformName,
    price: listed.price,
    state: intOrNull(row, 'state'),
    title: listed.title,
    upshelfTime: listed.upshelfTime,
  };
};

/** The products that include any of the items of a comma list ("包含项目"), matched as whole codes. */
function addItemFilter(where: Conditions, value: string): string | null {
  const codes = value.split(',');
  // Every code is checked before a condition is added, so a refused list leaves the query
  // untouched.
  if (!codes.every((code) => itemCodes.has(code))) return 'item参数不正确';
  // Commas around both sides make the match whole: "trainplan,other" is tested as
  // ",trainplan,other,", which contains ",other," but not ",plan,". A NULL include_items stays
  // NULL when joined, so such a product never matches.
  const tests = codes.map(() => `(',' || c.include_items || ',') LIKE ?`);
  // The conditions are later joined with AND, which binds tighter than OR; without the outer
  // parentheses another filter would apply to only one of the alternatives. One pattern is bound
  // per code, in the same order.
  where.add(`(${tests.join(' OR ')})`, ...codes.map((code) => `%,${code},%`));
  return null;
}

function productList(c: Context<Env>) {
  const read = declaredQuery(c, calls.productList);
  const at = paging(read);
  if (typeof at === 'string') return fail(c, at);
  // An empty sort counts as absent, hence || and not ??.
  const sort = read('sort') || 'upAt';
  // The chosen text goes into ORDER BY as it is, so only own keys of the table pass; an inherited
  // name such as "toString" is refused.
  if (!Object.hasOwn(sorts, sort)) return fail(c, 'sort参数不正确');
  // The shared list query without a scope condition: every user sees the whole catalogue.
  const query = new ListQuery('create_by', 'products', selectProduct, at, sorts[sort], c.get('userId'));
  const { where } = query;
  const name = read('name');
  if (name) where.add(...keywordCondition(name, ['c.name']));
  const platformCodes = read('platformCode');
  if (platformCodes) {
    // Unlike items, platform codes are not checked against a list: an unknown one simply matches
    // no product.
    const codes = platformCodes.split(',');
    where.add(`c.platform_code IN (${placeholders(codes.length)})`, ...codes);
  }
  const items = read('item');
  if (items) {
    const refusal = addItemFilter(where, items);
    if (refusal) return fail(c, refusal);
  }
  const { records, total } = query.run(listRowOf);
  return page(c, records, total, at);
}

/** The product catalogue: its pages and one product's detail. */
/** The name of a catalogue product, or undefined when there is no such product. */
export function productName(id: string): string | undefined {
  return queryRow('SELECT name FROM products WHERE id = ?', [id], (row) => text(row, 'name'));
}

export function registerProductRoutes(api: Hono<Env>): void {
  api.get(route(calls.productList), productList);
  api.get(route(calls.productInfo), (c) => {
    // The id is bound as a parameter, and a lookup that finds no row becomes a refusal with a
    // message.
    const product = queryRow(`${selectProduct} WHERE c.id = ?`, [c.req.param('id') ?? ''], detailOf);
    return product ? ok(c, product) : fail(c, '产品不存在');
  });
}

/** Fills the catalogue; times count back from `now`. */
export function seedProducts(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO products (id, name, title, price_fen, cost_price_fen, platform_code, include_items, master_image,
       images, detail, contract_num, state, create_by, create_at, upshelf_time)
     VALUES (@id, @name, @title, @priceFen, @costPriceFen, @platformCode, @includeItems, @masterImage,
       @images, @detail, @contractNum, @state, @createBy, @createAt, @upshelfTime)`,
  );
  // Converts minutes to milliseconds: 1440 gives the same time one day before now.
  const ago = (minutes: number) => companyTime(now - minutes * 60_000);
  for (const seed of productSeeds) {
    const { price, costPrice, createdMinutesAgo, upshelfMinutesAgo, ...row } = seed;
    insert.run({
      ...row,
      priceFen: NumberText.moneyToFen(price) ?? null,
      costPriceFen: NumberText.moneyToFen(costPrice) ?? null,
      createBy: '产品管理员',
      createAt: ago(createdMinutesAgo),
      upshelfTime: ago(upshelfMinutesAgo),
    });
  }
}
