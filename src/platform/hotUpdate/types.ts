/**
 * The hot-update service: it replaces the app's code package without a store release.
 * A package is switched to only after the client has proven its integrity (its signature
 * checked against the deployment's certificate); an unsigned or mis-signed one is refused.
 */

/** The answer of a check, as the checker reads it; any other answer (neither flag) means nothing. */
export type UpdateOffer = {
  /** A newer package exists. */
  update?: boolean;
  /** The running package is the newest. */
  upToDate?: boolean;
  /** Version name shown to the agent. */
  name?: string;
  description?: string;
  /** Kept with the offer and handed back to the download unchanged. */
  hash?: string;
  metaInfo?: string;
};

/** Bytes received and the total; where the service reports a fraction only, `total` is 1. */
export type DownloadProgress = { received: number; total: number };

export type HotUpdateClient = {
  /** True during the first run of a package installed by a switch. */
  isFirstRun(): Promise<boolean>;
  /** Marks the running package good, so the service does not roll it back at the next start. */
  confirm(): Promise<void>;
  /** True when the last installed package failed and the previous one was restored. */
  isRolledBack(): Promise<boolean>;
  /** Asks the service with the platform's app key (read-only: it selects the update channel). */
  check(appKey: string): Promise<UpdateOffer>;
  /**
   * Downloads the offered package and checks its signature; resolves to the package's hash,
   * or to nothing when there was nothing to download. Rejects an unsigned or mis-signed package.
   */
  download(offer: UpdateOffer, onProgress?: (progress: DownloadProgress) => void): Promise<string | undefined>;
  /** Installs a downloaded, verified package and restarts the app's code on it at once. */
  switchTo(hash: string): Promise<void>;
};
