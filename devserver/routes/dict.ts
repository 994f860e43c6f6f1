/** The dictionaries: read-only tables, so the area keeps no state. */
import { ERR } from '../errors';
import { fail, ok, signed, type RouteDef } from '../http';
import { ORIGIN_PLACEHOLDER, seedDicts } from '../seedDicts';

export const dictRoutes: RouteDef[] = [
  signed('GET', '/dict/:code', (ctx) => {
    const code = ctx.params.code ?? '';
    const items = Object.hasOwn(seedDicts, code) ? seedDicts[code] : undefined;
    if (!items) return fail(404, ERR.unknownDict);
    // The CDN base points at this server's object-storage stand-in, whatever port it got.
    return ok(items.map((item) => ({ ...item, v: item.v.replace(ORIGIN_PLACEHOLDER, ctx.world.origin) })));
  }),
];
