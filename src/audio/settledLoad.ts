/** A load's end: the answer, or the text of what failed. */
export type Settled<A> = { readonly answer: A } | { readonly failure: string };

/**
 * Waits for a catalogue read. An answer carrying an error text (no network, a server error) is a
 * failure like a throw, so the screen offers its retry instead of an empty catalogue.
 */
export async function settledLoad<A extends { readonly errorMessage: string | null }>(
  request: () => Promise<A>,
): Promise<Settled<A>> {
  try {
    const answer = await request();
    return answer.errorMessage ? { failure: answer.errorMessage } : { answer };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}
