/** Common questions with their answers, and the feedback the agents send. */
import { ERR } from '../errors';
import { bodyObject, fail, ok, signed, type Reply, type RouteDef } from '../http';
import { areaState } from '../world';

/**
 * Serves a searchable, paged list of questions and the HTML answer to one of them, and takes in
 * feedback, all on signed routes. The questions are built from a short table of topics and share
 * one state with the feedback, which the handlers reach through `ctx.world`. The list sends no
 * answers; a client takes an id from it and asks for that one. Feedback is stored only after its
 * text and then its picture paths have passed.
 */
export type IssueRecord = { id: number; label: string; title: string; content: string };
export type FeedbackRecord = { userId: number; tenantId: number; content: string; imgUrl: string[]; time: number };

/** A small orange picture, inline, so the answers draw one without any picture store. */
export const ANSWER_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42mP4XyODFTEMpAQAh+BMUSuMFAsAAAAASUVORK5CYII=';

/**
 * Label, title and answer, in the order `seedIssues` unpacks them. A row's place fixes its ids, so
 * inserting one renumbers the questions after it.
 */
const TOPICS: [string, string, string][] = [
  ['机具', '机具如何激活？', '<p>商户刷卡一笔<b>满 199 元</b>即完成激活。</p>'],
  ['机具', '机具如何划拨给下级？', '<p>进入<strong>机具管理</strong>，选择机具后点击“划拨”。</p>'],
  ['提现', '提现多久到账？', '<p>工作日提现一般 <b>T+1</b> 到账，节假日顺延。</p><ul><li>单笔最低 10 元</li><li>每日最多 3 笔</li></ul>'],
  ['提现', '提现手续费是多少？', '<p>按提现政策收取，详见提现页面说明。</p>'],
  ['认证', '实名认证失败怎么办？', '<p>请确认身份证照片清晰、未过期。</p><p><img src="' + ANSWER_PICTURE + '"></p><p>如仍失败请联系客服。</p>'],
];

function seedIssues(): IssueRecord[] {
  const issues: IssueRecord[] = [];
  for (let i = 0; i < 25; i += 1) {
    const [label, title, content] = TOPICS[i % TOPICS.length] ?? ['其他', '其他问题', '<p>请联系客服。</p>'];
    const round = Math.floor(i / TOPICS.length);
    // Later rounds get a number so that titles differ yet still match the same search: index 7 is
    // topic 2 in round 1, so question 8 has the third title with "（2）" added.
    issues.push({ id: i + 1, label, title: round === 0 ? title : `${title}（${round + 1}）`, content });
  }
  return issues;
}

type HelpState = { issues: IssueRecord[]; feedback: FeedbackRecord[] };

/** The questions, and the feedback received. */
export const helpState = areaState((): HelpState => ({ issues: seedIssues(), feedback: [] }));

export const MAX_FEEDBACK = 1000;
export const MAX_FEEDBACK_PICTURES = 10;

export const HELP_ERR = {
  noContent: { code: 'cswx', error: '请填写反馈内容' },
  tooLong: { code: 'cswx', error: '反馈内容不能超过1000字' },
  badPictures: { code: 'cswx', error: '图片地址无效' },
} as const;

/**
 * Missing, fractional, zero and negative values give the fallback, while large ones are cut to
 * `max`: a size of 500 becomes 100, a size of -3 becomes 10.
 */
function positive(v: unknown, fallback: number, max: number): number {
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** "/a,/b," into its paths; null when it is not that form. */
function readPictures(imgUrl: unknown): string[] | null {
  if (imgUrl === undefined || imgUrl === null || imgUrl === '') return [];
  if (typeof imgUrl !== 'string' || !imgUrl.endsWith(',')) return null;
  // Only the closing comma is dropped, so "/a,,” leaves an empty second path, which fails the
  // pattern below.
  const paths = imgUrl.slice(0, -1).split(',');
  // The pattern lets dots through for file extensions, so ".." needs its own test.
  return paths.every((p) => /^\/[\w./-]+$/.test(p) && !p.includes('..')) && paths.length <= MAX_FEEDBACK_PICTURES ? paths : null;
}

export const helpRoutes: RouteDef[] = [
  signed('GET', '/issue/page', (ctx) => {
    const current = positive(ctx.query.current, 1, 1_000_000);
    const size = positive(ctx.query.size, 10, 100);
    const title = typeof ctx.query.title === 'string' ? ctx.query.title.trim() : '';
    // An empty title keeps every question. The label is searched too, so a topic's name finds its
    // questions.
    const all = helpState(ctx.world).issues.filter((i) => !title || i.title.includes(title) || i.label.includes(title));
    const records = all.slice((current - 1) * size, current * size).map(({ id, label, title: t }) => ({ id, label, title: t }));
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size), current, size });
  }),

  signed('GET', '/issue/info/:id', (ctx) => {
    // Compared as text, so "05" doesn't find question 5.
    const issue = helpState(ctx.world).issues.find((i) => String(i.id) === ctx.params.id);
    return issue ? ok({ title: issue.title, content: issue.content }) : fail(404, ERR.notFound);
  }),

  signed('POST', '/feedback', (ctx): Reply => {
    const body = bodyObject(ctx);
    const content = typeof body.content === 'string' ? body.content : '';
    if (!content.trim()) return fail(400, HELP_ERR.noContent);
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Spaces at
    // the ends count too, as the text is kept untrimmed.
    if ([...content].length > MAX_FEEDBACK) return fail(400, HELP_ERR.tooLong);
    const imgUrl = readPictures(body.imgUrl);
    // No pictures gives an empty array, which is truthy and passes; only null is refused.
    if (!imgUrl) return fail(400, HELP_ERR.badPictures);
    helpState(ctx.world).feedback.push({ userId: ctx.session.userId, tenantId: ctx.session.tenantId, content, imgUrl, time: ctx.now });
    return { status: 200 };
  }),
];
