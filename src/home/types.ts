/** Records of the Home and performance answers. */

/** The Home card's figures of the current day or month, as the server counts them. */
export type PerformanceSummary = {
  /** fen */
  totalAmt?: number | null;
  pspActivateCount?: number | null;
  merchantActivateCount?: number | null;
};

/**
 * The performance page's record of one day or month. Amounts in fen; ratios
 * ("同比") in percent × 10000, signed; shares ("占比") in hundredths of a percent.
 */
export type PerformanceRecord = {
  totalAmt?: number | null;
  totalDod?: number | null;
  pspTotalCount?: number | null;
  pspTotalDod?: number | null;
  merchantTotalCount?: number | null;
  merchantTotalDod?: number | null;
  amt?: number | null;
  compared?: number | null;
  profitLvName?: string | null;
  pspActivateTotalCount?: number | null;
  pspActivateCount?: number | null;
  merchantActivateTotalCount?: number | null;
  merchantActivateCount?: number | null;
  teamAmt?: number | null;
  teamCompared?: number | null;
  teamProfitLvName?: string | null;
  pspTeamActivateTotalCount?: number | null;
  pspTeamActivateCount?: number | null;
  merchantTeamActivateTotalCount?: number | null;
  merchantTeamActivateCount?: number | null;
};

/** A record split into the direct part and the team part, for the result cards. */
export type PerformanceSplit = {
  person: Partial<PerformanceRecord>;
  team: Partial<PerformanceRecord>;
};

/** One entry of the activation ranking, and the shape of the agent's own entry. */
export type RankItem = {
  sort?: number | null;
  pspName?: string | null;
  province?: string | null;
  count?: number | null;
  /** change of the place against the period compared, shown without a unit */
  xox?: number | null;
  /** object path */
  avatar?: string | null;
  gender?: string | null;
};

export type RankType = 'day' | 'month';

/** Both boards ask by the kind and the period's start (local midnight, ms). */
export type RankParams = { type: RankType; time: number };

/** "month" opens the performance page on the month, anything else on the day. */
export type PerformanceParams = { source?: string };

/** The two places of Home that show ads. */
export type AdPosition = 'banner' | 'space_one';

/** One ad of GET /ad (the fields the app reads). */
export type AdItem = {
  /** object path, leading "/" */
  imgUrl?: string | null;
  /** "#rrggbb": the Home backdrop while this banner shows */
  colour?: string | null;
  /** "app" (a screen) or "url" (a web page) */
  targetBiz?: string | null;
  /** for "app": "ware", "act", "materials" or "elite" */
  targetModule?: string | null;
  /** for "app" a JSON text such as {"id":12}; for "url" an address or a path */
  targetLocation?: string | null;
};

/** A banner ad ready to draw: its picture address and its backdrop colour. */
export type BannerAd = AdItem & { uri: string; bgcolor: string };
