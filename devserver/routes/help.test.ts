/** @jest-environment node */
import { setupTestServer } from '../testing';
import { ANSWER_PICTURE } from './help';

/**
 * Sends requests to a test server to pin how the question list, the single answers and the
 * feedback route reply. The helpers sign in for each call, and one case leaves the token out to
 * expect 401. The expected ids follow from 25 seeded questions that repeat five topics, so a
 * change to the seed moves them. The feedback cases look at the reply alone, not at what was
 * stored.
 */
const t = setupTestServer();

type Page = { records: { id: number; label: string; title: string }[]; pages: number; total: number; current: number };

async function page(query: string, token?: string) {
  return t.api(`/issue/page?${query}`, { token: token ?? (await t.signIn()).sts });
}

describe('GET /issue/page', () => {
  // The title search hits the third topic, seeded at indexes 2, 7, 12, 17 and 22, hence ids 3, 8,
  // 13, 18 and 23 on one page. A page past the end still reports 3 pages and 25 questions, because
  // both are counted before the page is cut.
  it.each<[string, string, number[], number, number]>([
    ['the first page', 'current=1&size=10', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 25],
    ['the last, short page', 'current=3&size=10', [21, 22, 23, 24, 25], 3, 25],
    ['a page past the end', 'current=4&size=10', [], 3, 25],
    ['a search by title', 'current=1&size=10&title=' + encodeURIComponent('提现多久'), [3, 8, 13, 18, 23], 1, 5],
    ['a search without a match', 'current=1&size=10&title=' + encodeURIComponent('没有这个'), [], 0, 0],
    ['an empty title as no search', 'current=1&size=10&title=', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 25],
    ['nonsense paging as page 1 of 10', 'current=x&size=-3', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3, 25],
  ])('%s', async (_label, query, ids, pages, total) => {
    const r = await page(query);
    expect(r.status).toBe(200);
    const body = r.body as Page;
    expect(body.records.map((i) => i.id)).toEqual(ids);
    expect(body).toMatchObject({ pages, total });
    // The stand-by object lets pages without records pass; elsewhere this proves that the list
    // leaves out `content`.
    expect(Object.keys(body.records[0] ?? { id: 0, label: '', title: '' }).sort()).toEqual(['id', 'label', 'title']);
  });

  it('needs a session', async () => {
    expect((await t.api('/issue/page?current=1&size=10')).status).toBe(401);
  });
});

describe('GET /issue/info/:id', () => {
  it('answers the title and the HTML answer', async () => {
    const r = await t.api('/issue/info/5', { token: (await t.signIn()).sts });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ title: '实名认证失败怎么办？', content: expect.stringContaining(`<img src="${ANSWER_PICTURE}">`) });
  });

  // Ids run from 1 to 25, so 0 and 26 lie just outside at either end.
  it.each(['0', '26', 'abc'])('answers 404 for %s', async (id) => {
    const r = await t.api(`/issue/info/${id}`, { token: (await t.signIn()).sts });
    expect(r.status).toBe(404);
  });
});

describe('POST /feedback', () => {
  async function send(body: unknown) {
    return t.api('/feedback', { method: 'POST', body, token: (await t.signIn()).sts });
  }

  it.each<[string, unknown]>([
    ['a text with two pictures', { content: '扫码失败', imgUrl: '/app/issue/a.jpg,/app/issue/b.jpg,' }],
    ['a text without pictures', { content: '建议增加夜间模式', imgUrl: '' }],
    ['1000 characters', { content: '字'.repeat(1000), imgUrl: '' }],
  ])('takes %s', async (_label, body) => {
    const r = await send(body);
    expect(r.status).toBe(200);
    // Success carries no body, so the raw text is compared.
    expect(r.text).toBe('');
  });

  // Each row breaks one rule and names the message it must get. The eleven paths are well formed
  // one by one, so only their number, one above the limit, can refuse them.
  it.each<[string, unknown, string]>([
    ['an empty text', { content: '  ', imgUrl: '' }, '请填写反馈内容'],
    ['1001 characters', { content: '字'.repeat(1001), imgUrl: '' }, '反馈内容不能超过1000字'],
    ['paths without the closing comma', { content: 'x', imgUrl: '/a.jpg' }, '图片地址无效'],
    ['a path leaving the store', { content: 'x', imgUrl: '/../etc/passwd,' }, '图片地址无效'],
    ['eleven pictures', { content: 'x', imgUrl: '/p.jpg,'.repeat(11) }, '图片地址无效'],
  ])('refuses %s', async (_label, body, error) => {
    const r = await send(body);
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ code: 'cswx', error });
  });
});
