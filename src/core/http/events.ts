/** Listeners told of every answer that the client resolved as a success. */
const answered = new Set<() => void>();

export function onRequestSucceeded(listener: () => void): () => void {
  answered.add(listener);
  return () => {
    answered.delete(listener);
  };
}

export function requestSucceeded(): void {
  for (const listener of [...answered]) {
    try {
      listener();
    } catch (e) {
      console.log('requestSucceeded listener', e instanceof Error ? e.message : String(e));
    }
  }
}
