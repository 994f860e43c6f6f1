/** Addresses the global set-up publishes to the test workers. */
export function e2eEnv(): { appUrl: string; apiUrl: string; controlUrl: string } {
  const appUrl = process.env.E2E_APP_URL;
  const apiUrl = process.env.E2E_API_URL;
  const controlUrl = process.env.E2E_CONTROL_URL;
  if (!appUrl || !apiUrl || !controlUrl) throw new Error('e2e global set-up did not run');
  return { appUrl, apiUrl, controlUrl };
}
