/** The kind of a catalogue entry; each value is its own name. */
export enum ContentType {
  EPISODE = 'EPISODE',
  SONG = 'SONG',
  /** A story, and a radio channel listed as an item. */
  STORY = 'STORY',
  NORMAL_SERIAL = 'NORMAL_SERIAL',
  DISCOVER_SERIAL = 'DISCOVER_SERIAL',
  MAIN_VALUE = 'MAIN_VALUE',
  SUB_VALUE = 'SUB_VALUE',
}

/** "ContentType.EPISODE" and the like. */
export function contentTypeText(type: ContentType): string {
  return `ContentType.${type}`;
}
