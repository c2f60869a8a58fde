import { Serial } from '../backend/models/Serial';
import type { SongCategory } from '../backend/models/SongCategory';
import type { StoriesCategory } from '../backend/models/StoriesCategory';

/**
 * The series the episodes sheet shows for a song or story category: its fields and its items as the
 * episodes (none when it came without), its dates left behind.
 */
export function categorySerial(category: SongCategory | StoriesCategory): Serial {
  return new Serial({
    id: category.id,
    name: category.name,
    image: category.image,
    status: category.status,
    description: category.description,
    voiceUrl: category.voiceUrl,
    episodes: category.episodes ?? [],
    promoWithMusic: category.promoWithMusic,
    promoWithoutMusic: category.promoWithoutMusic,
    introWithMusic: category.introWithMusic,
    introWithoutMusic: category.introWithoutMusic,
  });
}
