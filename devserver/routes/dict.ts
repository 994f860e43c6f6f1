import { ERR } from '../errors';
import { fail, ok, signed, type RouteDef } from '../http';
import { ORIGIN_PLACEHOLDER } from '../seedDicts';

export const dictRoutes: RouteDef[] = [
  signed('GET', '/dict/:code', (ctx) => {
    const code = ctx.params.code ?? '';
    const items = Object.hasOwn(ctx.world.data.dicts, code) ? ctx.world.data.dicts[code] : undefined;
    if (!items) return fail(404, ERR.unknownDict);
    // The CDN base points at this server's object-storage stand-in, whatever port it got.
    return ok(items.map((item) => ({ ...item, v: item.v.replace(ORIGIN_PLACEHOLDER, ctx.world.origin) })));
  }),
];
