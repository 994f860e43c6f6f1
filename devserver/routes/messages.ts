/** Bodies of the system messages that pushes announce. */
import { ERR } from '../errors';
import { fail, ok, signed, type RouteDef } from '../http';

/** Message ids the development pushes use, with their HTML bodies. */
export const MESSAGE_BLOBS: Readonly<Record<string, string>> = {
  'sys_1':
    '<h3>系统维护通知</h3><p>为提升服务质量，系统将于<b>本周六 22:00 至 24:00</b>进行维护，期间暂停提现。</p>' +
    '<ul><li>交易不受影响</li><li>分润次日补发</li></ul><p>详情见<a href="https://example.com/notice">公告</a>。</p>',
  'sys_2': '<p>新版本已上线，请前往<i>关于我们</i>更新。</p>',
};

export const messageRoutes: RouteDef[] = [
  signed('GET', '/msg/blob/:id', (ctx) => {
    const id = ctx.params.id ?? '';
    // Own keys only: "constructor" and the like are no messages.
    return Object.prototype.hasOwnProperty.call(MESSAGE_BLOBS, id) ? ok({ content: MESSAGE_BLOBS[id] }) : fail(404, ERR.notFound);
  }),
];
