import { anon, type RouteDef } from '../http';

export const anonRoutes: RouteDef[] = [
  // Plain text "Y" or "N", as the real server sends it.
  anon('GET', '/anon/ios/reviewed', (ctx) => ({
    status: 200,
    text: ctx.world.switches.iosReviewed,
    contentType: 'text/plain;charset=UTF-8',
  })),
];
