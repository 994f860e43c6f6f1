import { API_URL } from './buildSettings';

// Replaced by the HTTP client's version once it exists.
export async function getAnonIosReviewed({ version }: { version: string }): Promise<unknown> {
  const res = await fetch(`${API_URL}/anon/ios/reviewed?App-Version=${encodeURIComponent(version)}`);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return res.text();
}
