/** One playable item: an episode, a song, a story or a radio channel listed as an item. */
export interface Episode {
  readonly id: number | null;
  readonly name: string | null;
}
