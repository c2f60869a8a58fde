import { readInt, readText, type JsonObject } from '../json';

/** How a game is played; each value is its own name. */
export enum GameType {
  Html5 = 'Html5',
  Unity = 'Unity',
}

/** A game of the catalogue: a web page or a scene of the Unity player. */
export class Game {
  readonly id: number | null;
  readonly name: string | null;
  /** Names the game to the Unity player and in the game-usage record. */
  readonly gameKey: string | null;
  readonly image: string | null;
  /** The picture shown to girls; "image" when the answer has none. */
  readonly girlImage: string | null;
  readonly voice: string | null;
  /** A path below the backend base address for Unity games, the page for web games; empty when absent. */
  readonly url: string;
  readonly type: GameType;

  constructor(fields: {
    id: number | null;
    name: string | null;
    gameKey: string | null;
    image: string | null;
    girlImage: string | null;
    voice: string | null;
    url: string;
    type: GameType;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.gameKey = fields.gameKey;
    this.image = fields.image;
    this.girlImage = fields.girlImage;
    this.voice = fields.voice;
    this.url = fields.url;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): Game {
    const image = readText(json, 'image');
    return new Game({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      gameKey: readText(json, 'gameKey'),
      image,
      girlImage: readText(json, 'girlImage') ?? image,
      voice: readText(json, 'voice'),
      url: readText(json, 'url') ?? '',
      type: readText(json, 'type') === 'Html5' ? GameType.Html5 : GameType.Unity,
    });
  }

  toString(): string {
    return (
      `Game{id: ${this.id}, name: ${this.name}, key: ${this.gameKey}, image: ${this.image}, ` +
      `voice: ${this.voice}, url: ${this.url}, type: GameType.${this.type}}`
    );
  }
}
