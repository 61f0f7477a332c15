import { queryClient, removeKeptContent } from './query_client';

/**
 * Drops every piece of kept content, from memory and from the phone's store: what is under way
 * is cancelled first, so that no answer lands after.
 */
export async function forgetAllContent(): Promise<void> {
  await queryClient.cancelQueries();
  queryClient.clear();
  await removeKeptContent();
}
