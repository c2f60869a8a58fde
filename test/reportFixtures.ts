/*
 * Passes the week's raw JSON answers through each model's own fromJson, so a test gets parsed
 * watch, radio and game reports, built anew on every call.
 */
import { GameReport } from '../src/backend/models/GameReport';
import { RadioReport } from '../src/backend/models/RadioReport';
import { WatchReport } from '../src/backend/models/WatchReport';
import { gameJson, radioJson, watchJson } from './reportJson';

export { channelRow, episodeRow, gameJson, radioJson, watchJson } from './reportJson';

export const aWatchReport = () => WatchReport.fromJson(watchJson());
export const aRadioReport = () => RadioReport.fromJson(radioJson());
export const aGameReport = () => GameReport.fromJson(gameJson());
